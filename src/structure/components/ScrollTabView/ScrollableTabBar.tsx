import React, { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { TabButton, TabUnderline } from '@/structure/components/tabs';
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
    // Resting under the first tab, stretched to each tab's own width.
    const styled = StyleSheet.flatten(underlineStyle)?.width;
    const fixed = typeof styled === 'number' ? styled : tabUnderlineWidth;
    const widthOf = (i: number) => fixed ?? frames[i].width;
    const base = widthOf(0) || 1;
    underline = (
      <TabUnderline
        testID="scrollable-tab-underline"
        position={scrollValue}
        shifts={tabs.map((_, i) => frames[i].x + frames[i].width / 2 - base / 2)}
        scales={tabs.map((_, i) => widthOf(i) / base)}
        style={[styles.underline, underlineStyle, { left: 0, width: base }]}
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
              <TabButton
                key={`${label}-${page}`}
                label={label}
                current={current}
                onLayout={onTabLayout(page)}
                onPress={() => goToPage?.(page)}
                style={[styles.tab, tabStyle]}
                labelStyle={[styles.label, { color: current ? activeTextColor : inactiveTextColor }, textStyle]}
              />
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
  tab: { paddingHorizontal: 20 },
  label: { fontSize: font(15) },
  underline: { position: 'absolute', bottom: 0, height: 2, borderRadius: 1, backgroundColor: Theme.primaryColor },
});
