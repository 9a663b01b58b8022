/** A task's state: 0 waiting, 1 downloading, 2 paused, 3 failed, 4 interrupted. */
export type DownloadTaskStatus = number;

export const TaskStatus = { Waiting: 0, Downloading: 1, Paused: 2, Failed: 3, Interrupted: 4 } as const;

/** The film record handed with a download; downloads are matched to a film by its `id`. */
export interface CachedMovieInfo {
  id?: number | string | null;
  name?: string | null;
  cover?: string | null;
  [field: string]: unknown;
}

/** One episode to download, as the chooser hands it to the engine. */
export interface DownloadRequest {
  movieName: string;
  /** The episode's position in the film's own episode list, from 0. */
  episodeName: number;
  url: string;
  cover: string;
  info: CachedMovieInfo;
  abortController?: AbortController;
  onError?: (error: unknown) => void;
}

export interface DownloadTask {
  uuid: string;
  status?: DownloadTaskStatus;
  payload: DownloadRequest;
}

export interface CachedEpisode {
  /** The episode's position in the film's episode list, from 0, as text. */
  name: string;
  /** A local address the player can open. */
  url: string;
}

export interface CachedMovie {
  /** The `id` of `info`: the key downloads are matched by. */
  id: string;
  name: string;
  /** Where the cover is kept: a local address carrying its scheme, or a bare path. */
  cover: string;
  info: CachedMovieInfo;
  valideEpisodes: CachedEpisode[];
}

export interface StorageInfo {
  freeSpace: number;
  totalSpace: number;
}

export interface CacheOptions {
  appName: string;
}

/** What the download screens ask of an engine; the effects show through `cacheStore`. */
export interface OfflineCacheEngine {
  addDownloadTask(requests: DownloadRequest[]): void;
  getStorageInfo(): Promise<StorageInfo>;
  scanCachedVideos(): Promise<void>;
  deleteMovie(movieId: string | number): void;
  deleteEpisode(movieId: string | number, episodeName: string): void;
  removeTask(uuid: string): void;
  pauseTask(task: DownloadTask): void;
  resumeTask(task: DownloadTask): void;
  restartTask(task: DownloadTask): void;
}

/** The engine's observable lists, which the screens read. */
export interface CacheLists {
  data: CachedMovie[];
  cacheTasks: DownloadTask[];
  onCachingTasksProgress: Record<string, number>;
}
