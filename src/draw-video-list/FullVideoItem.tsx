import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Device } from '@/app/device';
import { appEvents } from '@/store/events';
import { PicturesCount, PicturesListModal } from './album';
import { AdDrawFeedItem } from './AdDrawFeedItem';
import { feedImages } from './assets';
import { articleLabel, Card, collectionLabel } from './Cards';
import { FeedIconPaths } from './FeedIconPaths';
import { FeedOverlay } from './FeedOverlay';
import { FeedPicture } from './FeedPicture';
import { FocusGate } from './FocusGate';
import { FullVideoPlayer } from './FullVideoPlayer';
import { recyclable } from './pagedListProps';
import { PicturesPlayer } from './PicturesPlayer';
import { useCurrentPost, useShown } from './shownPost';
import { useFeedStore, type FeedItem } from './store';
import type { FeedNavigation } from './VideoInfo';
import type { AppRoute } from '@/structure/navigations/service';

export interface FeedPageProps {
  itemData: FeedItem;
  index: number;
  width?: number;
  height: number;
  enableAd?: unknown;
  /** Set while the page's cell shows an ad instead: its views stay, hidden, and it holds no player. */
  covered?: boolean;
}

const windowWidth = Dimensions.get('window').width;

export function collectionOf(item: FeedItem) {
  return item.collection || (Array.isArray(item.collections) ? item.collections[0] : undefined) || undefined;
}

export const isAlbum = (item: FeedItem) => item.media_type === 'music_pictures';

/** Every mounted page hides its overlay while a seek bar is dragged. */
export function useSeeking(): boolean {
  const [seeking, setSeeking] = useState(false);
  useEffect(() => {
    const subscription = appEvents.addListener('seekingVisible', (value: boolean) => setSeeking(Boolean(value)));
    return () => subscription.remove();
  }, []);
  return seeking;
}

type FooterKind = 'article' | 'collection' | null;
const footerOf = (item: FeedItem): FooterKind => (item.article ? 'article' : collectionOf(item) ? 'collection' : null);
const articleText = (item: FeedItem) => articleLabel(item.article ?? {});
const collectionText = (item: FeedItem) => collectionLabel(collectionOf(item) ?? {});

// A video's card below its overlay: the article wins over the collection.
// It reads the post the overlay shows, so the overlay's views stay as they
// are when the next post has another card, or none; the card itself stays
// while the next post has one of its kind, and takes its words.
const PostFooter = memo(function PostFooter({ navigation }: { navigation: FeedNavigation }) {
  const post = useCurrentPost();
  const kind = useShown(footerOf);
  const open = useCallback(() => {
    const item = post();
    if (item.article) navigation.navigate('ArticleDetail', { post: item.article });
    else navigation.navigate('Collection', { collection: collectionOf(item) });
  }, [navigation, post]);
  if (kind === 'article') return <Card testID="article-card" icon={FeedIconPaths.category} label={articleText} onPress={open} />;
  return kind ? <Card testID="collection-card" icon={FeedIconPaths.collection} label={collectionText} onPress={open} /> : null;
});

// What an album page keeps of its post: the picture shown and whether the
// viewer is open; handed another post, it starts from the first, closed.
function useAlbum(itemData: FeedItem) {
  const [viewerOpen, setViewerOpen] = useState(false);
  const [shown, setShown] = useState(0);
  const [post, setPost] = useState(itemData.id);
  if (post !== itemData.id) {
    setPost(itemData.id);
    setShown(0);
    setViewerOpen(false);
  }
  const open = useCallback(() => setViewerOpen(true), []);
  return { viewerOpen, setViewerOpen, shown, setShown, open };
}

