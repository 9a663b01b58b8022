import { useEffect } from 'react';
import { browserPlatform } from './browser';
import { OfflineEngine } from './engine';
import { bindEngine, boundEngine, cacheStore } from './store';
import type { CacheOptions } from './types';

/** The engine's host: starts the browser engine once, under the app's name, for the life of the page. */
export function CacheMountPoint({ options }: { options: CacheOptions }) {
  useEffect(() => {
    if (boundEngine() || typeof caches === 'undefined') return;
    bindEngine(new OfflineEngine(cacheStore, browserPlatform(options.appName)));
  }, [options.appName]);
  return null;
}
