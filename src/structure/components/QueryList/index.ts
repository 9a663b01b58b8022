export { QueryList, type QueryListProps, type QueryListRowInfo, type QueryListStatus } from './QueryList';
