import { TaskStatus, type CacheLists, type CacheOptions, type DownloadRequest, type DownloadTask, type OfflineCacheEngine, type StorageInfo } from './types';

export class OfflineEngineUnavailableError extends Error {
  constructor() {
    super('离线下载引擎不可用');
  }
}

let next = 0;

/**
 * The binding point of the native download engine, which this build does not
 * carry: every task it is given fails at once, and the storage figures are unknown.
 */
export class NativeEngineMissing implements OfflineCacheEngine {
  constructor(
    private readonly lists: CacheLists,
    readonly options: CacheOptions,
  ) {}

  addDownloadTask(requests: DownloadRequest[]): void {
    for (const request of requests) {
      next += 1;
      this.lists.cacheTasks.push({ uuid: `native-${next}`, status: TaskStatus.Failed, payload: request });
      request.onError?.(new OfflineEngineUnavailableError());
    }
  }

  getStorageInfo(): Promise<StorageInfo> {
    return Promise.reject(new OfflineEngineUnavailableError());
  }

  scanCachedVideos(): Promise<void> {
    return Promise.resolve();
  }

  deleteMovie(): void {}

  deleteEpisode(): void {}

  removeTask(uuid: string): void {
    this.lists.cacheTasks = this.lists.cacheTasks.filter((task) => task.uuid !== uuid);
  }

  pauseTask(): void {}

  resumeTask(): void {}

  restartTask(task: DownloadTask): void {
    task.payload.onError?.(new OfflineEngineUnavailableError());
  }
}
