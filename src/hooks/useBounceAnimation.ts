/*
 * Plays a 300 ms eased sweep between two numbers on demand. The animated value outlives
 * re-renders, while the run function is rebuilt when either end changes.
 */
import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { nativeDriver } from '@/platform/animation';

const SWEEP = 300;

// One sweep from `value` to `toValue`; callers shape the bounce by interpolation.
export function useBounceAnimation({ value, toValue }: { value: number; toValue: number }): [Animated.Value, () => void] {
  const [animated] = useState(() => new Animated.Value(value));
  const run = useCallback(() => {
    // Back to the start first, or a second run would begin at `toValue` and show nothing.
    animated.setValue(value);
    Animated.timing(animated, {
      toValue,
      duration: SWEEP,
      easing: Easing.out(Easing.quad),
      useNativeDriver: nativeDriver,
    }).start();
  }, [animated, value, toValue]);
  return [animated, run];
}
