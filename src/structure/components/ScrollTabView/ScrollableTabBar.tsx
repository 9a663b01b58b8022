/*
 * Draws a tab bar whose underline follows the measured place of each label. Every tab reports its
 * layout into `frames`, and once all present tabs have one, the frames become the shifts and
 * scales that `scrollValue` drives the underline through. The same frames, with the bar's own
 * width, give `TabRow` the centre of the active tab and the viewport. Presses go out through
 * `goToPage`; the active page itself comes in by props and is not kept here.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Theme } from '@/app/theme';
import { TabButton, TabRow, TabUnderline } from '@/structure/components/tabs';
import { barStyles } from './barStyles';
import type { AnyTabBarProps } from './types';

interface Frame {
  x: number;
  width: number;
}

/**
 * Created once for the module, so a bar without `scrollValue` gets the same value at each render.
 * Bars share it, so it must stay at 0.
 */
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
  const active = activeTab ?? currentTab ?? 0;
  // Until every tab has a frame there is no underline, as `widthOf` and the shifts read
  // `frames[i]` without a check.
  const measured = tabs.length > 0 && tabs.every((_, i) => frames[i]);

  const onTabLayout = (page: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    // Returning the same object for an unchanged frame lets React skip the render. The updater
    // form matters because several tabs can report before the next render, and each must add to
    // the others' frames.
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
    // The underline is laid out at this width and then scaled, so it is the divisor for every
    // scale; a zero width becomes 1. With frames {x: 0, width: 60} and {x: 60, width: 90} and no
    // fixed width, base is 60, the shifts are 0 and 60 + 45 - 30 = 75, and the scales are 1 and
    // 1.5.
    const base = widthOf(0) || 1;
    underline = (
      <TabUnderline
        testID="scrollable-tab-underline"
        position={scrollValue}
        shifts={tabs.map((_, i) => frames[i].x + frames[i].width / 2 - base / 2)}
        scales={tabs.map((_, i) => widthOf(i) / base)}
        style={[barStyles.underline, underlineStyle, { left: 0, width: base }]}
      />
    );
  }

  return (
    <View
      style={[barStyles.bar, backgroundColor ? { backgroundColor } : null, style, tabBarStyle]}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      <TabRow centre={frames[active] && frames[active].x + frames[active].width / 2} viewport={barWidth}>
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
                labelStyle={[barStyles.label, { color: current ? activeTextColor : inactiveTextColor }, textStyle]}
              />
            );
          })}
          {underline}
        </View>
      </TabRow>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: '100%' },
  tab: { paddingHorizontal: 20 },
});
