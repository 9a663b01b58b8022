import { useEffect } from 'react';
import { NativeEngineMissing } from './native';
import { bindEngine, boundEngine, cacheStore } from './store';
import type { CacheOptions } from './types';

/** The engine's host: binds the native download engine once for the life of the process. */
export function CacheMountPoint({ options }: { options: CacheOptions }) {
  useEffect(() => {
    if (!boundEngine()) bindEngine(new NativeEngineMissing(cacheStore, options));
  }, [options]);
  return null;
}
