import { useEffect } from 'react';
import { browserPlatform } from './browser';
import { OfflineEngine } from './engine';
import { bindEngine, boundEngine, cacheStore } from './store';
import type { CacheOptions } from './types';

/** The engine's host: starts the browser engine once, under the app's name, for the life of the page. */
export function CacheMountPoint({ options }: { options: CacheOptions }) {
  useEffect(() => {
    if (boundEngine() || typeof caches === 'undefined') return;
    const engine = new OfflineEngine(cacheStore, browserPlatform(options.appName));
    bindEngine(engine);
    // The earliest word that the page goes: its fetches are cut off soon after.
    window.addEventListener('beforeunload', () => engine.leave());
    window.addEventListener('pagehide', () => engine.leave());
  }, [options.appName]);
  return null;
}
