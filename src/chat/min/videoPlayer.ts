import { useState } from 'react';
import { useVideoEvents, type VideoPlayer } from '@/platform/video';

/** The chat's players: normal speed with sound, looping, leaving other apps' sound alone, stopped in the background. */
export function setUpChatPlayer(player: VideoPlayer): void {
  player.playbackRate = 1;
  player.muted = false;
  player.loop = true;
  player.audioMixingMode = 'mixWithOthers';
  player.staysActiveInBackground = false;
  player.timeUpdateEventInterval = 0.25;
}

/** The loaded video's length in seconds, 0 until known. */
export function useVideoDuration(player: VideoPlayer): number {
  const [duration, setDuration] = useState(0);
  useVideoEvents(player, { onLoad: setDuration });
  return duration;
}
