/*
 * Holds the filter selection and turns it into the query behind a three-column poster grid. A tap
 * in the menu reaches `onChange`, `select` works out the next state, `variablesOf` turns that into
 * variables, and the list receives them as new options. The menu is passed in as the list's
 * header.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { MoviePosterCard, SPACE, type FilmRecord } from '@/movie/cards';
import { NavBarHeader } from '@/structure/components/Header';
import { QueryList } from '@/structure/components/QueryList';
import { CategoryFilterMenu } from './CategoryFilterMenu';
import { INITIAL_FILTERS, select, variablesOf, type FilterRowSpec, type FilterState } from './filters';

/** "视频分类": the whole catalogue as a poster grid, narrowed by sort, type, region and year. */
export function MovieCategories() {
  const [filters, setFilters] = useState<FilterState>(INITIAL_FILTERS);
  // The updater form reads the latest state, so the callback needs no dependencies and keeps its
  // identity for the memoised menu.
  const onChange = useCallback((row: FilterRowSpec, index: number) => setFilters((state) => select(state, row, index)), []);
  // The object stays the same until a filter changes, so other renders do not hand the list new
  // options.
  const options = useMemo(() => ({ variables: variablesOf(filters), fetchPolicy: 'network-only' as const }), [filters]);
  // The same element until the filters change, so pages arriving leave the rows alone.
  const header = useMemo(() => <CategoryFilterMenu filters={filters} onChange={onChange} />, [filters, onChange]);
  return (
    <View style={styles.screen}>
      <NavBarHeader title="视频分类" hasSearchButton StatusBarProps={{ barStyle: 'dark-content' }} />
      <QueryList<FilmRecord>
        gqlDocument={GQL.categoryMovieQuery}
        options={options}
        dataOptionChain="categoryMovie.data"
        paginateOptionChain="categoryMovie.paginatorInfo"
        numColumns={3}
        ListHeaderComponent={header}
        renderItem={({ item }) => <MoviePosterCard movie={item} style={styles.card} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

export default MovieCategories;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingLeft: SPACE },
  card: { marginBottom: SPACE },
});
