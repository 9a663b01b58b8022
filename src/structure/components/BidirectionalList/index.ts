export { BidirectionalList, type BidirectionalListProps } from './BidirectionalList';
