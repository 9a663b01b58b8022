import { Animated } from 'react-native';
import {
  TransitionSpecs,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { RouteFacts } from './routes/types';
import { verticalCardStyle } from './verticalCardStyle';

const iosTiming = {
  open: TransitionSpecs.TransitionIOSSpec,
  close: TransitionSpecs.TransitionIOSSpec,
};

// The covered screen is pushed fully off to the left, not only part way as the
// library's own iOS style does.
const slideFromRight: StackCardStyleInterpolator = ({ current, next, layouts }) => {
  const width = layouts.screen.width;
  const incoming = current.progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const translateX = next
    ? Animated.add(
        incoming,
        next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width] }),
      )
    : incoming;
  return {
    cardStyle: { transform: [{ translateX }] },
    overlayStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }),
    },
  };
};

export const TransitionXScreen: StackNavigationOptions = {
  gestureDirection: 'horizontal',
  transitionSpec: iosTiming,
  cardOverlayEnabled: true,
  cardStyleInterpolator: slideFromRight,
};

export const TransitionYScreen: StackNavigationOptions = {
  gestureDirection: 'vertical',
  transitionSpec: iosTiming,
  cardStyleInterpolator: verticalCardStyle,
};

/** How a route's screen slides in, as its line of the route tables says. */
export function transitionFor(route: Pick<RouteFacts, 'slide'>): StackNavigationOptions {
  return route.slide === 'vertical' ? TransitionYScreen : TransitionXScreen;
}
