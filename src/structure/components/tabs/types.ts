import type { ViewStyle } from 'react-native';

/** `pagerStyle.ts` / `pagerStyle.web.ts`: what the tab pager's frame needs of the platform. */
export interface PagerStyleModule {
  pagerStyle: ViewStyle | undefined;
}
