import { count, moment } from '@/helper';

/** A film as the lists deliver it; every field may be missing. */
export interface FilmRecord {
  id?: number | string | null;
  movie_key?: string | null;
  name?: string | null;
  cover?: string | null;
  introduction?: string | null;
  count_series?: number | null;
  hits?: number | null;
  year?: string | number | null;
  last_watch_series?: number | null;
  last_watch_progress?: number | null;
  [field: string]: unknown;
}

/** One of the reader's line-repair requests; it has no id of its own. */
export interface FilmRequestEntry {
  movie?: FilmRecord | null;
  report_status?: number | string | null;
  [field: string]: unknown;
}

export interface CardTag {
  text: string;
  picture: 'ic_movie_tag_sky.png' | 'ic_movie_tag_pink.png';
}

const SKY = 'ic_movie_tag_sky.png';
const PINK = 'ic_movie_tag_pink.png';

export const hasId = (record: { id?: unknown } | null | undefined): boolean =>
  record !== null && record !== undefined && record.id !== undefined && record.id !== null && record.id !== '';

// A missing episode count counts as none.
const episodes = (film: FilmRecord) => Number(film.count_series ?? 0) || 0;

export function posterTag(film: FilmRecord): CardTag | null {
  if (episodes(film) < 2) return { text: 'HD', picture: SKY };
  if (Number(film.hits) > 0) return { text: '热播', picture: PINK };
  return null;
}

export function editorChoiceTag(film: FilmRecord): CardTag | null {
  return Number(film.hits) > 0 ? { text: '热播', picture: PINK } : null;
}

export function followedTag(film: FilmRecord): CardTag | null {
  const n = episodes(film);
  if (n > 1) return { text: '剧集', picture: PINK };
  if (n === 1) return { text: '电影', picture: SKY };
  return null;
}

// The request's state arrives as a number or as its text.
export function requestTag(entry: FilmRequestEntry): CardTag {
  const status = String(entry.report_status);
  if (status === '2') return { text: '已修复', picture: SKY };
  if (status === '1') return { text: '已更新', picture: SKY };
  return { text: '求片中', picture: PINK };
}

export function episodeCount(film: FilmRecord): string | null {
  const n = episodes(film);
  return n > 1 ? `共${n}集` : null;
}

/** The introduction, or a play count the operator makes from the id (× 10 on posters, × 100 on the editor's cards). */
export function description(film: FilmRecord, factor: 10 | 100): string {
  if (film.introduction) return film.introduction;
  return `${count(Number(film.id) * factor)}次播放`;
}

export interface ProgressLine {
  text: string;
  /** False for "尚未观看", which stays grey. */
  watched: boolean;
}

export function watchProgress(film: FilmRecord): ProgressLine {
  const progress = Number(film.last_watch_progress ?? 0) || 0;
  const series = Number(film.last_watch_series ?? 0);
  if (episodes(film) > 1 && series >= 0) return { text: `观看至第${series + 1}集 ${moment(progress)}`, watched: true };
  if (progress > 0) return { text: `观看至${moment(progress)}`, watched: true };
  return { text: '尚未观看', watched: false };
}

export function releaseYear(film: FilmRecord): string | null {
  return film.year ? `${film.year}年上映` : null;
}