// A page draws again only when its own props change, never because the list
// moved; its gate then decides alone whether the player needs drawing. A list
// that recycles its cells hands it the next post in place: the player takes
// the new video (or the show the new album) in the views it has, and its
// texts, pictures and buttons the new post's. Videos and albums are one page,
// so a cell going from one to the other keeps its overlay.
const FeedPostPage = memo(function FeedPostPage({ itemData, index, width = windowWidth, height, covered = false }: FeedPageProps) {
  const store = useFeedStore();
  const screen = useNavigation();
  const navigation = screen as unknown as FeedNavigation;
  const route = useRoute<AppRoute<'TagVideoList'>>();
  const seeking = useSeeking();
  const album = isAlbum(itemData);
  const { viewerOpen, setViewerOpen, shown, setShown, open } = useAlbum(itemData);
  const derived = useMemo(
    () => ({
      source: itemData.video?.url ?? undefined,
      cover: itemData.video?.cover ? { uri: itemData.video.cover } : feedImages.curtain,
      images: itemData.images ?? [],
    }),
    [itemData],
  );

  const player = useMemo(
    () =>
      album ? (
        <PicturesPlayer width={width} height={height} media={itemData} initIndex={shown} onIndexChanged={setShown} index={index} />
      ) : (
        <FullVideoPlayer width={width} height={height} source={derived.source} index={index} />
      ),
    [album, width, height, itemData, shown, setShown, derived.source, index],
  );

  const card = useMemo(() => <PostFooter navigation={navigation} />, [navigation]);
  const footer = album ? null : card;
  const count = derived.images.length;
  const extra = useMemo(() => (album ? <PicturesCount count={count} onPress={open} style={styles.count} /> : null), [album, count, open]);
  const frame = useMemo(() => (covered ? styles.covered : { width, height }), [covered, width, height]);
  const hideViewer = useCallback(() => {
    setViewerOpen(false);
    // Closed because another screen came up: the feed stays hidden under it.
    if (screen.isFocused()) store.toggleVisible(true);
  }, [screen, setViewerOpen, store]);

  // The same children in the same places for both kinds: the overlay keeps
  // its views from a video to an album.
  return (
    <View style={frame} testID={covered ? undefined : `feed-page-${index}`} nativeID={covered ? undefined : `post-${String(itemData.id)}`}>
      {album ? null : <FeedPicture source={derived.cover} style={styles.cover} blurRadius={2} testID="feed-cover" />}
      <FocusGate index={index} off={covered}>
        {player}
      </FocusGate>
      {/* An album has no seek bar of its own: its overlay stays while another page's is dragged. */}
      {seeking && !album ? null : (
        <FeedOverlay style={album ? styles.flush : undefined} itemData={itemData} navigation={navigation} route={route} footer={footer} extra={extra} />
      )}
      {/* Drawn only while open: a closed modal still holds an element of its own
          in the document, with the renderer's listeners on it, for every album. */}
      {album && viewerOpen && !covered ? (
        <PicturesListModal visible imageUrls={derived.images} initIndex={shown} onChange={() => undefined} hideModal={hideViewer} />
      ) : null}
    </View>
  );
});

export const FullVideoItem = recyclable(FeedPostPage);

export interface FeedAdOrPostProps extends Omit<FeedPageProps, 'covered'> {
  /** The ad slot's id when the page is an ad. */
  adSlot?: string;
}

// A feed with ads hands a cell an ad after a post, and a post after it: the
// ad takes the page while the last post's views stay, hidden and without a
// player, for the next post to take in place; a page drawn afresh each way
// was the longest task of a swipe.
const FeedAdOrPostPage = memo(function FeedAdOrPostPage({ itemData, index, width, height, adSlot }: FeedAdOrPostProps) {
  const ad = adSlot !== undefined;
  const [post, setPost] = useState<FeedItem | undefined>(ad ? undefined : itemData);
  if (!ad && post !== itemData) setPost(itemData);
  const shown = ad ? post : itemData;
  return (
    <>
      {shown ? <FeedPostPage itemData={shown} index={index} width={width} height={height} covered={ad} /> : null}
      {ad ? <AdDrawFeedItem index={index} height={height} codeid={adSlot} /> : null}
    </>
  );
});

/** A page of a feed with ads: the ad of a slot, or a post, in one cell. */
export const FeedAdOrPost = recyclable(FeedAdOrPostPage);

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  flush: { bottom: 0 },
  covered: { display: 'none' },
  count: { position: 'absolute', left: Device.width * 0.35, bottom: Device.height * 0.14 },
});
