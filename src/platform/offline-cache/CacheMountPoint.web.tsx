import { useEffect } from 'react';
import { loadOnce } from '@/helper/loadOnce';
import { boundEngine } from './store';
import type { CacheOptions } from './types';

// The engine's code comes once the root is drawn: the first screen downloads
// nothing. Until it is bound the store's operations do nothing, as before.
const loadEngine = loadOnce(() => import('./browserEngine'));

/** The engine's host: starts the browser engine once, under the app's name, for the life of the page. */
export function CacheMountPoint({ options }: { options: CacheOptions }) {
  useEffect(() => {
    if (boundEngine() || typeof caches === 'undefined') return;
    loadEngine().then(
      ({ startBrowserEngine }) => startBrowserEngine(options.appName),
      // A page that cannot fetch it has no downloads to resume either; the next load tries again.
      () => undefined,
    );
  }, [options.appName]);
  return null;
}
