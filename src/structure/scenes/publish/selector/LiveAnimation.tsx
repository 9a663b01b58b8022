import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '@/app/theme';
import { nativeDriver } from '@/platform/animation';

export interface LiveAnimationProps {
  number?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

const LOW = 0.3;

/** Starting heights, drawn once per widget: from 0.2 up to 0.6. */
export const startingValues = (number: number, random: () => number = Math.random) =>
  Array.from({ length: number }, () => 0.2 + random() * 0.4);

/** Every bar rises at one full height per `duration` and falls in half of it; the lowest start sets the cycle. */
export const riseTime = (start: number, duration: number) => duration * (1 - start);
export const cycleLength = (starts: number[], duration: number) =>
  Math.max(0, ...starts.map((start) => riseTime(start, duration) + duration / 2));

function buildBars(number: number, duration: number) {
  const starts = startingValues(number);
  const values = starts.map((start) => new Animated.Value(start));
  const timing = (value: Animated.Value, toValue: number, time: number) =>
    // An endless loop that counted as an interaction would hold back the paging of the list it sits in.
    Animated.timing(value, { toValue, duration: time, easing: Easing.linear, useNativeDriver: nativeDriver, isInteraction: false });
  // Each round starts again from the drawn heights; the faster bars wait at the low point.
  const animation = Animated.loop(
    Animated.parallel(values.map((value, index) => Animated.sequence([timing(value, 1, riseTime(starts[index], duration)), timing(value, LOW, duration / 2)]))),
  );
  return { values, animation };
}

/** Bars that rise and fall without end: the sign that something plays. */
export function LiveAnimation({ number = 3, duration = 800, style }: LiveAnimationProps) {
  const [{ values, animation }] = useState(() => buildBars(number, duration));

  useEffect(() => {
    animation.start();
    return () => animation.stop();
  }, [animation]);

  return (
    <View style={[styles.row, style]} testID="live-animation">
      {values.map((value, index) => (
        <View key={index} style={styles.slot}>
          <Animated.View style={[styles.bar, { transform: [{ scaleY: value }] }]} testID="live-animation-bar" />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginRight: -3 },
  slot: { width: 3, height: '100%', marginRight: 3, borderRadius: 2, overflow: 'hidden' },
  // Twice the slot's height about its bottom edge, so a vertical scale grows it upward.
  bar: { position: 'absolute', left: 0, right: 0, top: 0, height: '200%', backgroundColor: Theme.primaryColor },
});
