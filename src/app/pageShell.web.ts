// The served page's shell (scripts/inline-first-batch.mjs): the Home feed's
// black page and tab bar, and the first post's video playing in it, drawn
// before the app's script ran. It lies over the app until the app's first
// page has taken that video over, or has drawn its own first frame.

const shell = () => document.getElementById('page-shell');
const pageVideo = () => document.getElementById('page-first-video') as HTMLVideoElement | null;

/**
 * The page's own first video, once, to the first surface that shows the same
 * address; the element keeps playing and what it buffered, so the app loads
 * nothing again.
 */
export function takePageVideo(uri: string | null): HTMLVideoElement | null {
  const video = pageVideo();
  if (!video || !uri || video.getAttribute('src') !== uri) return null;
  video.removeAttribute('id');
  return video;
}

/** The app draws for itself from now on: the shell goes, with a video nobody took. */
export function leavePageShell(): void {
  const left = pageVideo();
  if (left) {
    left.pause();
    left.removeAttribute('src');
    left.load();
  }
  shell()?.remove();
}

/**
 * The app's first render is on screen: a shell that shows no video of its own
 * (a first visit, another address) has nothing more to show.
 */
export function appDrawn(): void {
  if (!pageVideo()) leavePageShell();
}
