/*
 * Draws one film as a landscape card two to a row, or a skeleton of the same size while the film
 * has no id. The tag, caption and sub line are worked out from the record by the label helpers,
 * and a tap opens the film's detail at once.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { navigate, type Navigator } from '@/structure/navigations/service';
import { CardCover, CardSkeleton, cardText } from './CardParts';
import { description, editorChoiceTag, episodeCount, hasId, type FilmRecord } from './labels';

/**
 * Two columns share what pixel(43) of margins and gap leave: on a screen 375 wide, with pixel(43)
 * at 43, each gets 166 and a cover about 103 high.
 */
export const EDITOR_CARD_WIDTH = (Device.width - pixel(43)) / 2;
const COVER_HEIGHT = EDITOR_CARD_WIDTH * 0.62;


/** The landscape card of the hall's two-column editor's choice. */
export function EditorChoiceCard({ movie, navigation }: { movie?: FilmRecord | null; navigation?: Navigator }) {
  if (!movie || !hasId(movie)) return <CardSkeleton width={EDITOR_CARD_WIDTH} height={COVER_HEIGHT} />;
  // The chosen function is called on its own, detached from the navigation object, so a navigate
  // passed in must not depend on its this.
  const open = () => (navigation?.navigate ?? navigate)('MovieDetail', { movie });
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} style={styles.card} testID="editor-choice-card">
      <CardCover cover={movie.cover} width={EDITOR_CARD_WIDTH} height={COVER_HEIGHT} tag={editorChoiceTag(movie)} caption={episodeCount(movie)} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={cardText.name}>
          {movie.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={cardText.sub}>
          {description(movie, 100)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The minimum height keeps the cards of a row equally tall when a name or sub line is empty.
 */
const styles = StyleSheet.create({
  card: { width: EDITOR_CARD_WIDTH },
  texts: { minHeight: font(42) },
});
