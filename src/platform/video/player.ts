import { createVideoPlayer as createExpoPlayer, useVideoPlayer as useExpoPlayer, type VideoSource } from 'expo-video';
import type { VideoPlayer } from './types';

// A phone plays through expo-video's own player, events and all.
export function createVideoPlayer(source: VideoSource): VideoPlayer {
  return createExpoPlayer(source);
}

export function useVideoPlayer(source: VideoSource, setup?: (player: VideoPlayer) => void): VideoPlayer {
  return useExpoPlayer(source, setup);
}
