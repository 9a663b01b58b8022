import { TaskStatus, type CachedMovie, type CachedMovieInfo, type DownloadTask } from '@/platform/offline-cache';

/** An episode of a film record; a downloaded film's record keeps each episode's place in the film. */
export interface ChooserEpisode {
  name?: string | null;
  url?: string | null;
  position?: number;
}

export type DownloadState = 'downloaded' | number | undefined;

const sameFilm = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** An episode's download state: downloaded, the status of its first task, or none. */
export function downloadState(movieId: unknown, position: number, data: CachedMovie[], tasks: DownloadTask[]): DownloadState {
  const film = data.find((entry) => sameFilm(movieId, entry.id));
  if (film?.valideEpisodes.some((episode) => Number(episode.name) === position)) return 'downloaded';
  const task = tasks.find((entry) => sameFilm(movieId, entry.payload?.info?.id) && Number(entry.payload?.episodeName) === position);
  return task ? (task.status ?? TaskStatus.Waiting) : undefined;
}

export const isBusy = (state: DownloadState) => state === 'downloaded' || (typeof state === 'number' && state >= 0 && state <= TaskStatus.Interrupted);

/** A plain mp4 file cannot be stored as a stream; the rule reads the address's path only. */
export function isPlainMp4(url: string | null | undefined): boolean {
  const path = (url ?? '').split(/[?#]/)[0];
  return path.toLowerCase().endsWith('.mp4');
}

/** Bytes as gigabytes to one decimal place, a whole value without its decimal. */
export const gigabytes = (bytes: number) => Math.round((bytes / 1024 ** 3) * 10) / 10;

export const percentage = (tasks: Record<string, number>, uuid: string) => Math.round(100 * (tasks[uuid] ?? 0));

export interface StatusLook {
  text?: string;
  failed?: boolean;
  action?: 'pauseTask' | 'resumeTask' | 'restartTask';
}

export function statusLook(status: number | undefined, percent: number): StatusLook {
  switch (status ?? TaskStatus.Waiting) {
    case TaskStatus.Waiting:
      return { text: '等待下载' };
    case TaskStatus.Downloading:
      return { text: `下载进度: ${percent}%`, action: 'pauseTask' };
    case TaskStatus.Paused:
      return { text: '已暂停', action: 'resumeTask' };
    case TaskStatus.Failed:
      return { text: '下载失败、轻点重新下载', failed: true, action: 'restartTask' };
    case TaskStatus.Interrupted:
      return { text: '下载意外中断、轻点恢复下载', failed: true, action: 'resumeTask' };
    default:
      return {};
  }
}

/** The episode's number: its place in the film, from 1. */
export const episodeNumber = (name: unknown) => (Math.trunc(Number(name)) || 0) + 1;

export const episodeTitle = (name: unknown) => `第${episodeNumber(name)}集`;

/** One cover address for every view: "file://" goes only before a bare path. */
export function coverAddress(cover: string | undefined): string {
  if (!cover) return '';
  return /^[a-z][a-z0-9+.-]*:/i.test(cover) ? cover : `file://${cover}`;
}

/** The record the film detail screen plays offline, from the tapped row of a downloaded film. */
export function localMovie(film: CachedMovie, row: number): CachedMovieInfo {
  return {
    ...(film.info ?? {}),
    cover: coverAddress(film.cover),
    last_watch_progress: 0,
    last_watch_series: row,
    series: film.valideEpisodes.map((episode) => ({
      name: episodeTitle(episode.name),
      url: episode.url,
      position: episodeNumber(episode.name) - 1,
    })),
  };
}
