import React, { memo } from 'react';
import { Animated } from 'react-native';
import type { MovingViewProps } from './types';

export type { Motion, MovingViewProps } from './types';

const transformOf = ({ translateY, scale }: MovingViewProps['motion']) => [
  ...(translateY ? [{ translateY }] : []),
  ...(scale ? [{ scale }] : []),
];

// The driver sets the moving style on the native view without drawing it again.
export const MovingView = memo(function MovingView({ motion, style, text, testID, children }: MovingViewProps) {
  const moving = { ...(motion.opacity ? { opacity: motion.opacity } : null), transform: transformOf(motion) };
  if (text !== undefined) {
    return (
      <Animated.Text style={[style, moving]} testID={testID}>
        {text}
      </Animated.Text>
    );
  }
  return (
    <Animated.View style={[style, moving]} testID={testID}>
      {children}
    </Animated.View>
  );
});
