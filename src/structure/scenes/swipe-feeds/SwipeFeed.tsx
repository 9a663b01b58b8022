import React, { useEffect, useMemo, useState, type ReactElement } from 'react';
import { AppState, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Device } from '@/app/device';
import { CommentInput, DrawVideos, FullPicturesItem, FullVideoItem, StoreProvider, type FeedItem } from '@/draw-video-list';
import { appStore, observer } from '@/store';
import { CommentModal } from '@/structure/CommentModal';
import { NavBarHeader } from '@/structure/components/Header';
import type { FeedFetch } from './fetchers';

export interface SwipeFeedProps {
  fetchData: FeedFetch;
  initData?: FeedItem[];
  initIndex?: number;
  /** The pages drawn for a page height; the feed's video page when absent. */
  pagesFor?: (height: number) => ListRenderItem<FeedItem>;
  /** Ad pages between the posts. */
  enableAd?: boolean;
}

/** A picture album plays as one; every other post as a video. */
export function renderFeedPage(height: number): ListRenderItem<FeedItem> {
  return function renderPage({ item, index }): ReactElement {
    if (item.media_type === 'music_pictures') return <FullPicturesItem itemData={item} index={index} height={height} />;
    return <FullVideoItem itemData={item} index={index} height={height} />;
  };
}

/** Counts as watched only while the screen is on top and the page is in front. */
export function useWatched(): boolean {
  const focused = useIsFocused();
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);
  return focused && active;
}

// Read once at mount: a feed keeps the posts and the place it opened with.
export const SwipeFeed = observer(function SwipeFeed({ fetchData, initData, initIndex, pagesFor, enableAd }: SwipeFeedProps) {
  // Home measures its page only while it shows: a feed opened straight from
  // the address, over a Home never shown, measures its own.
  const [measured, setMeasured] = useState(0);
  const height = appStore.contentHeight > 0 ? appStore.contentHeight : measured;
  // Taken once, before any page is drawn: pages as high as the box would grow
  // the box they are measured in, on and on.
  const onLayout = (event: LayoutChangeEvent) => {
    const { height: box } = event.nativeEvent.layout;
    setMeasured((held) => (held > 0 ? held : box));
  };
  const renderItem = useMemo(() => pagesFor?.(height), [pagesFor, height]);
  const pages = renderItem ? { renderItem } : {};
  return (
    <View style={styles.screen} testID="swipe-feed">
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        <StoreProvider initData={initData} initIndex={initIndex}>
          <View style={styles.fill} onLayout={onLayout} testID="swipe-feed-pages">
            {height > 0 ? <DrawVideos fetchData={fetchData} itemHeight={height} enableAd={enableAd} {...pages} /> : null}
          </View>
          <CommentInput style={styles.comment} />
        </StoreProvider>
        <NavBarHeader isTransparent navBarStyle={styles.header} StatusBarProps={{ barStyle: 'light-content' }} />
      </SafeAreaView>
      <CommentModal />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  comment: { height: Device.tabBarHeight },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
});
