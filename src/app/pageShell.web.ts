// The served page's shell (scripts/inline-first-batch.mjs): the Home feed's
// black page and tab bar, and the first post's video playing in it, drawn
// before the app's script ran; on a post's address the post's picture and
// video where its page draws them. It lies over the app until the app's first
// page has taken that video over, or has drawn its own first frame.

const shell = () => document.getElementById('page-shell');
const pageVideo = () => document.getElementById('page-first-video') as HTMLVideoElement | null;
const showsPost = () => document.documentElement.classList.contains('page-shell-post');

// A post's shell stays until the post page is drawn under it: the app's first
// frame comes before that page has its code and its post.
let postDrawn = false;
// However the post page fares, its shell never outstays this, from the app's first wish to leave it.
const POST_SHELL_LIMIT_MS = 8000;
let postLimit: ReturnType<typeof setTimeout> | undefined;

/**
 * The page's own first video, once, to the first surface that shows the same
 * address; the element keeps playing and what it buffered, so the app loads
 * nothing again.
 */
export function takePageVideo(uri: string | null): HTMLVideoElement | null {
  const video = pageVideo();
  if (!video || !uri || video.getAttribute('src') !== uri) return null;
  video.removeAttribute('id');
  postDrawn = true;
  return video;
}

/** The app draws for itself from now on: the shell goes, with a video nobody took. */
export function leavePageShell(): void {
  if (showsPost() && !postDrawn) {
    postLimit ??= setTimeout(postPageDrawn, POST_SHELL_LIMIT_MS);
    return;
  }
  const left = pageVideo();
  if (left) {
    left.pause();
    left.removeAttribute('src');
    left.load();
  }
  shell()?.remove();
}

/** The post page the served page opened on is drawn: its shell has nothing more to show. */
export function postPageDrawn(): void {
  postDrawn = true;
  leavePageShell();
}

/**
 * The app's first render is on screen: a shell that shows no video of its own
 * (a first visit, another address) has nothing more to show.
 */
export function appDrawn(): void {
  if (!pageVideo()) leavePageShell();
}
