/*
 * Lists the films of one region in three columns, leaving loading and paging to QueryList. The
 * region and page size go in as query variables.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { GQL } from '@/api';
import { MoviePosterCard, SPACE, type FilmRecord } from '@/movie/cards';
import { QueryList } from '@/structure/components/QueryList';

export interface RegionMovieListProps {
  /** The region (`MovieCategory`) whose films it lists. */
  type?: string;
  first?: number;
  tabLabel?: string;
}

const keyOf = (film: FilmRecord, index: number) => (film.id === undefined || film.id === null ? String(index) : String(film.id));

/** One region's films as a poster grid, a page at a time. */
export function RegionMovieList({ type, first = 12 }: RegionMovieListProps) {
  // `||` makes an empty `type` fall back as well: '' with no `first` asks for region 'MEI', 12
  // films.
  return (
    <QueryList<FilmRecord>
      gqlDocument={GQL.categoryMovieQuery}
      options={{ variables: { region: type || 'MEI', first }, fetchPolicy: 'network-only' }}
      dataOptionChain="categoryMovie.data"
      paginateOptionChain="categoryMovie.paginatorInfo"
      numColumns={3}
      keyExtractor={keyOf}
      renderItem={({ item }) => <MoviePosterCard movie={item} style={styles.card} />}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: SPACE, paddingLeft: SPACE },
  card: { marginBottom: SPACE },
});
