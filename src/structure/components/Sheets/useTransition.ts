import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type ViewStyle } from 'react-native';
import { Device } from '@/app/device';
import { nativeDriver } from '@/platform/animation';

export const TransitionDuration = 200;

export interface TransitionOptions {
  visible?: boolean;
  toggleVisible?: (visible: boolean) => void;
  /** "slide" rises from the bottom edge; anything else grows from the centre. */
  animationType?: string;
}

export interface Transition {
  onToggle: (show: boolean) => void;
  opacity: Animated.AnimatedInterpolation<number>;
  transition: Animated.WithAnimatedObject<ViewStyle>;
}

export function useTransition({ visible, toggleVisible, animationType }: TransitionOptions): Transition {
  const [progress] = useState(() => new Animated.Value(0));
  const mounted = useRef(false);
  const toggle = useRef(toggleVisible);
  useEffect(() => {
    toggle.current = toggleVisible;
  });

  const closingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closingTimer.current), []);

  const onToggle = useCallback(
    (show: boolean) => {
      // A closing cut short by a new opening must not report the modal closed.
      clearTimeout(closingTimer.current);
      if (show) toggle.current?.(true);
      Animated.timing(progress, {
        toValue: show ? 1 : 0,
        duration: TransitionDuration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start();
      if (show) return;
      // Timed apart from the animation, which stops short once its view is
      // gone (an owner that hides the modal itself): the progress is back at
      // 0 for the next opening all the same.
      closingTimer.current = setTimeout(() => {
        progress.setValue(0);
        toggle.current?.(false);
      }, TransitionDuration);
    },
    [progress],
  );

  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      if (visible) onToggle(true);
      return;
    }
    onToggle(Boolean(visible));
  }, [visible, onToggle]);

  const opacity = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
    [progress],
  );

  const transition = useMemo(
    () =>
      animationType === 'slide'
        ? {
            transform: [
              {
                translateY: progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [Device.height, 0],
                  extrapolate: 'clamp',
                }),
              },
            ],
          }
        : {
            transform: [
              { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }) },
            ],
          },
    [animationType, progress],
  );

  return { onToggle, opacity, transition };
}
