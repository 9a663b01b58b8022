import type { VideoPlayer } from 'expo-video';

/** Points a pooled player at another page's video, paused. */
export function loadInto(player: VideoPlayer, source: string | null): void {
  player.pause();
  void player.replaceAsync(source ? { uri: source } : null);
}

/** Plays; a video that cannot play shows nothing more than its page. */
export function startPlaying(player: VideoPlayer): void {
  player.play();
}
