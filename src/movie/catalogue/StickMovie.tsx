/*
 * Lists the films of one block under its cover, with a FadingNavBar laid over the top. The block
 * normally arrives in the route's params; after a reload only its id does, and a separate query
 * brings the cover and texts. One animated value joins list and bar: scrolling writes it and the
 * bar's ground reads it.
 */
import React, { useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL, useQuery } from '@/api';
import { getSetting } from '@/app/settings';
import { MoviePosterCard, SPACE, type FilmRecord } from '@/movie/cards';
import { QueryList } from '@/structure/components/QueryList';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { FadingNavBar } from './FadingNavBar';
import { StickCoverHeader } from './StickCoverHeader';
import { arriving } from '@/structure/navigations/arriving';
import type { StickRecord } from '@/structure/navigations/params';
import type { ScreenProps } from '@/structure/navigations/service';

export type { StickRecord } from '@/structure/navigations/params';

type StickMovieProps = ScreenProps<'StickMovie', 'navigate' | 'goBack' | 'reset'>;

/**
 * Position is the key only for a film without an id.
 */
const keyOf = (film: FilmRecord, index: number) => (film.id === undefined || film.id === null ? String(index) : String(film.id));

/** Every film of one editor's-choice block under its cover, with a bar that fades in as the list scrolls. */
export function StickMovie({ navigation, route }: StickMovieProps) {
  // Read once on mount, so later changes to the params do not swap the block; without one it is an
  // empty record.
  const [given] = useState<StickRecord>(() => arriving(route.params).record('stickData') ?? {});
  // After a reload the address gives the block's id alone: its cover and texts come with the list's answer.
  const reloaded = arriving(route.params).reloadedId('stickData');
  // The 0 only fills the variable: whenever `reloaded` is undefined the query is skipped, so it is
  // not sent.
  const { data } = useQuery<{ stick?: StickRecord | null }>(GQL.stickQuery, { variables: { id: reloaded ?? 0 }, skip: reloaded === undefined });
  // Until the answer arrives, or if it holds no block, the record from the params is used.
  const stick = (reloaded !== undefined && data?.stick) || given;
  // Kept in state so one value lasts as long as the screen; a new one per render would start again
  // at 0 and lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Without the native driver Animated.event returns a plain function, which can be passed on as
  // an ordinary onScroll prop.
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }), [scrollY]);
  // A block the hall never received goes without an id, which the server refuses.
  const variables = given.id === undefined || given.id === null ? {} : { id: Number(given.id) };
  // `||` lets an empty cover, as well as a null one, fall back to the default from the settings.
  const header = (
    <StickCoverHeader
      headerCover={stick.cover || getSetting('stickCover')}
      title={stick.editorChoice?.title ?? ''}
      subtitle={stick.editorChoice?.summary ?? ''}
    />
  );
  const search = (
    <TouchableOpacity accessibilityLabel="搜索" onPress={() => navigation.navigate('Search')} style={styles.search} testID="stick-search">
      <SvgIcon name="search" size={21} color="#000" />
    </TouchableOpacity>
  );
  // The bar follows the list so that it is painted on top, and being absolute it takes no height,
  // which lets the cover start at the screen's top edge.
  return (
    <View style={styles.screen}>
      <QueryList<FilmRecord>
        gqlDocument={GQL.stickQuery}
        options={{ variables, fetchPolicy: 'network-only' }}
        dataOptionChain="stick.editorChoice.movies.data"
        paginateOptionChain="stick.editorChoice.movies.paginatorInfo"
        numColumns={3}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => <MoviePosterCard movie={item} style={styles.card} />}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      <FadingNavBar navigation={navigation} absolute animateValue={scrollY} backButtonColor="#000" rightComponent={search} />
    </View>
  );
}

export default StickMovie;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { paddingLeft: SPACE, paddingTop: SPACE },
  card: { marginBottom: SPACE },
  search: { paddingRight: 15, justifyContent: 'center', alignSelf: 'stretch' },
});
