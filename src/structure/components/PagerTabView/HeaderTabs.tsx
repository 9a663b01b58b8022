/*
 * Draws a row of pressable tab labels, one for each page element, with an underline that follows
 * the pager's position. One hook holds the state and the drawing; two memoised components call it
 * with a fixed variant, and one of them first renames its properties. Each tab reports its width
 * on layout, and the underline appears once all widths are known, since its stops are computed
 * from them. Pressing a tab just calls `goToPage`; the selected look changes when the owner passes
 * a new `currentTab`.
 */
import React, { isValidElement, memo, useCallback, useState, type ReactElement } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { font } from '@/app/metrics';
import { TabUnderline } from '@/structure/components/tabs';
import type { PagerTabBarProps } from './types';
import { useSchemeColor } from './useSchemeColor';

/**
 * What sets one bar apart from the other. The colours, height and text styles in it are defaults
 * that the caller's options can replace.
 */
interface Variant {
  packed: boolean;
  labelOf: (page: ReactElement, index: number) => string;
  defaultStyle: TextStyle;
  activeStyle: TextStyle;
  underlineColor?: string;
  underlineHeight: number;
  /**
   * The underline's width as a share of a tab's measured width: 0.2 of a 100 wide tab gives 20.
   */
  factor: number;
  /**
   * Left undefined, `SafeAreaView` pads every edge; an empty list pads none.
   */
  edges?: Edge[];
  border: boolean;
}

/**
 * Takes `tabLabel`, then the element's key, then its index, so a third page with neither reads
 * "2". `??` passes over null and undefined but keeps an empty label.
 */
const labelOrKey = (page: ReactElement, index: number) => {
  const { tabLabel } = (page.props ?? {}) as { tabLabel?: string };
  return String(tabLabel ?? page.key ?? index);
};

const shadow: TextStyle = {
  textShadowColor: '#00000055',
  textShadowRadius: 1,
  textShadowOffset: { width: 1, height: 1 },
};

/**
 * Stands in when no `scrollValue` is passed. It is shared at module level, so the underline gets
 * the same value at each rendering.
 */
const staticZero = new Animated.Value(0);

/**
 * Returns the finished element rather than data. It calls hooks, so a component must call it
 * unconditionally at its top level; the measured widths then belong to that component.
 */
function useHeaderTab(variant: Variant, props: PagerTabBarProps) {
  const { tabs = [], currentTab, goToPage, scrollValue, initialPage = 0 } = props;
  const { textOptions, containerOptions, underLineOptions } = props;
  const other = useSchemeColor({ lightColor: '#555555', darkColor: '#AAAAAA' });
  const title = useSchemeColor(undefined, 'title');
  const ground = useSchemeColor(undefined, 'background');
  const [widths, setWidths] = useState<Record<number, number>>({});
  const [first, setFirst] = useState(0);

  // Takes the tab's index first and returns the layout handler for that tab.
  const measure = useCallback(
    (index: number) => (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      // Handing back the same object for an unchanged width lets React skip the redraw, so
      // repeated layout events cost nothing.
      setWidths((current) => (current[index] === width ? current : { ...current, [index]: width }));
      if (index === initialPage) setFirst(width);
    },
    [initialPage],
  );

  // Children such as null or false are dropped first. The indexes used below for widths, presses
  // and the selected tab count the remaining elements.
  const pages = tabs.filter(isValidElement) as ReactElement[];
  const count = pages.length;
  // An unmeasured tab has an undefined width, and `undefined > 0` is false, so one missing width
  // is enough to hold the underline back.
  const measured = pages.every((_, i) => widths[i] > 0);
  const height = underLineOptions?.height ?? variant.underlineHeight;
  const bottom = underLineOptions?.bottom ?? 1;
  // The caller's colour wins, then the variant's, and last the colour of the unselected labels.
  const colour = underLineOptions?.color ?? variant.underlineColor ?? other;
  const showUnderline = !underLineOptions?.hide && count >= 2 && measured && first > 0;

  let underline: ReactElement | null = null;
  if (showUnderline) {
    // From the centre of the first tab to the centre of each tab.
    const centres = [0];
    // Neighbouring centres lie half of both widths apart. Widths 100, 60 and 80 give shifts 0, 80
    // and 150: (100 + 60) / 2 = 80, then 80 + (60 + 80) / 2 = 150.
    for (let i = 1; i < count; i++) centres.push(centres[i - 1] + (widths[i - 1] + widths[i]) / 2);
    const width = variant.factor * first;
    underline = (
      <TabUnderline
        testID="header-tab-underline"
        position={scrollValue ?? staticZero}
        shifts={centres}
        style={[
          styles.underline,
          { bottom, width, height, borderRadius: height, backgroundColor: colour, left: (first - width) / 2 },
        ]}
      />
    );
  }

  // A style given by the caller replaces the whole default, the scheme's colour included; the two
  // are not merged. A caller who sets just a font size must therefore set a colour too.
  const defaultStyle: StyleProp<TextStyle> = textOptions?.defaultStyle ?? [{ color: other }, variant.defaultStyle];
  const activeStyle: StyleProp<TextStyle> = textOptions?.activeStyle ?? [{ color: title }, variant.activeStyle];
  const insets = containerOptions?.insets ?? {};

  return (
    <SafeAreaView
      edges={variant.edges}
      style={[{ backgroundColor: containerOptions?.background ?? ground }, variant.border && styles.border]}
    >
      <View
        style={[
          styles.row,
          {
            paddingTop: insets.top ?? 0,
            paddingRight: insets.right ?? 0,
            paddingBottom: insets.bottom ?? 0,
            paddingLeft: insets.left ?? 0,
          },
          containerOptions?.style,
        ]}
      >
        <View style={[styles.tabs, variant.packed && styles.packed]} accessibilityRole="tablist">
          <View
            testID="header-tab-track"
            style={[styles.track, { bottom, height: height / 2, backgroundColor: underLineOptions?.trackColor ?? '#FFFFFF66' }]}
          />
          {underline}
          {pages.map((page, index) => (
            <Pressable
              key={index}
              onLayout={measure(index)}
              onPress={() => goToPage?.(index)}
              style={variant.packed ? styles.packedTab : styles.sharedTab}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === currentTab }}
            >
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[index === currentTab ? activeStyle : defaultStyle, textOptions?.enableShadow && shadow]}
              >
                {variant.labelOf(page, index)}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </SafeAreaView>
  );
}

