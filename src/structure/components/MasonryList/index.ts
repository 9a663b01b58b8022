export { MasonryList, type MasonryListProps } from './MasonryList';
