import type { Animated } from 'react-native';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';

/** The height of the fading bar, and where the tab bar stops under it. */
export const INSET_HEIGHT = pixel(Device.navBarHeight + Device.statusBarHeight);

/** Until a tenth of the inset the bar grows from a tenth of its size, still unseen; then it fades in. */
export function fadingBarInterpolations(height: number): {
  opacity: Animated.InterpolationConfigType;
  scale: Animated.InterpolationConfigType;
} {
  const tenth = height / 10;
  return {
    opacity: { inputRange: [0, tenth, height], outputRange: [0, 0, 1], extrapolate: 'clamp' },
    scale: { inputRange: [0, tenth], outputRange: [0.1, 1], extrapolate: 'clamp' },
  };
}
