/*
 * Shows a header picture and, below it, a sideways-scrolling row of films from one fixed category.
 * Mounting sends the query; until it answers, and also if it fails, blank records fill the row so
 * that it keeps its length. Both the picture and the pill on it lead to the same category tab.
 */
import { useQuery } from '@apollo/client';
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { MoviePosterCard, SPACE, type FilmRecord } from '@/movie/cards';
import { navigate } from '@/structure/navigations/service';

/**
 * Kept outside the component because it needs no props, and so both touch targets share one
 * function that stays the same across renders.
 */
const openCommentaries = () => navigate('CategoriesTab', { category: 'JIESHUO' });

/** "精彩解说": the commentary films in one row under a header picture that opens all of them. */
export function CommentarySection({ count = 6 }: { count?: number }) {
  const { data } = useQuery(GQL.categoryMovieQuery, {
    variables: { region: 'JIESHUO', first: count },
    fetchPolicy: 'network-only',
  });
  // Replaces a missing list alone: an empty list from the server stays empty and leaves the row
  // blank. The blank records have no id, so their keys fall back to the index, 0 to 5 by default.
  const films = data?.categoryMovie?.data ?? Array.from({ length: count }, (): FilmRecord => ({}));
  return (
    <View style={styles.section}>
      <TouchableOpacity activeOpacity={0.9} onPress={openCommentaries} testID="commentary-header">
        <ImageBackground source={{ uri: cdnUri('bg_film.jpeg') }} style={styles.picture} resizeMode="cover">
          <View style={styles.dim}>
            <Text style={styles.title}>精彩解说 ￨ 唯有电影永不散场</Text>
            <TouchableOpacity onPress={openCommentaries} style={styles.pill}>
              <Text style={styles.pillText}>查看全部解说</Text>
            </TouchableOpacity>
          </View>
        </ImageBackground>
        <View style={styles.notch} />
      </TouchableOpacity>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {films.map((film, index) => (
          <MoviePosterCard key={String(film.id ?? index)} movie={film} style={styles.card} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads.
 */
const NOTCH = pixel(12);

/**
 * The notch is a square turned by 45 degrees and centred on the picture's lower edge, half of it
 * hanging below. Its upper half shows as a white triangle cut into the picture, while the lower
 * half merges with a white page.
 */
const styles = StyleSheet.create({
  section: { marginTop: pixel(20) },
  picture: { width: Device.width, height: Device.width * 0.4 },
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.25)', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: font(17) },
  pill: { marginTop: pixel(10), paddingHorizontal: pixel(14), paddingVertical: pixel(5), borderRadius: pixel(14), backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  pillText: { color: '#FFFFFF', fontSize: font(12) },
  notch: {
    position: 'absolute',
    bottom: -NOTCH / 2,
    left: (Device.width - NOTCH) / 2,
    width: NOTCH,
    height: NOTCH,
    backgroundColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  row: { paddingLeft: SPACE, paddingTop: pixel(15) },
  card: { marginRight: pixel(9) },
});
