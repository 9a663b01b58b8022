import { Theme } from '@/app/theme';
import { createScrollTabBar } from './createScrollTabBar';

/** The tab bar of the tab views, in the palette's colours. */
export const ScrollTabBar = createScrollTabBar({
  active: Theme.defaultTextColor,
  tint: Theme.subTextColor,
  underline: Theme.secondaryColor,
  border: Theme.borderColor,
});
