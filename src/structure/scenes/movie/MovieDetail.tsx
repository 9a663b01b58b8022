/*
 * Plays one film and shows its video and discussion tabs, either from the server or, with the
 * `local` flag, from the record the route carries. The route param is reduced to a film id, the
 * query answers with the film, and MoviePlayer takes it from there. PlayerStore is the shared
 * state: the screen pauses and resumes it, and watch reports and visit time follow its `paused`.
 * The player hands back the place reached through onBeforeDestroy, which saves it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { reaction } from 'mobx';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GQL, useQuery, useVisitDurationMutation } from '@/api';
import { processClient } from '@/api/hooks/processClient';
import { useStatusBarHeight } from '@/hooks';
import { MoviePlayer, PlayerStore, type PlayableMovie, type WatchPlace } from '@/movie';
import { MovieDiscussionTab } from '@/movie/detail/MovieDiscussionTab';
import { MovieVideoTab } from '@/movie/detail/MovieVideoTab';
import { WatchReports, type TrackReport } from '@/movie/watchReports';
import { CoveredArea } from '@/platform/screen-settings';
import { observer, userStore } from '@/store';
import { FocusAwareStatusBar } from '@/structure/components/Header/FocusAwareStatusBar';
import { ReaderHeading } from '@/structure/components/Header/ReaderHeading';
import PagerTabView, { PagerTabBar, type PagerTabBarProps } from '@/structure/components/PagerTabView';
import type { PagerHandle } from '@/structure/components/PagerTabView/types';
import { arriving } from '@/structure/navigations/arriving';
import type { ScreenProps } from '@/structure/navigations/service';

type MovieDetailProps = ScreenProps<'MovieDetail', 'addListener'>;

/**
 * The id may arrive as a number or as text, so the screen converts it before use.
 */
type RouteMovie = PlayableMovie & { id?: number | string; movie_key?: string | null };

/** The route's film: a record, or the JSON text a link carries. Text that does not parse is no film. */
export function movieParam(param: unknown): RouteMovie {
  let value = param;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  // Valid JSON may still be no record: '3' parses to a number and '[3]' to a list, and both end as
  // an empty film.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  // The address keeps the film's id alone; a link's JSON text comes back from it as that id.
  const { id } = value as RouteMovie;
  // Unwraps one level per call: { id: '{"id":3}' } calls again with the inner text and gives { id:
  // 3 }.
  if (typeof id === 'string' && id.trim().startsWith('{')) return movieParam(id);
  return value as RouteMovie;
}

/**
 * Gives a promise in both cases: without a client the whole chain short-circuits to undefined, and
 * the fallback resolves to undefined.
 */
const sendReport = (report: TrackReport) =>
  processClient()
    ?.mutate({ mutation: GQL.mediaTrackReportMutation, variables: report })
    .then((result) => result.data?.mediaTrackReport) ?? Promise.resolve(undefined);

/** Saves where the viewer stopped, for a signed-in viewer and only when this film reached the player. */
export function saveWatchPlace(movieId: number, place: WatchPlace): void {
  // Written as !(movieId > 0) so that NaN, the id of a film without one, is refused too; `movieId
  // <= 0` would let it through.
  if (!userStore.login || !place.played || !(movieId > 0)) return;
  // Progress is sent as whole seconds, so 95.8 becomes 95. The history and the favourites are then
  // fetched again so that they reflect the new place. A failed save is dropped silently, as the
  // viewer is already leaving.
  processClient()
    ?.mutate({
      mutation: GQL.saveWatchProgressMutation,
      variables: { movie_id: movieId, series_index: place.index, progress: Math.trunc(place.progress) },
      refetchQueries: [
        { query: GQL.showMovieHistoryQuery, fetchPolicy: 'network-only' },
        { query: GQL.favoritedMoviesQuery, variables: { user_id: Number(userStore.me.id), type: 'movies' }, fetchPolicy: 'network-only' },
      ],
    })
    .catch(() => undefined);
}

const renderTabBar = (props: PagerTabBarProps) => (
  <PagerTabBar
    {...props}
    tabWidth={58}
    underlineWidth={12}
    underlineHeight={3}
    style={styles.tabBar}
    activeTextStyle={styles.activeTab}
    tintTextStyle={styles.tab}
  />
);

