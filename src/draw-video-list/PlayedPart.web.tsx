import React, { memo, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PlayedPartProps } from './types';

export type { PlayedPartProps } from './types';

// On the web every step of an Animated value draws its component again
// through React; the bar moves a few times a second for as long as a video
// plays, so the width is written to the element itself.
export const PlayedPart = memo(function PlayedPart({ position, style }: PlayedPartProps) {
  const part = useRef<View | null>(null);
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      const element = part.current as unknown as HTMLElement | null;
      if (element) element.style.width = `${value}px`;
    });
    return () => position.removeListener(id);
  }, [position]);
  return <View ref={part} style={[style, { width: 0 }]} testID="seek-played" />;
});
