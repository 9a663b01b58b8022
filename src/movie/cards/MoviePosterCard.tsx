import React, { useCallback } from 'react';
import { InteractionManager, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { navigate } from '@/structure/navigations/service';
import { CardCover, CardSkeleton, cardText } from './CardParts';
import { description, episodeCount, hasId, posterTag, type FilmRecord } from './labels';

/** The gap of the poster grids: each card's right margin and the lists' left inset. */
export const SPACE = pixel(14);

const WIDTH = (Device.width - (4 * SPACE + pixel(1))) / 3;
const COVER_HEIGHT = WIDTH * 1.34;

export interface MoviePosterCardProps {
  movie?: FilmRecord | null;
  style?: StyleProp<ViewStyle>;
}

/** The portrait poster of the three-column film grids. */
export function MoviePosterCard({ movie, style }: MoviePosterCardProps) {
  // A tap in a scrolling grid waits for the scroll and any transition to end.
  const open = useCallback(() => {
    InteractionManager.runAfterInteractions(() => navigate('MovieDetail', { movie }));
  }, [movie]);
  if (!movie || !hasId(movie)) return <CardSkeleton width={WIDTH} height={COVER_HEIGHT} style={[styles.card, style]} />;
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} style={[styles.card, style]} testID="movie-poster-card">
      <CardCover cover={movie.cover} width={WIDTH} height={COVER_HEIGHT} tag={posterTag(movie)} caption={episodeCount(movie)} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={cardText.name}>
          {movie.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={cardText.sub}>
          {description(movie, 10)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { width: WIDTH, marginRight: SPACE },
  texts: { minHeight: font(42) },
});
