export { EmptyView, type EmptyViewProps } from './EmptyView';
