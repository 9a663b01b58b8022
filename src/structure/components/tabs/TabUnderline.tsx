import React, { useMemo } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export type TabPosition = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface UnderlineMotion {
  /** How far the line has moved from where it rests, on each page. */
  shifts: readonly number[];
  /** Its width on each page, as a share of its width at rest; 1 throughout when absent. */
  scales?: readonly number[];
  /** How many times wider it grows halfway between two pages. */
  stretch?: number;
}

interface Points {
  inputRange: number[];
  outputRange: number[];
}

// An interpolation needs two points: a single page holds its value throughout.
const pointsOf = (inputRange: number[], outputRange: number[]): Points =>
  inputRange.length > 1 ? { inputRange, outputRange } : { inputRange: [0, 1], outputRange: [outputRange[0] ?? 0, outputRange[0] ?? 0] };

/** The points that move the line with the tab view's position in pages. */
export function underlinePoints({ shifts, scales, stretch }: UnderlineMotion): { shift: Points; scale: Points | null } {
  const pages = shifts.map((_, page) => page);
  const shift = pointsOf(pages, [...shifts]);
  if (!scales && stretch === undefined) return { shift, scale: null };
  const scaleOn = (page: number) => scales?.[page] ?? 1;
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  pages.forEach((page) => {
    inputRange.push(page);
    outputRange.push(scaleOn(page));
    if (stretch === undefined || page === pages.length - 1) return;
    inputRange.push(page + 0.5);
    outputRange.push((stretch * (scaleOn(page) + scaleOn(page + 1))) / 2);
  });
  return { shift, scale: pointsOf(inputRange, outputRange) };
}

export interface TabUnderlineProps extends UnderlineMotion {
  position: TabPosition;
  /** Where and how the line rests on the first page. */
  style: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The line under the current tab, moved and stretched by transforms alone: the
 * pager may drive its position on the native side, which animates no `left`
 * or `width`, and a swipe moves it without drawing the bar again.
 */
export function TabUnderline({ position, shifts, scales, stretch, style, testID }: TabUnderlineProps) {
  const shiftKey = shifts.join();
  const scaleKey = scales?.join();
  const transform = useMemo(() => {
    const points = underlinePoints({ shifts, scales, stretch });
    const translateX = position.interpolate(points.shift);
    if (!points.scale) return [{ translateX }];
    return [{ translateX }, { scaleX: position.interpolate({ ...points.scale, extrapolate: 'clamp' }) }];
    // The lists are compared by their values: the bars make them anew at each drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [position, shiftKey, scaleKey, stretch]);
  return <Animated.View testID={testID} style={[style, { transform }]} />;
}
