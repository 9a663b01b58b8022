import { settings } from '@/app/settings';
import { PlayerStore, type MovieEpisode, type PlayLine } from '../player/PlayerStore';

/** The film record as the detail's pages read it; every field may be missing. */
export interface DetailMovie {
  id?: number | string | null;
  name?: string | null;
  cover?: string | null;
  year?: string | number | null;
  region?: string | null;
  count_series?: number | string | null;
  state?: string | null;
  producer?: string | null;
  actors?: string | null;
  introduction?: string | null;
  favorited?: boolean | null;
  count_favorites?: number | string | null;
  count_comments?: number | string | null;
  user?: { id?: number | string | null; name?: string | null; avatar?: string | null } | null;
  play_lines?: PlayLine[] | null;
  series?: MovieEpisode[] | null;
  clips?: FilmPost[] | null;
  jieshuo?: FilmPost[] | null;
  [field: string]: unknown;
}

export interface FilmPost {
  id?: number | string | null;
  description?: string | null;
  cover?: string | null;
  video?: { cover?: string | null } | null;
  user?: { name?: string | null; avatar?: string | null } | null;
  collections?: ({ id?: number | string | null } & Record<string, unknown>)[] | null;
  [field: string]: unknown;
}

const set = (value: unknown) => value !== undefined && value !== null && value !== '';
const numeric = (value: unknown) => Number(value ?? 0) || 0;

/** The video tab's grey line under the film's name, up to "简介". */
export function metaLine(movie: DetailMovie, seriesLength: number): string {
  let text = '';
  if (set(movie.year)) text += `${movie.year} · `;
  if (set(movie.region)) text += `${movie.region} · `;
  if (numeric(movie.count_series) > 1) text += `${seriesLength}集全 · `;
  return `${text}状态:${movie.state ?? ''} · `;
}

/** The introduction's lines beside the cover, each only when its value is there. */
export function introductionLines(movie: DetailMovie): { meta: string; producer?: string; actors?: string; favourites?: string } {
  const parts: string[] = [];
  if (set(movie.region)) parts.push(`${movie.region} · `);
  if (set(movie.year) && String(movie.year) !== '0') parts.push(`${movie.year} · `);
  if (numeric(movie.count_series) !== 0) parts.push(`更新至第${movie.count_series}集`);
  return {
    meta: parts.join(''),
    producer: set(movie.producer) ? `导演：${movie.producer}` : undefined,
    actors: set(movie.actors) ? `演员：${movie.actors}` : undefined,
    favourites: numeric(movie.count_favorites) !== 0 ? `${movie.count_favorites}人收藏` : undefined,
  };
}

/** The current line's name, or the default label while the film plays no line of its own. */
export function sourceLabel(playLines: PlayLine[] | null | undefined, playLineName: string): string {
  const line = (playLines ?? []).find((entry) => entry.name === playLineName);
  return line?.name ?? settings.defaultSourceLabel;
}

/**
 * Plays the current episode's place on another line. A line without that
 * place still becomes the series; the episode playing stays.
 */
export function chooseLine(line: PlayLine): void {
  const index = PlayerStore.currentEpisodeIndex;
  PlayerStore.playLineName = line.name ?? '';
  PlayerStore.setSeries(line.data ?? []);
  const entry = line.data?.[index];
  if (entry?.url) PlayerStore.setCurrentEpisode({ name: PlayerStore.currentEpisode.name, url: entry.url }, index);
}

/** The last six posts of a list, each with its place in the whole list. */
export function lastSix<T>(list: readonly T[] | null | undefined): { post: T; index: number }[] {
  const all = list ?? [];
  const from = Math.max(all.length - 6, 0);
  return all.slice(from).map((post, at) => ({ post, index: from + at }));
}
