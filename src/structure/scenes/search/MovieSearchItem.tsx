/*
 * Draws one film of the search results as a row, with the cover on the left and the texts on the
 * right. The helpers in `searchTexts` turn the record into a label, an episode text and a region
 * line, and the component decides from their results which parts appear. Pressing the row or its
 * watch button opens the film's details through the same handler.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { GradientView } from '@/structure/components/GradientView';
import { PlaceholderImage } from '@/structure/components/Placeholder';
import { episodesText, movieLabel, regionYear, type MovieHit } from './searchTexts';
import type { Navigator } from '@/structure/navigations/service';

interface MovieSearchItemProps {
  movie: MovieHit;
  navigation: Navigator;
}

/**
 * One third of the width left after 15 points: a 375-point screen gives 360 / 3 = 120, and the
 * cover is then 120 × 1.28 = 153.6 high. It is worked out once, when the module loads.
 */
const COVER_WIDTH = (Device.width - 15) / 3;
/**
 * The keys are the very texts that movieLabel returns, since the label is used directly as the
 * index. A new label there needs a picture here.
 */
const LABEL_PICTURES = { HD: 'ic_movie_tag_sky.png', 热播: 'ic_movie_tag_pink.png' } as const;

/**
 * Missing data shrinks the row instead of leaving gaps: without actors or an introduction, that
 * line is not rendered at all. A null cover becomes an undefined address, because an image source
 * does not accept null, and a null name becomes an empty text.
 */
export function MovieSearchItem({ movie, navigation }: MovieSearchItemProps) {
  // The whole record travels as the route parameter, not just an id. The button lies inside the
  // row, so one shared function keeps both presses on the same target.
  const open = () => navigation.navigate('MovieDetail', { movie });
  // An empty result means no corner picture, and the picture's address is then not built.
  const label = movieLabel(movie);
  const episodes = episodesText(movie);
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.row} onPress={open} testID="movie-search-item">
      <View style={styles.coverBox}>
        <PlaceholderImage source={{ uri: movie.cover ?? undefined }} style={styles.cover} />
        {label ? (
          <ImageBackground source={{ uri: cdnUri(LABEL_PICTURES[label]) }} style={styles.label} resizeMode="stretch">
            <Text style={styles.labelText}>{label}</Text>
          </ImageBackground>
        ) : null}
        {episodes ? (
          <GradientView colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']} style={styles.band}>
            <Text style={styles.episodes}>{episodes}</Text>
          </GradientView>
        ) : null}
      </View>
      <View style={styles.info}>
        <Text numberOfLines={1} style={styles.name}>
          {movie.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.meta}>
          {regionYear(movie)}
        </Text>
        {movie.actors ? (
          <Text numberOfLines={1} style={styles.meta}>
            {`演员：${movie.actors}`}
          </Text>
        ) : null}
        {movie.introduction ? (
          <Text numberOfLines={2} style={styles.meta}>
            {movie.introduction}
          </Text>
        ) : null}
        <TouchableOpacity style={styles.watch} onPress={open}>
          <Text style={styles.watchText}>立即观看</Text>
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The cover box has no `overflow: 'hidden'`, which would cut off its shadow on iOS. The image and
 * the episode band therefore round their own corners, and their radius must stay equal to the
 * box's 6. The shadow properties serve iOS, while `elevation` gives the shadow on Android.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: pixel(Theme.edgeDistance), backgroundColor: '#fff' },
  coverBox: {
    width: COVER_WIDTH,
    height: COVER_WIDTH * 1.28,
    borderRadius: pixel(6),
    backgroundColor: Theme.groundColour,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cover: { width: '100%', height: '100%', borderRadius: pixel(6) },
  label: { position: 'absolute', top: 0, right: 0, paddingHorizontal: pixel(6), paddingVertical: pixel(2) },
  labelText: { fontSize: font(10), color: '#fff' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: pixel(4),
    paddingHorizontal: pixel(6),
    borderBottomLeftRadius: pixel(6),
    borderBottomRightRadius: pixel(6),
  },
  episodes: { fontSize: font(11), color: '#fff', textAlign: 'right' },
  info: { flex: 1, marginLeft: pixel(12) },
  name: { fontSize: font(16), fontWeight: 'bold', color: Theme.defaultTextColor, marginBottom: pixel(6) },
  meta: { fontSize: font(13), lineHeight: font(19), color: Theme.subTextColor },
  watch: {
    alignSelf: 'flex-start',
    marginTop: pixel(10),
    borderWidth: 1,
    borderColor: Theme.primaryColor,
    borderRadius: pixel(14),
    paddingHorizontal: pixel(14),
    paddingVertical: pixel(5),
  },
  watchText: { fontSize: font(13), color: Theme.primaryColor },
});
