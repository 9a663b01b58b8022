// The pager tab view entry: the tab view as the default member, and its bars.
import { PagerTabView } from './PagerTabView';

export default PagerTabView;
export { HeaderTabDefault, HeaderTabLeftAlignKind, type HeaderTabLeftAlignKindProps } from './HeaderTabs';
export { PagerScrollTabBar } from './PagerScrollTabBar';
export { PagerTabBar, type PagerTabBarPreset } from './pagerTabBar';
export type { PagerScrollState, PagerTabViewProps } from './PagerTabView';
export type { PagerHandle, PagerTabBarProps, TabContainerOptions, TabTextOptions, TabUnderLineOptions } from './types';
