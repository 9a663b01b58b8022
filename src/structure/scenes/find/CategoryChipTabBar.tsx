/*
 * Draws a pager's tabs as chips, either on one sideways-scrolling line or wrapped over several
 * rows with a toggle that expands them. The pager supplies the labels, the active index and
 * goToPage; the only state held here is whether the wrapped form is expanded. A press reports the
 * chip's index back, and the highlight follows once the pager passes a new activeTab.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { SvgIcon } from '@/structure/components/SvgIcon';

/**
 * Style overrides a caller can set without touching the pager's own props. Each is placed after
 * the built-in style it adjusts, so the caller's value wins.
 */
export interface ChipStyleProps {
  /** One line that scrolls sideways, without the toggle chip. */
  horizontal?: boolean;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabsStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  /**
   * The active and inactive variants come after tabStyle in the style list, so they also win over
   * it. The toggle takes tabStyle alone.
   */
  activeTabStyle?: StyleProp<ViewStyle>;
  inactiveTabStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  inactiveTextStyle?: StyleProp<TextStyle>;
}

/**
 * The pager fills these in when it calls renderTabBar. The defaults, no tabs and index 0, let the
 * bar render without them.
 */
export interface CategoryChipTabBarProps extends ChipStyleProps {
  tabs?: string[];
  activeTab?: number;
  goToPage?: (page: number) => void;
}

/** Collapsed, the bar shows this many chips. */
export const COLLAPSED_CHIPS = 6;

/** The chips a wrapping bar shows: the first six until it is expanded. */
export const shownChips = (tabs: readonly string[], expanded: boolean, horizontal = false) =>
  horizontal || expanded ? tabs : tabs.slice(0, COLLAPSED_CHIPS);

/**
 * The last two of the eight hex digits are the opacity: 11 is 17 of 255, about 7%, so the
 * background behind the bar shows through.
 */
const TINT = '#73737311';

export function CategoryChipTabBar({
  tabs = [],
  activeTab = 0,
  goToPage,
  horizontal = false,
  tabBarStyle,
  tabsStyle,
  tabStyle,
  activeTabStyle,
  inactiveTabStyle,
  tabTextStyle,
  activeTextStyle,
  inactiveTextStyle,
}: CategoryChipTabBarProps) {
  // Belongs to this mounted bar, so a remount starts collapsed again.
  const [expanded, setExpanded] = useState(false);
  // The cut is taken from the front, so a chip's position here equals its page index in tabs. With
  // nine tabs collapsed, chips 0 to 5 are shown and each still opens its own page. Dropping labels
  // from the front or the middle would break that match.
  const labels = shownChips(tabs, expanded, horizontal);

  // The index is part of the key because two categories may carry the same label, and the label
  // alone would then give duplicate keys.
  const chips = labels.map((label, page) => {
    // Drives the selected state for screen readers as well as the colours. An idle chip gets a
    // tinted background in the wrapped form and none on the single line.
    const active = page === activeTab;
    return (
      <TouchableOpacity
        key={`${label}-${page}`}
        testID="category-chip"
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        activeOpacity={0.8}
        style={[
          styles.chip,
          active ? styles.activeChip : horizontal ? null : styles.inactiveChip,
          tabStyle,
          active ? activeTabStyle : inactiveTabStyle,
        ]}
        onPress={() => goToPage?.(page)}
      >
        <Text style={[styles.label, active ? styles.activeLabel : styles.inactiveLabel, tabTextStyle, active ? activeTextStyle : inactiveTextStyle]}>
          {label}
        </Text>
      </TouchableOpacity>
    );
  });

  // No toggle is needed on this path, since shownChips returns all the tabs for a horizontal bar.
  if (horizontal) {
    return (
      <View style={[styles.bar, tabBarStyle]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[styles.line, tabsStyle]} accessibilityRole="tablist">
          {chips}
        </ScrollView>
      </View>
    );
  }

  // The toggle reuses the chip's box and tabStyle so that it lines up with the chips it wraps
  // among.
  return (
    <View style={[styles.bar, tabBarStyle]}>
      <View style={[styles.line, styles.wrap, tabsStyle]}>
        {/* The chips alone are the tab list, the toggle beside them no tab:
            the list's box gives way, so the toggle still wraps with them. */}
        <View style={styles.contents} accessibilityRole="tablist">
          {chips}
        </View>
        <TouchableOpacity
          accessibilityLabel={expanded ? '收起' : '展开'}
          testID="category-toggle"
          aria-expanded={expanded}
          activeOpacity={0.8}
          style={[styles.chip, styles.inactiveChip, tabStyle]}
          onPress={() => setExpanded((open) => !open)}
        >
          <SvgIcon name={expanded ? 'triangleUp' : 'triangleDown'} size={font(19)} color="#737373" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The active background appends 22 to the primary colour as its opacity, 34 of 255 or about 13%,
 * which works only while that colour is written as six hex digits. Only wrap sets a row direction,
 * because a horizontal ScrollView already lays its content out in a row.
 */
const styles = StyleSheet.create({
  contents: { display: 'contents' },
  bar: { paddingVertical: pixel(10) },
  line: { paddingHorizontal: pixel(10), alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginHorizontal: pixel(9),
    marginVertical: pixel(5),
    paddingHorizontal: pixel(16),
    paddingVertical: pixel(4),
    borderRadius: pixel(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeChip: { backgroundColor: `${Theme.primaryColor}22` },
  inactiveChip: { backgroundColor: TINT },
  label: { fontSize: font(14) },
  activeLabel: { color: Theme.primaryColor, fontWeight: 'bold' },
  inactiveLabel: { color: '#737373', fontWeight: 'normal' },
});
