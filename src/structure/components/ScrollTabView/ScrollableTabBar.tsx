import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';
import type { AnyTabBarProps } from './types';

interface Frame {
  x: number;
  width: number;
}

const staticZero = new Animated.Value(0);

/** Tabs as wide as their labels in a row that scrolls sideways. */
export function ScrollableTabBar({
  tabs = [],
  activeTab,
  currentTab,
  goToPage,
  scrollValue = staticZero,
  tabUnderlineWidth,
  style,
  tabBarStyle,
  tabStyle,
  underlineStyle,
  textStyle,
  activeTextColor = Theme.defaultTextColor,
  inactiveTextColor = Theme.subTextColor,
  backgroundColor,
}: AnyTabBarProps) {
  const [frames, setFrames] = useState<Record<number, Frame>>({});
  const [barWidth, setBarWidth] = useState(0);
  const row = useRef<ScrollView>(null);
  const active = activeTab ?? currentTab ?? 0;
  const measured = tabs.length > 0 && tabs.every((_, i) => frames[i]);

  // Keeps the current tab in the middle of the bar where the row allows.
  useEffect(() => {
    const frame = frames[active];
    if (!frame || !barWidth) return;
    row.current?.scrollTo({ x: Math.max(frame.x + frame.width / 2 - barWidth / 2, 0), animated: true });
  }, [active, frames, barWidth]);

  const onTabLayout = (page: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setFrames((current) =>
      current[page]?.x === x && current[page]?.width === width ? current : { ...current, [page]: { x, width } },
    );
  };

  let underline = null;
  if (measured) {
    // Moved and stretched by transforms alone: the pager may drive its
    // position on the native side, which animates no `left` or `width`.
    const pages = tabs.map((_, i) => i);
    const styled = StyleSheet.flatten(underlineStyle)?.width;
    const fixed = typeof styled === 'number' ? styled : tabUnderlineWidth;
    const widthOf = (i: number) => fixed ?? frames[i].width;
    const base = widthOf(0) || 1;
    const inputRange = pages.length > 1 ? pages : [0, 1];
    const span = (values: number[]) => (pages.length > 1 ? values : [values[0], values[0]]);
    const translateX = scrollValue.interpolate({
      inputRange,
      outputRange: span(pages.map((i) => frames[i].x + frames[i].width / 2 - base / 2)),
      extrapolate: 'clamp',
    });
    const scaleX = scrollValue.interpolate({
      inputRange,
      outputRange: span(pages.map((i) => widthOf(i) / base)),
      extrapolate: 'clamp',
    });
    underline = (
      <Animated.View
        testID="scrollable-tab-underline"
        style={[styles.underline, underlineStyle, { left: 0, width: base, transform: [{ translateX }, { scaleX }] }]}
      />
    );
  }

  return (
    <View
      style={[styles.bar, backgroundColor ? { backgroundColor } : null, style, tabBarStyle]}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView ref={row} horizontal showsHorizontalScrollIndicator={false} bounces={false} scrollsToTop={false}>
        <View style={styles.row} role="tablist">
          {tabs.map((label, page) => {
            const current = page === active;
            return (
              <TouchableOpacity
                key={`${label}-${page}`}
                style={[styles.tab, tabStyle]}
                onLayout={onTabLayout(page)}
                onPress={() => goToPage?.(page)}
                role="tab"
                aria-selected={current}
              >
                <Text style={[styles.label, { color: current ? activeTextColor : inactiveTextColor }, textStyle]}>{label}</Text>
              </TouchableOpacity>
            );
          })}
          {underline}
        </View>
      </ScrollView>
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
  row: { flexDirection: 'row', height: '100%' },
  tab: { paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: font(15) },
  underline: { position: 'absolute', bottom: 0, height: 2, borderRadius: 1, backgroundColor: Theme.primaryColor },
});
