import { createVideoPlayer as createExpoPlayer, useVideoPlayer as useExpoPlayer, type VideoSource } from 'expo-video';
import type { VideoPlayer } from './types';

// A phone plays through expo-video's own player, events and all.
export function createVideoPlayer(source: VideoSource): VideoPlayer {
  return createExpoPlayer(source);
}

export function useVideoPlayer(source: VideoSource, setup?: (player: VideoPlayer) => void): VideoPlayer {
  return useExpoPlayer(source, setup);
}

// A phone's view keeps its own surface: only a browser drops the element.
export function holdPicture(_player: VideoPlayer, _held: boolean): void {}
