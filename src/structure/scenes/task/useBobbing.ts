import { useCirculationAnimation } from '@/hooks/useCirculationAnimation';
import { pixel } from '@/app/metrics';

/** The gifts' float: up 2, up 5, level, down 5 and back up 2 over two seconds, for ever. */
export function useBobbing() {
  const loop = useCirculationAnimation({ duration: 2000, start: true });
  return loop.interpolate({ inputRange: [0, 0.25, 0.5, 0.75, 1], outputRange: [-2, -5, 0, 5, -2].map(pixel) });
}

/** The claim button's pulse: three beats in the first 40 % of a three-second loop. */
export function usePulse(start: boolean) {
  const loop = useCirculationAnimation({ duration: 3000, start });
  return loop.interpolate({ inputRange: [0, 0.1, 0.2, 0.3, 0.4, 1], outputRange: [1, 1.09, 1.03, 1.09, 1, 1] });
}
