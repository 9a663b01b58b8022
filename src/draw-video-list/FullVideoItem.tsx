import React, { memo, useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { appEvents } from '@/store/events';
import { feedImages } from './assets';
import { ArticleCard, CollectionCard } from './Cards';
import { FeedOverlay } from './FeedOverlay';
import { FeedPicture } from './FeedPicture';
import { FocusGate } from './FocusGate';
import { FullVideoPlayer } from './FullVideoPlayer';
import { recyclable } from './pagedListProps';
import type { FeedItem } from './store';
import type { FeedNavigation } from './VideoInfo';
import type { AppRoute } from '@/structure/navigations/service';

export interface FeedPageProps {
  itemData: FeedItem;
  index: number;
  width?: number;
  height: number;
  enableAd?: unknown;
}

const windowWidth = Dimensions.get('window').width;

export function collectionOf(item: FeedItem) {
  return item.collection || (Array.isArray(item.collections) ? item.collections[0] : undefined) || undefined;
}

/** Every mounted page hides its overlay while a seek bar is dragged. */
export function useSeeking(): boolean {
  const [seeking, setSeeking] = useState(false);
  useEffect(() => {
    const subscription = appEvents.addListener('seekingVisible', (value: boolean) => setSeeking(Boolean(value)));
    return () => subscription.remove();
  }, []);
  return seeking;
}

// A page draws again only when its own props change, never because the list
// moved; its gate then decides alone whether the player needs drawing. A list
// that recycles its cells hands it the next post in place: the player takes
// the new video in the views it has, and its texts, pictures and buttons the
// new post's.
const FullVideoPage = memo(function FullVideoItem({ itemData, index, width = windowWidth, height }: FeedPageProps) {
  const navigation = useNavigation() as unknown as FeedNavigation;
  const route = useRoute<AppRoute<'TagVideoList'>>();
  const seeking = useSeeking();
  const derived = useMemo(
    () => ({
      source: itemData.video?.url ?? undefined,
      cover: itemData.video?.cover ? { uri: itemData.video.cover } : feedImages.curtain,
      collection: collectionOf(itemData),
    }),
    [itemData],
  );

  const player = useMemo(
    () => <FullVideoPlayer width={width} height={height} source={derived.source} index={index} />,
    [width, height, derived.source, index],
  );

  const footer = itemData.article ? (
    <ArticleCard article={itemData.article} navigation={navigation} />
  ) : derived.collection ? (
    <CollectionCard collection={derived.collection} navigation={navigation} />
  ) : null;

  return (
    <View style={{ width, height }} testID={`feed-page-${index}`} nativeID={`post-${String(itemData.id)}`}>
      <FeedPicture source={derived.cover} style={styles.cover} blurRadius={2} testID="feed-cover" />
      <FocusGate index={index}>{player}</FocusGate>
      {seeking ? null : <FeedOverlay itemData={itemData} navigation={navigation} route={route} footer={footer} />}
    </View>
  );
});

export const FullVideoItem = recyclable(FullVideoPage);

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
