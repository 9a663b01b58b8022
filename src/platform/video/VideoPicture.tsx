import React from 'react';
import { StyleSheet } from 'react-native';
import { VideoView, type VideoPlayer as ExpoVideoPlayer } from 'expo-video';
import type { VideoPictureProps } from './types';

// On a phone every player is expo-video's own (see ./player), drawn by its view.
export function VideoPicture({ player, fit, surfaceType, onFirstFrame }: VideoPictureProps) {
  return (
    <VideoView
      player={player as ExpoVideoPlayer}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      nativeControls={false}
      allowsPictureInPicture={false}
      surfaceType={surfaceType}
      onFirstFrameRender={onFirstFrame}
    />
  );
}
