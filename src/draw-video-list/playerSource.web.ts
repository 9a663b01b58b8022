import type { VideoPlayer } from 'expo-video';

// The web player's `replace` reloads and plays every video element still
// showing it, and the page that gave the player up may still be on its way
// out. The video element of the page taking it over reads the address when
// it draws, so the address is all that changes.
export function loadInto(player: VideoPlayer, source: string | null): void {
  (player as VideoPlayer & { src: unknown }).src = source ? { uri: source } : null;
}
