import type { ViewStyle } from 'react-native';

/** Extra style of the tab view's sheet of pages; the web twin carries one. */
export const pagerStyle: ViewStyle | undefined = undefined;
