/*
 * Draws collection cards in two sizes from one shared card. The exported wrappers fix the width,
 * the cover height and whether a video count is shown, and the shared card turns a record into a
 * cover, a name and a line of text. A record without an id becomes a pulsing placeholder, so
 * sections can pass empty records while they load. Pressing a real card opens the `Collection`
 * screen with the whole record.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { count } from '@/helper';
import { Pulse } from '@/movie/cards';
import { GradientView } from '@/structure/components/GradientView';
import { navigate } from '@/structure/navigations/service';

/**
 * The card widths below are worked out from this padding, so the sections must use the same value
 * for their edges and gaps or the rows stop fitting.
 */
export const PADDING = pixel(14);

/**
 * Every field is optional, which lets `{}` stand for a card still to come.
 */
export interface CollectionRecord {
  id?: number | null;
  logo?: string | null;
  name?: string | null;
  description?: string | null;
  count_views?: number | string | null;
  count_posts?: number | null;
  [field: string]: unknown;
}

/**
 * The last two hex digits are the opacity: from clear at the top to 0x66, about 40% black, at the
 * bottom, behind the white count.
 */
const FADE = ['#00000000', '#00000066'] as const;

/** The description, or a play count the operator makes from the views and the id. */
export function collectionLine(collection: CollectionRecord): string {
  // An empty description is falsy, so it falls through to the count as a missing one does.
  if (collection.description) return collection.description;
  // With 5 views and id 12, `count` is given 10 * (5 + 12) = 170. Missing views count as zero.
  return `${count(10 * (Number(collection.count_views ?? 0) + Number(collection.id ?? 0)))}次播放`;
}

/**
 * Compares with undefined and null instead of testing truth, so an id of 0 still counts as an id.
 */
const hasId = (collection: CollectionRecord | null | undefined) =>
  Boolean(collection) && collection!.id !== undefined && collection!.id !== null;

interface CardProps {
  collection?: CollectionRecord | null;
  width: number;
  coverHeight: number;
  showCount: boolean;
}

function CollectionCard({ collection, width, coverHeight, showCount }: CardProps) {
  // An empty record is truthy, so the id has to be tested as well. The placeholder has the same
  // width and cover height as the card and cannot be pressed.
  if (!collection || !hasId(collection)) {
    return (
      <Pulse style={{ width }}>
        <View style={[styles.placeholderCover, { width, height: coverHeight }]} />
        <View style={[styles.bar, { width: width * 0.6 }]} />
        <View style={[styles.bar, { width: width * 0.9 }]} />
      </Pulse>
    );
  }
  // A count of 2 reads 2个视频. One video, none or a missing count shows no label, since
  // `Number(undefined)` is NaN and fails the comparison.
  const videos = showCount && Number(collection.count_posts) > 1 ? `${collection.count_posts}个视频` : null;
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={() => navigate('Collection', { collection })} style={{ width }} testID="collection-card">
      <View style={[styles.shadow, { width, height: coverHeight }]}>
        <ImageBackground source={collection.logo ? { uri: collection.logo } : undefined} style={styles.cover} imageStyle={styles.round} resizeMode="cover">
          <GradientView colors={FADE} locations={[0, 1]} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.fade}>
            {videos ? (
              <Text numberOfLines={1} style={styles.count}>
                {videos}
              </Text>
            ) : null}
          </GradientView>
        </ImageBackground>
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {collection.name ?? ''}
      </Text>
      <Text numberOfLines={1} style={styles.line}>
        {collectionLine(collection)}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Two columns share the width with three paddings: both edges and the gap. On a 375 wide screen
 * with a padding of 14 that is (375 - 1 - 42) / 2 = 166. The spare unit keeps rounding from
 * pushing the second card onto a new row.
 */
export const RANDOM_CARD_WIDTH = (Device.width - 1 - 3 * PADDING) / 2;
/**
 * Three cards and four paddings, so with the same numbers (375 - 1 - 56) / 3 = 106.
 */
export const ROW_CARD_WIDTH = (Device.width - 1 - 4 * PADDING) / 3;

/** A card of the random section, with the number of its videos on the cover. */
export function RandomCollectionCard({ collection }: { collection?: CollectionRecord | null }) {
  return <CollectionCard collection={collection} width={RANDOM_CARD_WIDTH} coverHeight={RANDOM_CARD_WIDTH * 0.62} showCount />;
}

// The recommended records carry no video count, so the row cards show none.
export function CollectionRowCard({ collection }: { collection?: CollectionRecord | null }) {
  // The cover height equals the width, which makes the row covers square.
  return <CollectionCard collection={collection} width={ROW_CARD_WIDTH} coverHeight={ROW_CARD_WIDTH} showCount={false} />;
}

const styles = StyleSheet.create({
  shadow: { borderRadius: 8, backgroundColor: '#EEEEEE', boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.18)' },
  cover: { flex: 1, justifyContent: 'flex-end' },
  round: { borderRadius: 8 },
  fade: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8, paddingTop: pixel(14), paddingBottom: pixel(5), paddingHorizontal: pixel(6) },
  count: { color: '#FFFFFF', fontSize: font(11) },
  name: { marginTop: pixel(6), fontSize: font(14), color: '#202020' },
  line: { marginTop: pixel(3), fontSize: font(12), color: '#A0A0A0' },
  placeholderCover: { borderRadius: 8, backgroundColor: '#EEEEEE' },
  bar: { height: font(15), borderRadius: font(4), backgroundColor: '#EEEEEE', marginTop: pixel(6) },
});
