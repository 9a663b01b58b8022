import React, { memo } from 'react';
import { Animated } from 'react-native';
import type { PlayedPartProps } from './types';

export type { PlayedPartProps } from './types';

// The JS driver sets the width on the native view without drawing the bar again.
export const PlayedPart = memo(function PlayedPart({ position, style }: PlayedPartProps) {
  return <Animated.View style={[style, { width: position }]} testID="seek-played" />;
});
