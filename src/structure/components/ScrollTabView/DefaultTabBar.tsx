import React, { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Device } from '@/app/device';
import { Theme } from '@/app/theme';
import { TabButton, TabRow, TabUnderline } from '@/structure/components/tabs';
import { barStyles } from './barStyles';
import type { AnyTabBarProps } from './types';

const staticZero = new Animated.Value(0);

/**
 * Tabs of equal width over an underline that follows the pages. Tabs of a
 * given width that do not all fit scroll sideways, the current one kept in view.
 */
export function DefaultTabBar({
  tabs = [],
  activeTab,
  currentTab,
  goToPage,
  scrollValue = staticZero,
  containerWidth,
  tabWidth,
  tabUnderlineWidth,
  paddingInset = 0,
  style,
  tabBarStyle,
  tabStyle,
  underlineStyle,
  textStyle,
  activeTextStyle,
  inactiveTextStyle,
  tintTextStyle,
  activeTextColor = Theme.defaultTextColor,
  inactiveTextColor = Theme.subTextColor,
  backgroundColor,
}: AnyTabBarProps) {
  const [measured, setMeasured] = useState(0);
  const count = Math.max(tabs.length, 1);
  const active = activeTab ?? currentTab ?? 0;
  const width = measured || containerWidth || Device.width;
  const tab = tabWidth || (width - 2 * paddingInset) / count;
  // A width given in the style is centred under the tab like the default one.
  const styled = StyleSheet.flatten(underlineStyle)?.width;
  const line = typeof styled === 'number' ? styled : (tabUnderlineWidth ?? tab * 0.6);
  const shifts = Array.from({ length: count }, (_, page) => page * tab);
  const scrolls = measured > 0 && tab * count + 2 * paddingInset > measured + 0.5;

  // A row that scrolls keeps the insets free (the catalogue's back button
  // sits in its left one): the tabs pass between them.
  const inset = scrolls ? 0 : paddingInset;

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  const content = (
    <View style={[styles.row, { paddingHorizontal: inset }]} role="tablist">
      {tabs.map((label, page) => {
        const current = page === active;
        return (
          <TabButton
            key={`${label}-${page}`}
            label={label}
            current={current}
            onPress={() => goToPage?.(page)}
            style={[{ width: tab }, tabStyle]}
            labelStyle={[
              barStyles.label,
              { color: current ? activeTextColor : inactiveTextColor },
              textStyle,
              current ? activeTextStyle : (inactiveTextStyle ?? tintTextStyle),
            ]}
          />
        );
      })}
      <TabUnderline
        testID="default-tab-underline"
        position={scrollValue}
        shifts={shifts}
        style={[barStyles.underline, { width: line, left: inset + (tab - line) / 2 }, underlineStyle]}
      />
    </View>
  );

  return (
    <View style={[barStyles.bar, backgroundColor ? { backgroundColor } : null, style, tabBarStyle]} onLayout={onLayout}>
      {scrolls ? (
        <TabRow centre={tab * (active + 0.5)} viewport={measured - 2 * paddingInset} style={{ marginHorizontal: paddingInset }}>
          {content}
        </TabRow>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexGrow: 1, height: '100%' },
});
