export { ScrollTabBar } from './ScrollTabBar';
export {
  createScrollTabBar,
  type ScrollTabBarClass,
  type ScrollTabBarColours,
  type ScrollTabBarProps,
} from './createScrollTabBar';
