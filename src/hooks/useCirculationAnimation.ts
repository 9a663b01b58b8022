import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { nativeDriver } from '@/platform/animation';

// Whether the screen that holds the loop is on show; outside a screen, always.
// A tab behind another one keeps its loop still: on the web every step of it
// draws the view again.
export function useOnShow(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const focus = navigation.addListener('focus', () => setShown(true));
    const blur = navigation.addListener('blur', () => setShown(false));
    return () => {
      focus();
      blur();
    };
  }, [navigation]);
  return shown;
}

export function useCirculationAnimation({ duration, start: wanted }: { duration: number; start: boolean }): Animated.Value {
  const [value] = useState(() => new Animated.Value(1));
  const start = useOnShow() && wanted;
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

/**
 * Runs `Animated.loop` over what `make` gives while its screen is on show, and
 * stops it at unmount. The animation is made afresh each time it starts.
 */
export function useShownLoop(make: () => Animated.CompositeAnimation): void {
  const shown = useOnShow();
  const build = useEffectEvent(make);
  useEffect(() => {
    if (!shown) return undefined;
    const loop = Animated.loop(build());
    loop.start();
    return () => loop.stop();
  }, [shown]);
}