const defaultVariant: Variant = {
  packed: false,
  labelOf: labelOrKey,
  defaultStyle: { fontSize: font(16), fontWeight: '500' },
  activeStyle: { fontSize: font(17), fontWeight: '600' },
  underlineHeight: 2.5,
  factor: 0.2,
  border: false,
};

/**
 * Tabs keep their own width here, and the empty `edges` leave out the safe area padding that the
 * other variant gets.
 */
const leftAlignVariant: Variant = {
  packed: true,
  // `tabLabel` is not consulted in this bar: the text is the page's key, or its index when there
  // is no key.
  labelOf: (page, index) => String(page.key ?? index),
  defaultStyle: { fontSize: font(14), fontWeight: '500' },
  activeStyle: { fontSize: font(17), fontWeight: 'bold' },
  underlineColor: '#F7B6B9',
  underlineHeight: 1.5,
  factor: 0.3,
  edges: [],
  border: true,
};

/** The pager's own bar: tabs sharing the width, under an underline that glides. */
export const HeaderTabDefault = memo(function HeaderTabDefault(props: PagerTabBarProps) {
  return useHeaderTab(defaultVariant, props);
});

/**
 * The same data as `PagerTabBarProps`, but with the pages, the position and the page switch under
 * other names.
 */
export interface HeaderTabLeftAlignKindProps extends Omit<PagerTabBarProps, 'tabs' | 'scrollValue' | 'goToPage'> {
  pageChildren: ReactElement[];
  scrollOffsetValue: PagerTabBarProps['scrollValue'];
  switchTabHandler: PagerTabBarProps['goToPage'];
}

/** Tabs as wide as their labels, packed from the left. */
export const HeaderTabLeftAlignKind = memo(function HeaderTabLeftAlignKind({
  pageChildren,
  scrollOffsetValue,
  switchTabHandler,
  ...rest
}: HeaderTabLeftAlignKindProps) {
  // The renamed properties are mapped back after the spread, and missing pages become an empty
  // list.
  return useHeaderTab(leftAlignVariant, {
    ...rest,
    tabs: pageChildren ?? [],
    scrollValue: scrollOffsetValue,
    goToPage: switchTabHandler,
  });
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 42 },
  tabs: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  packed: { justifyContent: 'flex-start' },
  sharedTab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  packedTab: { paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', zIndex: 1 },
  track: { position: 'absolute', left: 0, right: 0 },
  border: { borderBottomWidth: 1, borderBottomColor: '#f1f1f1' },
});
