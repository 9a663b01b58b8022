/*
 * Draws a collection as a list row with a tagged square cover, its name, its description and a
 * line of plays. A tap opens the collection's page with the whole record as the route parameter,
 * so the page has something to show from the start; a long press is left to the caller. The record
 * type is shared with the episode row and the collection page, and the line of plays is worked out
 * by a function of its own.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { count } from '@/helper';
import { PlaceholderImage } from '@/structure/components/Placeholder';
import { SafeText } from '@/structure/components/SafeText';
import type { Navigator } from '@/structure/navigations/service';

/**
 * Ids and counts may come as numbers or as text, so they go through Number before any sum or
 * comparison. The open index lets further fields travel with the record, typed unknown until a
 * reader narrows them.
 */
export interface CollectionRecord {
  id?: number | string | null;
  logo?: string | null;
  name?: string | null;
  description?: string | null;
  count_views?: number | string | null;
  updated_to_episode?: number | string | null;
  [field: string]: unknown;
}

export interface CollectionListItemProps {
  collection: CollectionRecord;
  navigation: Navigator;
  style?: StyleProp<ViewStyle>;
  /** The side of the square cover in design pixels. */
  logoWidth?: number;
  onLongPress?: (collection: CollectionRecord) => void;
}

/**
 * Sized through font, like the text inside the tag. The tag's width is derived from it at 64 to
 * 34, so changing the height keeps the picture's proportions.
 */
const TAG_HEIGHT = font(19);

/** The play count and, once it has episodes, how far the collection has got. */
export function collectionPlays(collection: CollectionRecord): string {
  // The collection's own id is added to its views, as the operator's lists do.
  const plays = `${count(Number(collection.count_views) + Number(collection.id))}次播放`;
  // A missing value becomes NaN and null becomes 0; neither is above 0, so both leave the episode
  // part out. With 95 views, id 5 and episode 12 the line counts 100 plays and ends in 更新至第12集.
  const episode = Number(collection.updated_to_episode);
  return episode > 0 ? `${plays} · 更新至第${episode}集` : plays;
}

export function CollectionListItem({ collection, navigation, style, logoWidth = 80, onLongPress }: CollectionListItemProps) {
  // Used for the cover and for the height of the text column, so the plays line up with the
  // cover's lower edge at any logoWidth.
  const side = pixel(logoWidth);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={[styles.row, style]}
      onPress={() => navigation.navigate('Collection', { collection })}
      onLongPress={() => {
        // The prop is optional; without it a long press calls nothing.
        if (typeof onLongPress === 'function') onLongPress(collection);
      }}
      testID="collection-row"
    >
      <View>
        <PlaceholderImage source={{ uri: collection.logo ?? undefined }} style={[styles.logo, { width: side, height: side }]} />
        <ImageBackground source={{ uri: cdnUri('ic_movie_tag_pink.png') }} style={styles.tag} resizeMode="stretch">
          <Text style={styles.tagText}>合集</Text>
        </ImageBackground>
      </View>
      <View style={[styles.info, { height: side }]}>
        <View>
          <Text numberOfLines={1} style={styles.name}>
            {collection.name ?? ''}
          </Text>
          <SafeText numberOfLines={1} style={styles.description}>
            {collection.description}
          </SafeText>
        </View>
        <Text numberOfLines={1} style={styles.plays}>
          {collectionPlays(collection)}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The tag is laid over the cover's top right corner. Its radius equals the logo's, and the hidden
 * overflow cuts the tag's picture to that same curve.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: pixel(Theme.edgeDistance), backgroundColor: '#fff' },
  logo: { borderRadius: pixel(6), backgroundColor: '#f0f0f0' },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: TAG_HEIGHT,
    width: (TAG_HEIGHT * 64) / 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopRightRadius: pixel(6),
    overflow: 'hidden',
  },
  tagText: { color: '#fff', fontSize: font(11) },
  info: { flex: 1, marginLeft: pixel(12), justifyContent: 'space-between' },
  name: { fontSize: font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  description: { marginTop: pixel(6), fontSize: font(13), color: Theme.subTextColor },
  plays: { fontSize: font(12), color: Theme.subTextColor },
});
