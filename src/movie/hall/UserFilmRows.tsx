/*
 * Draws two rows of cards for the signed-in user, each from its own query. Both components are
 * observers: signing in or out re-renders them, which starts or skips the query and shows or
 * removes the row. Each draws nothing, heading included, until its query has returned at least one
 * entry.
 */
import { useQuery } from '@apollo/client';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { GQL } from '@/api';
import { pixel } from '@/app/metrics';
import { FollowedSeriesCard, MovieRequestCard } from '@/movie/cards';
import { observer, userStore } from '@/store';
import { navigate } from '@/structure/navigations/service';
import { HALL_PADDING, SectionHeading } from './SectionHeading';

/** "我的追剧": the signed-in user's followed films, nothing while signed out or without any. */
export const FollowedSeriesRow = observer(function FollowedSeriesRow() {
  // The variables are built on every render, even when the query is skipped, so userStore.me must
  // be an object while signed out too. With network-only, a mount asks the server instead of
  // settling for cached rows.
  const { data } = useQuery(GQL.favoritedMoviesQuery, {
    variables: { user_id: Number(userStore.me.id), type: 'movies' },
    fetchPolicy: 'network-only',
    skip: !userStore.login,
  });
  const entries = data?.userFavorites?.data;
  // Covers signed out, loading, failed and empty alike, so no bare heading is left behind.
  if (!userStore.login || !entries || entries.length === 0) return null;
  // Four entries give the link and three do not; undefined makes SectionHeading leave it out.
  const more = entries.length > 3 ? () => navigate('MovieFavorites', { user: userStore.me }) : undefined;
  return (
    <>
      <SectionHeading title="我的追剧" onMore={more} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {entries.map((entry, index) => (
          <FollowedSeriesCard key={String(entry?.movie?.id ?? index)} movie={entry?.movie ?? {}} style={styles.card} />
        ))}
      </ScrollView>
    </>
  );
});

/** "我的求片": the signed-in user's line-repair requests with their states. */
export const MovieRequestsRow = observer(function MovieRequestsRow() {
  // Takes no user id, unlike the favourites query, so the server has to tell the user from the
  // request itself.
  const { data } = useQuery(GQL.myReportMovieFixsQuery, {
    fetchPolicy: 'network-only',
    skip: !userStore.login,
  });
  const entries = data?.myReportMovieFixs?.data;
  // Comes after the hook, because hooks must run in the same order on every render.
  if (!userStore.login || !entries || entries.length === 0) return null;
  return (
    <>
      <SectionHeading title="我的求片" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {entries.map((entry, index) => (
          <MovieRequestCard key={index} movie={entry ?? {}} style={styles.card} />
        ))}
      </ScrollView>
    </>
  );
});

const styles = StyleSheet.create({
  row: { paddingLeft: HALL_PADDING, paddingTop: pixel(15) },
  card: { marginRight: pixel(14) },
});
