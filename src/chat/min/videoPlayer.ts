import type { VideoPlayer } from 'expo-video';

/** The chat's players: normal speed with sound, looping, leaving other apps' sound alone, stopped in the background. */
export function setUpChatPlayer(player: VideoPlayer): void {
  player.playbackRate = 1;
  player.muted = false;
  player.loop = true;
  player.audioMixingMode = 'mixWithOthers';
  player.staysActiveInBackground = false;
  player.timeUpdateEventInterval = 0.25;
}
