import type { ReactElement } from 'react';
import type { Animated, StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface TabTextOptions {
  defaultStyle?: StyleProp<TextStyle>;
  activeStyle?: StyleProp<TextStyle>;
  enableShadow?: boolean;
}

export interface TabContainerOptions {
  insets?: { top?: number; right?: number; bottom?: number; left?: number };
  style?: StyleProp<ViewStyle>;
  background?: string;
}

export interface TabUnderLineOptions {
  hide?: boolean;
  color?: string;
  trackColor?: string;
  height?: number;
  bottom?: number;
}

/** What the pager tab view hands to its tab bar. */
export interface PagerTabBarProps {
  scrollValue: Animated.Value | Animated.AnimatedInterpolation<number>;
  currentTab: number;
  goToPage: (page: number) => void;
  segmentLength: number;
  tabs: ReactElement[];
  initialPage: number;
  textOptions?: TabTextOptions;
  containerOptions?: TabContainerOptions;
  underLineOptions?: TabUnderLineOptions;
}

/** What the screens hold in `vpRef`: the pager, moved by page. */
export interface PagerHandle {
  setPage(page: number): void;
  setPageWithoutAnimation(page: number): void;
}