function MovieDetail({ navigation, route }: MovieDetailProps) {
  const insets = useSafeAreaInsets();
  const statusBarHeight = useStatusBarHeight();
  // Parsed once at mount: later changes of the route params do not swap the film under a running
  // player.
  const [routeMovie] = useState(() => movieParam(route.params?.movie));
  const local = arriving(route.params).flag('local');
  const movieId = Number(routeMovie.id);
  // A missing id gives NaN and null gives 0; both count as unknown, while '3' counts as 3.
  const known = Number.isInteger(movieId) && movieId > 0;
  const variables = routeMovie.movie_key ? { movie_id: movieId, movie_key: routeMovie.movie_key } : { movie_id: movieId };
  const { data, loading } = useQuery<{ movie?: RouteMovie | null }>(GQL.movieQuery, {
    variables,
    fetchPolicy: 'network-only',
    skip: local || !known,
  });
  // A local film is the route's own record, still only with a valid id. Otherwise the film is null
  // until the server has answered, and the route's other fields are not used in its place.
  const movie = local ? (known ? routeMovie : null) : (data?.movie ?? null);
  // Shared by the pager, which is given it as its handle, and the video tab.
  const vpRef = useRef<PagerHandle | null>(null);

  // Watch-time reports: armed at mount and again at each pause or resume.
  useEffect(() => {
    // A link that named no film has no film to report on.
    if (!known) return undefined;
    // The pause state is passed as a function so that the reports read its current value, not the
    // one at mount.
    const reports = new WatchReports(sendReport, String(movieId), () => PlayerStore.paused);
    reports.arm();
    // A MobX reaction does not run for the starting value, hence the separate arm() before it.
    const dispose = reaction(
      () => PlayerStore.paused,
      () => reports.arm(),
    );
    // The reaction goes first, so that no later pause change can arm reports that are already
    // closed.
    return () => {
      dispose();
      reports.close();
    };
  }, [known, movieId]);

  // Another screen in front pauses the film; coming back gives back the state from before.
  useEffect(() => {
    // null means no blur is waiting to be undone. The focus listener then leaves the player alone,
    // as on the first focus after opening.
    let before: boolean | null = null;
    const unsubscribeBlur = navigation.addListener('blur', () => {
      before = PlayerStore.paused;
      PlayerStore.paused = true;
    });
    const unsubscribeFocus = navigation.addListener('focus', () => {
      if (before === null) return;
      PlayerStore.paused = before;
      before = null;
    });
    return () => {
      unsubscribeBlur();
      unsubscribeFocus();
    };
  }, [navigation]);

  // Reading `paused` during render makes the observer render again at each pause or resume, which
  // keeps `visible` current.
  useVisitDurationMutation({ visible: !PlayerStore.paused, visited_id: movieId, visited_type: 'MOVIE' });

  const onBeforeDestroy = useCallback((place: WatchPlace) => saveWatchPlace(movieId, place), [movieId]);
  // A local film ran no query and need not wait for one; a film from the server shows its tabs
  // only once loading has ended.
  const showPages = Boolean(movie) && (local || !loading);

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="movie-detail">
      <FocusAwareStatusBar barStyle="light-content" />
      <ReaderHeading title={typeof movie?.name === 'string' && movie.name ? movie.name : '影视'} />
      <MoviePlayer movie={movie} isLocal={local} onBeforeDestroy={onBeforeDestroy} style={{ marginTop: statusBarHeight }} />
      {showPages && movie ? (
        <CoveredArea covered={PlayerStore.fullscreen} style={styles.pages} testID="movie-detail-pages">
          <PagerTabView initialPage={0} vpRef={vpRef} renderTabBar={renderTabBar}>
            <MovieVideoTab tabLabel="视频" movie={movie} vpRef={vpRef} />
            <MovieDiscussionTab tabLabel="讨论" movie={movie} />
          </PagerTabView>
        </CoveredArea>
      ) : null}
    </View>
  );
}

/**
 * Without the observer wrapper the screen would not follow PlayerStore's `paused` and
 * `fullscreen`, which it reads while rendering.
 */
export default observer(MovieDetail);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  tabBar: { height: 42, backgroundColor: '#FFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEE' },
  tab: { fontSize: 16, color: '#999' },
  activeTab: { fontSize: 16, color: '#222', fontWeight: 'bold' },
  pages: { flex: 1 },
});
