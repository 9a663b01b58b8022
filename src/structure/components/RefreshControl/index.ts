export { CustomRefreshControl, type CustomRefreshControlProps } from './CustomRefreshControl';
export { PullRefreshControl } from './PullRefreshControl';
