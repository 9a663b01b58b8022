/*
 * Draws a request as the film it is about, tagged with the request's state, in the same size as a
 * followed film's card. The record is a wrapper: cover, name and tap target come from the film
 * inside it, and only the tag comes from the wrapper itself.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { navigate, type Navigator } from '@/structure/navigations/service';
import { CardCover, CardSkeleton, cardText } from './CardParts';
import { ROW_CARD_WIDTH, ROW_COVER_HEIGHT } from './FollowedSeriesCard';
import { hasId, requestTag, type FilmRequestEntry } from './labels';


export interface MovieRequestCardProps {
  movie?: FilmRequestEntry | null;
  style?: StyleProp<ViewStyle>;
  navigation?: Navigator;
  /**
   * Only the skeleton reads this, to draw one bar or two; a loaded card has just the name.
   */
  showLastWatch?: boolean;
}

/** One of the reader's line-repair requests in the hall's "我的求片" row, tagged with its state. */
export function MovieRequestCard({ movie: entry, style, navigation, showLastWatch = true }: MovieRequestCardProps) {
  const film = entry?.movie;
  // The entry has no id, so the film's decides; a missing entry, a missing film and a film without
  // an id all end in the skeleton.
  if (!entry || !film || !hasId(film)) {
    return <CardSkeleton width={ROW_CARD_WIDTH} height={ROW_COVER_HEIGHT} bars={showLastWatch ? 2 : 1} style={style} />;
  }
  // The detail gets the inner film, the same shape the other cards pass.
  const open = () => (navigation?.navigate ?? navigate)('MovieDetail', { movie: film });
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} style={[styles.card, style]} testID="movie-request-card">
      <CardCover cover={film.cover} width={ROW_CARD_WIDTH} height={ROW_COVER_HEIGHT} tag={requestTag(entry)} wideTag />
      <Text numberOfLines={1} style={cardText.name}>
        {film.name ?? ''}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { width: ROW_CARD_WIDTH },
});
