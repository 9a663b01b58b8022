/*
 * Gives the screens one observable object that holds the download lists and passes each operation
 * on to whichever engine is bound. The engine writes its results back into the same lists, so data
 * returns through them and not through the calls. MobX tracks the three lists; the operations are
 * marked false and stay plain functions.
 */
import { observable } from 'mobx';
import type { CacheLists, DownloadRequest, DownloadTask, OfflineCacheEngine, StorageInfo } from './types';

/**
 * Kept outside the observable, so binding an engine does not by itself make observers run again.
 */
let engine: OfflineCacheEngine | undefined;

/** Makes `engine` the one the store's operations reach; the mount point does it once. */
export function bindEngine(next: OfflineCacheEngine | undefined): void {
  engine = next;
}

export function boundEngine(): OfflineCacheEngine | undefined {
  return engine;
}

// Before the host is mounted there is nothing to drive: operations do nothing
// and the storage figures are unknown.
export const cacheStore = observable(
  {
    data: [],
    cacheTasks: [],
    onCachingTasksProgress: {},
    addDownloadTask(requests: DownloadRequest[]) {
      engine?.addDownloadTask(requests);
    },
    getStorageInfo(): Promise<StorageInfo> {
      // Rejects without an engine, so callers must handle failure; a scan without one resolves and
      // leaves the lists as they are.
      return engine ? engine.getStorageInfo() : Promise.reject(new Error('no download engine'));
    },
    scanCachedVideos(): Promise<void> {
      return engine ? engine.scanCachedVideos() : Promise.resolve();
    },
    deleteMovie(movieId: string | number) {
      engine?.deleteMovie(movieId);
    },
    deleteEpisode(movieId: string | number, episodeName: string) {
      engine?.deleteEpisode(movieId, episodeName);
    },
    removeTask(uuid: string) {
      engine?.removeTask(uuid);
    },
    pauseTask(task: DownloadTask) {
      engine?.pauseTask(task);
    },
    resumeTask(task: DownloadTask) {
      engine?.resumeTask(task);
    },
    restartTask(task: DownloadTask) {
      engine?.restartTask(task);
    },
  } as CacheLists & OfflineCacheEngine,
  {
    addDownloadTask: false,
    getStorageInfo: false,
    scanCachedVideos: false,
    deleteMovie: false,
    deleteEpisode: false,
    removeTask: false,
    pauseTask: false,
    resumeTask: false,
    restartTask: false,
  },
);

export type CacheStore = typeof cacheStore;
