/*
 * Turns server answers for the search screens into display texts, colours and labels. The
 * functions are pure and accept missing fields, mostly by falling back to an empty text, a null
 * label or built-in words.
 */
import { count } from '@/helper';

/** Stands in while the hot words have no answer: loading, or after a failure. */
export const BUILT_IN_HOT_WORDS = [
  '检察官',
  '傲骨贤妻',
  '豪斯医生',
  '非自然死亡',
  '行尸走肉',
  '喜剧之心',
  '校阅女孩河野悦子',
  '新妓生传',
  '破产姐妹',
  '接线女孩',
];

const PLACE_COLOURS = ['#F21D58', '#FE4E15', '#FD9818'];
export const placeColour = (index: number) => PLACE_COLOURS[index] ?? '#9B9B9B';

interface HotAnswer {
  activities?: { data?: ({ title?: string | null } | null)[] | null } | null;
}

/** The server's titles, or the built-in words while there is no answer. */
export function hotWordsOf(answer: HotAnswer | undefined): string[] {
  const rows = answer?.activities?.data;
  if (!Array.isArray(rows)) return BUILT_IN_HOT_WORDS;
  // An empty list from the server stays empty, and a row without a title keeps its place as an
  // empty text.
  return rows.map((row) => row?.title ?? '');
}

export interface MovieHit {
  id?: number | string | null;
  name?: string | null;
  cover?: string | null;
  region?: string | null;
  year?: string | number | null;
  actors?: string | null;
  introduction?: string | null;
  count_series?: number | null;
  hits?: number | null;
}

export type MovieLabel = 'HD' | '热播' | null;

export function movieLabel(movie: MovieHit): MovieLabel {
  const series = movie.count_series;
  // Without a numeric count there is no label; below 2 gives HD, and from 2 on only a film with
  // hits gets 热播.
  if (typeof series !== 'number') return null;
  if (series < 2) return 'HD';
  return (movie.hits ?? 0) > 0 ? '热播' : null;
}

export const episodesText = (movie: MovieHit) => ((movie.count_series ?? 0) > 1 ? `共${movie.count_series}集` : '');

export function regionYear(movie: MovieHit): string {
  const region = movie.region ? `${movie.region} · ` : '';
  const year = movie.year !== undefined && movie.year !== null && movie.year !== '' ? String(movie.year) : '';
  return region + year;
}

export interface TopicHit {
  id?: number | string | null;
  name?: string | null;
  count_views?: number | string | null;
}

/**
 * Number makes text values add up: '120' and '7' give 127, not '1207'.
 */
export const topicPlays = (tag: TopicHit) => `${count(Number(tag.count_views) + Number(tag.id))}次播放`;
