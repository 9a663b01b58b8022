// The scrollable tab view entry: the view, its bars, and the lists its pages are built on.
export { ScrollTabView, type ChangeTabEvent, type ScrollTabViewHandle, type ScrollTabViewProps } from './ScrollTabView';
export { DefaultTabBar } from './DefaultTabBar';
export { ScrollableTabBar } from './ScrollableTabBar';
export { FlatList, ScrollView, compose } from './CollapsibleLists';
export type { AnyTabBarProps, TabBarProps, TabBarStyleProps } from './types';
