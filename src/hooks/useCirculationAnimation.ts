import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { nativeDriver } from '@/platform/animation';

export function useCirculationAnimation({ duration, start }: { duration: number; start: boolean }): Animated.Value {
  const [value] = useState(() => new Animated.Value(1));
  // Read when the loop begins: a new duration applies from the next loop.
  const loopDuration = useEffectEvent(() => duration);

  useEffect(() => {
    if (!start) return;
    let running = true;
    const runDuration = loopDuration();
    let current: Animated.CompositeAnimation | undefined;
    const run = () => {
      value.setValue(0);
      current = Animated.timing(value, {
        toValue: 1,
        duration: runDuration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        // An endless loop must not hold back what waits for interactions to end (lists' end-of-list events).
        isInteraction: false,
      });
      current.start(({ finished }) => {
        if (running && finished) run();
      });
    };
    run();
    return () => {
      running = false;
      current?.stop();
    };
  }, [start, value]);

  return value;
}
