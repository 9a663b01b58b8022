export { ContentStatus, type ContentStatusName, type ContentStatusProps, type ContentStatusSource } from './ContentStatus';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { ErrorView, LoadingSpinner, StatusView, type ErrorViewProps } from './StatusView';
export { Footer, ListFooter, type ListFooterProps } from './ListFooter';
export { SubmitLoading, type SubmitLoadingProps } from './SubmitLoading';
export { SpinnerLoading, type SpinnerLoadingProps } from './SpinnerLoading';
export { LoadingAnimation } from './LoadingAnimation';
