export * from './types';
export { cacheStore } from './store';
export { CacheMountPoint } from './CacheMountPoint';
