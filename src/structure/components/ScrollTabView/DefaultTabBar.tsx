import React, { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { TabButton, TabUnderline } from '@/structure/components/tabs';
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
  const row = useRef<ScrollView>(null);
  useEffect(() => {
    if (!scrolls) return;
    const middle = tab * (active + 0.5);
    row.current?.scrollTo({ x: Math.max(middle - (measured - 2 * paddingInset) / 2, 0), animated: true });
  }, [scrolls, active, tab, paddingInset, measured]);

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
              styles.label,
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
        style={[styles.underline, { width: line, left: inset + (tab - line) / 2 }, underlineStyle]}
      />
    </View>
  );

  return (
    <View style={[styles.bar, backgroundColor ? { backgroundColor } : null, style, tabBarStyle]} onLayout={onLayout}>
      {scrolls ? (
        <ScrollView
          ref={row}
          horizontal
          showsHorizontalScrollIndicator={false}
          bounces={false}
          scrollsToTop={false}
          style={{ marginHorizontal: paddingInset }}
        >
          {content}
        </ScrollView>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 50,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  row: { flexDirection: 'row', flexGrow: 1, height: '100%' },
  label: { fontSize: font(15) },
  underline: { position: 'absolute', bottom: 0, height: 2, borderRadius: 1, backgroundColor: Theme.primaryColor },
});
