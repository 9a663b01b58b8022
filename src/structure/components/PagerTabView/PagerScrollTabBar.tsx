import { createScrollTabBar } from '@/structure/components/ScrollTabBar';

/** The pager group's tab bar: the header group's class with fixed colours. */
export const PagerScrollTabBar = createScrollTabBar({
  active: '#200706',
  tint: '#A6A6A6',
  underline: '#c1a7ff',
  border: '#F1EFFA',
});
