import React, { memo } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface PlayedPartProps {
  /** The played part's width in points. */
  position: Animated.Value;
  style?: StyleProp<ViewStyle>;
}

// The JS driver sets the width on the native view without drawing the bar again.
export const PlayedPart = memo(function PlayedPart({ position, style }: PlayedPartProps) {
  return <Animated.View style={[style, { width: position }]} testID="seek-played" />;
});
