export { PageContainer, type PageContainerProps } from './PageContainer';
export { NavigatorBar, type NavigatorBarProps } from './NavigatorBar';
