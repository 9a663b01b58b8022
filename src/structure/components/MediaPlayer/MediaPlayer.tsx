import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { fitOf } from '@/platform/video';
import { BoxVideoPlayer } from './BoxVideoPlayer';

export interface MediaPlayerProps {
  source: { uri: string };
  poster?: ImageSourcePropType;
  /** "contain", "cover" or "stretch". */
  resizeMode?: 'contain' | 'cover' | 'stretch' | (string & {});
  /** The one given at the first drawing is the one called. */
  onLoad?: (event: { duration: number }) => void;
  /** A video that cannot be loaded reports here instead of spinning for ever. */
  onError?: (error: { message: string }) => void;
  /** Seconds to show until the video has loaded. */
  duration?: number;
}

/** Plays one video once through, staying on its last frame, in the box its parent gives it. */
export function MediaPlayer({ source, poster, resizeMode = 'contain', onLoad, onError, duration }: MediaPlayerProps) {
  return (
    <BoxVideoPlayer
      source={source}
      loop={false}
      name="media-player"
      fit={fitOf(resizeMode)}
      poster={poster}
      duration={duration}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
