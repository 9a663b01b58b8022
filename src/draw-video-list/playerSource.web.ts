import type { VideoPlayer } from 'expo-video';

// The web player's `replace` reloads and plays every video element still
// showing it, and the page that gave the player up may still be on its way
// out. The video element of the page taking it over reads the address when
// it draws, so the address is all that changes.
export function loadInto(player: VideoPlayer, source: string | null): void {
  (player as VideoPlayer & { src: unknown }).src = source ? { uri: source } : null;
}

type WebPlayer = VideoPlayer & { _mountedVideos?: Set<HTMLMediaElement> };

// The web player's `play` drops the element's promise, so a video that cannot
// play (offline, no source, the element torn down meanwhile) raises an
// uncaught rejection. The elements are started here and their refusal kept;
// the video stays on its page, as the native players do.
export function startPlaying(player: VideoPlayer): void {
  const videos = (player as WebPlayer)._mountedVideos;
  if (!videos) {
    player.play();
    return;
  }
  videos.forEach((video) => {
    video.play()?.catch(() => undefined);
  });
}
