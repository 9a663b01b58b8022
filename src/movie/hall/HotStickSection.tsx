/*
 * Shows a titled grid with the first films of one block, fetched by the block's id, and hands the
 * whole block to the full list when "more" is pressed.
 */
import { useQuery } from '@apollo/client';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { pixel } from '@/app/metrics';
import { MoviePosterCard, SPACE } from '@/movie/cards';
import type { StickRecord } from '@/movie/catalogue';
import { navigate } from '@/structure/navigations/service';
import { SectionHeading } from './SectionHeading';

const SHOWN = 9;

/** Up to nine of a block's films in three columns, under its title or "热门影视". */
export function HotStickSection({ stickData }: { stickData?: StickRecord | null }) {
  const { data } = useQuery(GQL.stickQuery, { variables: { id: Number(stickData?.id) }, fetchPolicy: 'network-only' });
  // No placeholders here: until the answer comes, the heading stands over an empty grid.
  const films = data?.stick?.editorChoice?.movies?.data ?? [];
  return (
    <View>
      <SectionHeading title={stickData?.editorChoice?.title || '热门影视'} onMore={() => navigate('StickMovie', { stickData })} />
      <View style={styles.grid}>
        {films.slice(0, SHOWN).map((film, index) => (
          <MoviePosterCard key={String(film.id ?? index)} movie={film} style={styles.card} />
        ))}
      </View>
    </View>
  );
}

/**
 * The negative right margin lets the grid run one `SPACE` past its parent's edge, so cards wrap
 * against that wider row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: SPACE, marginRight: -SPACE },
  card: { marginTop: pixel(15) },
});
