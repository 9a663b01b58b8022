/*
 * Shows one column of values as a scrolling list in which the row under the middle band is the
 * chosen one. The parent gives the index, and both taps and settled scrolls go through `turnTo`,
 * which scrolls to the row and reports it only if it is new. A ref remembers the row last given or
 * reported, so the wheel's own scrolling is not reported as a move.
 */
import React, { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import type { WheelValue } from './wheels';

/**
 * Has to be odd: with 5, two rows stand above the band and two below.
 */
export const VISIBLE_ROWS = 5;
/**
 * Milliseconds without a scroll report before the wheel counts as at rest.
 */
const SETTLE = 120;

interface WheelProps {
  values: WheelValue[];
  index: number;
  rowHeight: number;
  fontSize: number;
  color: string;
  flex: number;
  onChange: (index: number) => void;
}

// One wheel: rows that scroll under a band in the middle; where a scroll comes
// to rest, the wheel snaps to the nearest row. A tap on a row turns to it.
export function Wheel({ values, index, rowHeight, fontSize, color, flex, onChange }: WheelProps) {
  const view = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const standing = useRef(index);

  // `standing` is set before the jump, so the scroll reports that the jump causes find their row
  // already known and call nothing. The list's length counts too, as a cascade can swap the rows
  // while the index stays the same.
  useEffect(() => {
    standing.current = index;
    view.current?.scrollTo({ y: index * rowHeight, animated: false });
  }, [index, rowHeight, values.length]);

  // A timer left running would call `onChange` after the wheel is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  const turnTo = (row: number) => {
    // A scroll pulled past an end is brought back: with four values, row 5 becomes 3 and row -1
    // becomes 0.
    const target = Math.min(Math.max(row, 0), values.length - 1);
    // Scrolls even when the row is unchanged, because the list may have stopped between two rows.
    view.current?.scrollTo({ y: target * rowHeight, animated: true });
    if (target !== standing.current) {
      standing.current = target;
      onChange(target);
    }
  };

  // Browsers report no end of a scroll, so the wheel waits for the reports to stop.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each report restarts the wait, so only the last offset counts: 85 with rows of 40 gives
    // 2.125, which is row 2.
    const offset = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => turnTo(Math.round(offset / rowHeight)), SETTLE);
  };

  // Two empty rows at either end, 80 for rows of 40, let the first and last values reach the band.
  // Row n is then under it at an offset of n times the row height.
  const padding = ((VISIBLE_ROWS - 1) / 2) * rowHeight;
  return (
    <View style={{ flex, height: rowHeight * VISIBLE_ROWS }}>
      <View pointerEvents="none" style={[styles.band, { top: padding, height: rowHeight }]} />
      <ScrollView
        ref={view}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={{ paddingVertical: padding }}
        contentOffset={{ x: 0, y: index * rowHeight }}
      >
        {values.map((value, row) => (
          <TouchableOpacity key={`${row}-${value}`} activeOpacity={0.6} style={[styles.row, { height: rowHeight }]} onPress={() => turnTo(row)}>
            <Text
              numberOfLines={1}
              style={{ fontSize, color, opacity: row === index ? 1 : 0.45 }}
              aria-selected={row === index}
            >
              {String(value)}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d8d8d8',
  },
});
