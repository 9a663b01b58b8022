/*
 * Shows the downloaded episodes of one film, found by its position in the cache store's list. The
 * film feeds ManagedList, which draws the rows and asks for removals; deleting goes to the store,
 * whose change renders the page again. Opening a row sends the film as a local record to the
 * player screen. A position that matches no film gives an empty list under a fallback heading.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { sw } from '@/app/screen';
import { cacheStore, type CachedEpisode, type CachedMovie } from '@/platform/offline-cache';
import { observer } from '@/store';
import { NavBarHeader, ReaderHeading } from '@/structure/components/Header';
import { navigate } from '@/structure/navigations/service';
import { ManagedList, ManagedRow, type RowProps } from './ManagedList';
import { coverAddress, episodeTitle, localMovie } from './rules';
import type { RouteParams } from '@/structure/navigations/service';

/**
 * The cover takes 30% of `sw`, and its height follows from the width: at 400 it is 120 by 67.2.
 * The row's checkbox gets the same height so that the two line up.
 */
const COVER_WIDTH = sw * 0.3;
const COVER_HEIGHT = COVER_WIDTH * 0.56;

/** The film at `index` of the downloaded films, or none for an index that is missing or past the end. */
export function filmAt(data: CachedMovie[], index: unknown): CachedMovie | undefined {
  // These three are refused before the conversion, because Number(null) and Number('') are both 0
  // and would open the first film.
  if (index === undefined || index === null || index === '') return undefined;
  const position = Number(index);
  // '2' reads data[2]; -1, 2.5 and 'x' give no film, and a position past the end reads undefined.
  return Number.isInteger(position) && position >= 0 ? data[position] : undefined;
}

function CachedEpisodeItem({ data, movieCover, ...row }: RowProps<CachedEpisode> & { data: CachedMovie; movieCover: string }) {
  // `row.index` is the episode's position in the list shown, so the rows must keep the order of
  // `valideEpisodes`. With `local` set, the player screen uses this record and runs no film query.
  const play = () => navigate('MovieDetail', { movie: localMovie(data, row.index), local: true });
  return (
    <ManagedRow row={row} id={row.item.name} onOpen={play} checkboxStyle={{ height: COVER_HEIGHT }} style={styles.row}>
      <Image source={movieCover ? { uri: coverAddress(movieCover) } : undefined} style={styles.cover} />
      <Text style={styles.label} numberOfLines={2}>
        {episodeTitle(row.item.name)}
      </Text>
    </ManagedRow>
  );
}

/** A downloaded film's episodes; a tap plays the film offline from that episode. */
function CachedMovieDetailPage({ route }: { route: { params?: RouteParams<'CachedMovieDetailPage'> } }) {
  const film = filmAt(cacheStore.data, route.params?.index);
  // slice() hands the list a fresh array and reads the entries while the observer is tracking, so
  // a deleted episode updates the page. Names serve as ids here, so they have to be unique within
  // the film.
  return (
    <View style={styles.screen} testID="cached-movie-detail">
      <NavBarHeader title={film?.name ?? ''} titleStyle={styles.title} navBarStyle={styles.bar} StatusBarProps={{ barStyle: 'dark-content' }} />
      {/* A film no longer stored has no name to head the page with. */}
      {film?.name ? null : <ReaderHeading title="已下载" />}
      <ManagedList
        items={film?.valideEpisodes.slice() ?? []}
        idOf={(episode) => episode.name}
        keyOf={(episode) => episode.name}
        remove={(name) => film && cacheStore.deleteEpisode(film.id, name)}
        contentStyle={styles.content}
        renderRow={(row) => (film ? <CachedEpisodeItem {...row} data={film} movieCover={film.cover} /> : null)}
      />
    </View>
  );
}

export default observer(CachedMovieDetailPage);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFF' },
  title: { fontWeight: 'bold', fontSize: 17 },
  bar: { borderBottomWidth: 0 },
  content: { paddingTop: 12, paddingBottom: 50 },
  row: { marginBottom: 12 },
  cover: { width: COVER_WIDTH, height: COVER_HEIGHT, borderRadius: 3, backgroundColor: '#f6f6f8', marginHorizontal: 14 },
  label: { flex: 1, fontSize: 16, color: '#333', paddingRight: 14 },
});
