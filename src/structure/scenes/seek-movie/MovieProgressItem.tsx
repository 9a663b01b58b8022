/*
 * Draws a film as a row with its cover, tag, episode count and the point where the user stopped
 * watching. Two pure helpers derive the progress text and the tag from the record, so they can be
 * used and tested without rendering. A record without a usable id becomes a pulsing placeholder
 * that cannot be tapped; any other row opens MovieDetail with the record it was given.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font } from '@/app/metrics';
import { moment } from '@/helper';
import { Pulse } from '@/movie/cards/Pulse';
import { COVER_HEIGHT, COVER_WIDTH, FilmCover, FilmRow, filmTextStyles, type CoverTag } from './FilmRow';
import type { Navigator } from '@/structure/navigations/service';

export interface MovieRecord {
  id?: number | string | null;
  name?: string | null;
  cover?: string | null;
  count_series?: number | null;
  hits?: number | null;
  last_watch_series?: number | null;
  last_watch_progress?: number | null;
  /**
   * Lets a record carry further fields, which travel along when the whole object is passed to
   * MovieDetail.
   */
  [field: string]: unknown;
}

export function progressText(movie: MovieRecord): string {
  // A missing count becomes NaN, which fails `> 1`, so such a film is worded like a single one.
  const series = Number(movie.count_series);
  const progress = Number(movie.last_watch_progress ?? 0);
  // The stored episode is zero-based, hence the + 1: last_watch_series 3 with progress 125 reads
  // 观看至第4集 02:05. A series never started still takes this branch and shows episode 1 at 00:00, not
  // 尚未观看.
  if (series > 1) return `观看至第${Number(movie.last_watch_series ?? 0) + 1}集 ${moment(progress)}`;
  if (progress > 0) return `观看至${moment(progress)}`;
  return '尚未观看';
}

export function movieTag(movie: MovieRecord): CoverTag | null {
  const series = movie.count_series;
  // Null must leave before the comparison below, because `null < 2` is true in JavaScript and
  // would give a film of unknown length the HD tag.
  if (series === undefined || series === null) return null;
  if (series < 2) return { text: 'HD', picture: 'ic_movie_tag_sky.png' };
  if (Number(movie.hits) > 0) return { text: '热播', picture: 'ic_movie_tag_pink.png' };
  return null;
}

/**
 * Id 0 counts as valid, which a plain truthiness test would reject; null, undefined and the empty
 * string do not.
 */
const hasId = (movie: MovieRecord | null | undefined): movie is MovieRecord =>
  Boolean(movie) && movie!.id !== undefined && movie!.id !== null && movie!.id !== '';

function MoviePlaceholder() {
  return (
    <Pulse testID="movie-placeholder">
      <FilmRow cover={<View style={styles.box} />}>
        <View>
          <View style={[styles.bar, styles.short]} />
          <View style={[styles.bar, styles.long]} />
        </View>
      </FilmRow>
    </Pulse>
  );
}

/** One film with where the user stopped watching; a tap opens the film. */
export function MovieProgressItem({ movie }: { movie?: MovieRecord | null }) {
  // Has to stay above the early return: hooks must run in the same order on each render, and a row
  // may change from placeholder to film.
  const navigation = useNavigation<Navigator>();
  if (!hasId(movie)) return <MoviePlaceholder />;
  const series = Number(movie.count_series);
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => navigation.navigate('MovieDetail', { movie })} testID="movie-progress-item">
      <FilmRow cover={<FilmCover cover={movie.cover} tag={movieTag(movie)} caption={series > 1 ? `共${series}集` : null} />}>
        <Text numberOfLines={2} style={filmTextStyles.name}>
          {movie.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={filmTextStyles.sub}>
          {progressText(movie)}
        </Text>
      </FilmRow>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: COVER_WIDTH, height: COVER_HEIGHT, borderRadius: 8, backgroundColor: '#f0f0f0' },
  bar: { height: font(15), borderRadius: font(5), backgroundColor: '#f0f0f0', marginTop: font(6) },
  short: { width: '60%' },
  long: { width: '90%' },
});
