import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { nativeDriver } from '@/platform/animation';

const TURN = 720;
const MIN_AFTER = 180;

/**
 * The refresh glyph of a "换一换" button: one turn every 720 ms from `begin()`
 * until at least 720 ms have passed in all and 180 ms after `finish()`, the
 * button disabled all the while. Its timers go with the component.
 */
export function useSpinningSwap() {
  const [spin] = useState(() => new Animated.Value(0));
  const [spinning, setSpinning] = useState(false);
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const started = useRef(0);
  const stopTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(stopTimer.current);
      loop.current?.stop();
    },
    [],
  );

  const begin = useCallback(() => {
    started.current = Date.now();
    setSpinning(true);
    loop.current?.stop();
    spin.setValue(0);
    loop.current = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: TURN, easing: Easing.linear, useNativeDriver: nativeDriver, isInteraction: false }),
    );
    loop.current.start();
  }, [spin]);

  const finish = useCallback(() => {
    const elapsed = Date.now() - started.current;
    clearTimeout(stopTimer.current);
    stopTimer.current = setTimeout(() => {
      loop.current?.stop();
      loop.current = null;
      spin.setValue(0);
      setSpinning(false);
    }, Math.max(MIN_AFTER, TURN - elapsed));
  }, [spin]);

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return { spinning, rotate, begin, finish };
}
