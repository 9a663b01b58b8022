/*
 * Draws a followed film for a sideways row: cover with tag and release year, name, and optionally
 * how far it was watched. Without an id it falls back to a skeleton of the same size. Its two size
 * constants are also used by the request card, so changing them resizes both rows.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { Theme } from '@/app/theme';
import { navigate, type Navigator } from '@/structure/navigations/service';
import { CardCover, CardSkeleton, cardText } from './CardParts';
import { followedTag, hasId, releaseYear, watchProgress, type FilmRecord } from './labels';

/**
 * Three cards span the screen exactly, margins not counted: 390 wide gives 130, and a cover of
 * 83.2.
 */
export const ROW_CARD_WIDTH = Device.width / 3;
export const ROW_COVER_HEIGHT = ROW_CARD_WIDTH * 0.64;


export interface FollowedSeriesCardProps {
  movie?: FilmRecord | null;
  style?: StyleProp<ViewStyle>;
  navigation?: Navigator;
  showLastWatch?: boolean;
}

/** A followed film of the hall's "我的追剧" row, with where the reader stopped. */
export function FollowedSeriesCard({ movie, style, navigation, showLastWatch = true }: FollowedSeriesCardProps) {
  if (!movie || !hasId(movie)) {
    // One bar stands for the name and the second for the watch line, so the skeleton has as many
    // lines as the card that follows.
    return <CardSkeleton width={ROW_CARD_WIDTH} height={ROW_COVER_HEIGHT} bars={showLastWatch ? 2 : 1} style={style} />;
  }
  // Episodes are stored from 0: last_watch_series 2 with 75 s of a 12-part series reads 观看至第3集
  // 01:15.
  const progress = watchProgress(movie);
  const open = () => (navigation?.navigate ?? navigate)('MovieDetail', { movie });
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} style={[styles.card, style]} testID="followed-series-card">
      <CardCover cover={movie.cover} width={ROW_CARD_WIDTH} height={ROW_COVER_HEIGHT} tag={followedTag(movie)} caption={releaseYear(movie)} />
      <Text numberOfLines={1} style={cardText.name}>
        {movie.name ?? ''}
      </Text>
      {showLastWatch ? (
        <Text numberOfLines={1} style={[cardText.sub, progress.watched && styles.watched]}>
          {progress.text}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The watched colour comes last in the style array and so overrides the grey of the sub line; for
 * an unwatched film the array holds false, which is ignored.
 */
const styles = StyleSheet.create({
  card: { width: ROW_CARD_WIDTH },
  watched: { color: Theme.primaryColor },
});
