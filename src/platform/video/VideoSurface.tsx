import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';
import type { VideoFit, VideoSurfaceProps } from './types';
import { VideoPicture } from './VideoPicture';

const posterModes: Record<VideoFit, ImageResizeMode> = { contain: 'contain', cover: 'cover', fill: 'stretch' };

/**
 * The one surface every video of the app is drawn in: it fills its parent,
 * fits the picture to itself and shows the poster until the first frame.
 * It takes no touches; the player's own layers do.
 */
export function VideoSurface({ player, fit = 'contain', poster, style, surfaceType, testID }: VideoSurfaceProps) {
  const [drawnFor, setDrawnFor] = useState<VideoSurfaceProps['player'] | null>(null);
  const drawn = drawnFor === player;
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none" testID={testID}>
      <VideoPicture player={player} fit={fit} surfaceType={surfaceType} onFirstFrame={() => setDrawnFor(player)} />
      {poster && !drawn ? (
        <Image source={poster} style={StyleSheet.absoluteFill} resizeMode={posterModes[fit]} testID={testID ? `${testID}-poster` : undefined} />
      ) : null}
    </View>
  );
}
