/*
 * Runs an animated value from one number to another on demand, then calls back. The value is made
 * once, so `initValue` counts only at the first render.
 */
import { useCallback, useState } from 'react';
import { Animated } from 'react-native';
import { nativeDriver } from '@/platform/animation';

interface Options {
  initValue?: number;
  duration?: number;
  callback?: () => void;
}

export function useLinearAnimation({ initValue = 1, duration = 300, callback }: Options = {}): [
  Animated.Value,
  (from?: number, to?: number) => void,
] {
  const [value] = useState(() => new Animated.Value(initValue));
  // The run keeps the callback it was made with until the duration changes.
  const run = useCallback(
    (from = 0, to = 1) => {
      value.setValue(from);
      // The callback also runs when the animation is cut short, since the finished flag is not
      // looked at.
      Animated.timing(value, { toValue: to, duration, useNativeDriver: nativeDriver }).start(() => callback?.());
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [duration, value],
  );
  return [value, run];
}
