import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { PagerScrollTabBar } from './PagerScrollTabBar';
import type { PagerTabBarProps } from './types';

/** What a screen's pager tab bar sets apart from the others. */
export interface PagerTabBarPreset {
  tabWidth: number;
  underlineWidth: number;
  /** The underline's height; `pixel(3)` unless given. */
  underlineHeight?: number;
  /** The underline's place under its tab. */
  underlineStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  tintTextStyle?: StyleProp<TextStyle>;
}

/**
 * The scrolling tab bar of a pager tab view's screen: tabs of one width under
 * an underline in the primary colour, following the pager as it moves. A
 * screen hands it what the pager gives its tab bar, and its preset.
 */
export function PagerTabBar({
  tabs,
  currentTab,
  goToPage,
  scrollValue,
  underlineWidth,
  underlineHeight = pixel(3),
  ...preset
}: Pick<PagerTabBarProps, 'tabs' | 'currentTab' | 'goToPage' | 'scrollValue'> & PagerTabBarPreset) {
  return (
    <PagerScrollTabBar
      tabs={tabs}
      currentTab={currentTab}
      activeTab={currentTab}
      goToPage={goToPage}
      scrollValue={scrollValue}
      tabUnderlineWidth={underlineWidth}
      tabUnderlineHeight={underlineHeight}
      underLineColor={Theme.primaryColor}
      {...preset}
    />
  );
}
