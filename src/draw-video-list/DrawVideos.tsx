import React, { useCallback, useEffect, useMemo, useRef, type MutableRefObject } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { untracked } from 'mobx';
import { observer } from '@/store';
import { PagedList } from './PagedList';
import type { PagedListHandle } from './pagedListProps';
import { useFeedStore, type FeedItem, type VideoStore } from './store';
import { FullVideoItem } from './FullVideoItem';
import { feedImages } from './assets';

const window = Dimensions.get('window');

type ListHandle = PagedListHandle;

export interface DrawVideosProps extends Omit<Partial<FlatListProps<FeedItem>>, 'data' | 'style'> {
  fetchData: () => Promise<FeedItem[] | null | undefined> | unknown;
  itemHeight?: number;
  itemWidth?: number;
  show?: boolean;
  enableAd?: unknown;
  listRef?: ((list: ListHandle | null) => void) | MutableRefObject<ListHandle | null | undefined>;
  style?: StyleProp<ViewStyle>;
}


/**
 * Whether a batch holds a post the feed has not loaded yet. A batch of posts
 * seen already, with only its ad slot new, would add an ad page and no more,
 * batch after batch, once the posts ran out.
 */
export function bringsNewPosts(loaded: readonly FeedItem[] | null | undefined, items: readonly FeedItem[]): boolean {
  const known = new Set((loaded ?? []).map((item) => String(item?.id)));
  return items.some((item) => !item?.is_ad && !known.has(String(item?.id)));
}

/**
 * One fetch into the feed: appends what it yields, clears `loading` however it
 * settles; a failure, an answer that is not a list or one without a new post
 * adds nothing.
 */
export function fetchInto(store: VideoStore, fetchData: DrawVideosProps['fetchData']): void {
  store.toggleLoading(true);
  const settle = () => store.toggleLoading(false);
  const pending = fetchData();
  if (!pending || typeof (pending as Promise<unknown>).then !== 'function') {
    settle();
    return;
  }
  (pending as Promise<FeedItem[] | null | undefined>).then(
    (items) => {
      if (Array.isArray(items) && bringsNewPosts(store.data, items)) store.appendData(items);
      settle();
    },
    settle,
  );
}

/** The rest of the list starts a fetch when the current page is one of the last three. */
export function shouldFetchOnRest(count: number, itemIndex: number, loading: boolean): boolean {
  return !loading && count - itemIndex <= 3;
}

export const DrawVideos = observer(function DrawVideos({
  fetchData,
  itemHeight = window.height,
  itemWidth = window.width,
  show,
  enableAd,
  listRef,
  style,
  ...listProps
}: DrawVideosProps) {
  const store = useFeedStore();
  const navigation = useNavigation();
  const list = useRef<ListHandle | null>(null);

  const fetchMore = useCallback(() => fetchInto(store, fetchData), [fetchData, store]);

  useEffect(fetchMore, [fetchMore]);

  // A given `show` wins over the screen's focus.
  useEffect(() => {
    if (show !== undefined) {
      store.toggleVisible(show);
      return undefined;
    }
    const focus = navigation.addListener('focus', () => store.toggleVisible(true));
    const blur = navigation.addListener('blur', () => store.toggleVisible(false));
    return () => {
      focus();
      blur();
    };
  }, [show, navigation, store]);

  // Coming back to the screen returns to the page it left.
  useEffect(() => {
    let remembered = 0;
    const blur = navigation.addListener('blur', () => {
      remembered = store.itemIndex;
    });
    const focus = navigation.addListener('focus', () => {
      if (remembered > 0 && remembered !== store.itemIndex) {
        list.current?.scrollToIndex({ index: remembered, animated: false });
      }
    });
    return () => {
      blur();
      focus();
    };
  }, [navigation, store]);

  const onRest = useCallback(() => {
    if (shouldFetchOnRest(store.data?.length ?? 0, store.itemIndex, store.loading)) fetchMore();
  }, [fetchMore, store]);

  const renderDefault: ListRenderItem<FeedItem> = useCallback(
    ({ item, index }) => <FullVideoItem itemData={item} index={index} width={itemWidth} height={itemHeight} enableAd={enableAd} />,
    [itemWidth, itemHeight, enableAd],
  );

  const attach = useCallback(
    (handle: ListHandle | null) => {
      list.current = handle;
      if (typeof listRef === 'function') listRef(handle);
      else if (listRef) listRef.current = handle;
    },
    [listRef],
  );

  // Read untracked: the list must not draw again at every page change.
  const [initialIndex] = React.useState(() => untracked(() => store.itemIndex));
  const data = store.data;
  const count = data?.length ?? 0;
  // The same array until the posts change, so the list keeps its pages.
  const items = useMemo(() => (data && count > 0 ? data.slice() : []), [data, count]);
  const empty = count === 0;
  const { renderItem, ...otherProps } = listProps;

  return (
    <View style={[styles.container, style]} testID="draw-videos">
      <View style={styles.clip}>
        {empty ? (
          <View style={StyleSheet.absoluteFill} testID="feed-curtain">
            <Image source={feedImages.curtain} style={styles.curtain} resizeMode="cover" />
            {store.loading ? <ActivityIndicator testID="feed-loading" color="#fff" size="large" style={styles.spinner} /> : null}
          </View>
        ) : (
          <PagedList
            items={items}
            renderItem={renderItem ?? renderDefault}
            itemHeight={itemHeight}
            initialIndex={initialIndex}
            onPageChange={store.changeItemIndex}
            onRest={onRest}
            attach={attach}
            listProps={otherProps}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#000' },
  clip: { flex: 1, overflow: 'hidden' },
  curtain: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', alignSelf: 'center', top: '40%', width: '50%', transform: [{ scale: 2 }] },
});
