import type { Animated, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** What the tab view hands to the bar it draws. */
export interface TabBarProps {
  tabs: string[];
  activeTab: number;
  /** The same page under the name the pager's bars read. */
  currentTab: number;
  goToPage: (page: number) => void;
  scrollValue: Animated.Value | Animated.AnimatedInterpolation<number>;
  containerWidth: number;
  tabUnderlineWidth?: number;
  tabBarStyle?: StyleProp<ViewStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
  activeTextColor?: string;
  inactiveTextColor?: string;
  backgroundColor?: string;
  textStyle?: StyleProp<TextStyle>;
}

export interface TabBarStyleProps {
  tabWidth?: number;
  tabUnderlineWidth?: number;
  /** Room left and right of the row of tabs. */
  paddingInset?: number;
  style?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  inactiveTextStyle?: StyleProp<TextStyle>;
  tintTextStyle?: StyleProp<TextStyle>;
  activeTextColor?: string;
  inactiveTextColor?: string;
  backgroundColor?: string;
}

export type AnyTabBarProps = Partial<TabBarProps> & TabBarStyleProps;
