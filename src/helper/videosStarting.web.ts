// A video told to play that has shown no frame yet.
const starting = (scope: ParentNode) => Array.from(scope.querySelectorAll('video')).some((video) => !video.paused && video.readyState < HTMLMediaElement.HAVE_FUTURE_DATA && !video.error);

/**
 * Settles once no video of the page is starting, or after `limitMs`: the page's
 * own work in those frames delayed the video's start.
 */
export function videosStarted(limitMs = 2000, scope: Document = document): Promise<void> {
  return new Promise((resolve) => {
    if (!starting(scope)) {
      resolve();
      return;
    }
    // Media events do not bubble: the document hears them in the capture phase.
    const events = ['playing', 'error', 'pause'] as const;
    const check = () => {
      if (!starting(scope)) finish();
    };
    const timer = setTimeout(() => finish(), limitMs);
    function finish() {
      clearTimeout(timer);
      for (const type of events) scope.removeEventListener(type, check, true);
      resolve();
    }
    for (const type of events) scope.addEventListener(type, check, true);
  });
}
