export { QueryList, type QueryListProps, type QueryListRowInfo, type QueryListStatus } from './QueryList';
export { DrawnAhead, useRowsInSteps } from './rowsInSteps';
