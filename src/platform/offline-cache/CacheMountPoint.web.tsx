import { useEffect } from 'react';
import { afterFirstFrame } from '@/app/firstRender';
import { loadOnce } from '@/helper/loadOnce';
import { boundEngine } from './store';
import type { CacheOptions } from './types';

// The engine's code comes once the first frame is on screen: its import
// fetches the shared chunk, which would otherwise come before the feed draws.
// Until it is bound the store's operations do nothing, as before.
const loadEngine = loadOnce(() => import('./browserEngine'));
// As long as the start-up's notices wait for a first frame that never comes.
const FIRST_FRAME_LIMIT_MS = 3000;

/** The engine's host: starts the browser engine once, under the app's name, for the life of the page. */
export function CacheMountPoint({ options }: { options: CacheOptions }) {
  useEffect(() => {
    if (boundEngine() || typeof caches === 'undefined') return;
    let gone = false;
    void afterFirstFrame(FIRST_FRAME_LIMIT_MS)
      .then(() => (gone || boundEngine() ? undefined : loadEngine()))
      .then(
        (engine) => engine?.startBrowserEngine(options.appName),
        // A page that cannot fetch it has no downloads to resume either; the next load tries again.
        () => undefined,
      );
    return () => {
      gone = true;
    };
  }, [options.appName]);
  return null;
}
