// What the tab views and their bars share: the pages, a tab and the moving underline.
export { useTabPages, pagesOf, clampPage, type TabRoute } from './useTabPages';
export { TabUnderline, underlinePoints, type TabPosition, type TabUnderlineProps, type UnderlineMotion } from './TabUnderline';
export { TabButton, type TabButtonProps } from './TabButton';
export { TabRow, type TabRowProps } from './TabRow';
export { pagerStyle } from './pagerStyle';
