import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type FlatList, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Device } from '@/app/device';
import { usePartsInTurn } from '@/app/InTurn';
import { nativeDriver } from '@/platform/animation';
import { notificationStore } from '@/store';
import { appEvents } from '@/store/events';
import { ActionsToolbar, Comments, CommentStoreProvider, inputHeight, type Comment } from '@/structure/comment';
import { FocusAwareStatusBar, ReaderHeading } from '@/structure/components/Header';
import { InlineVideoPlayer } from './InlineVideoPlayer';
import { encodedAddress, isWebAddress, videoBox } from './media';
import { PictureCarousel } from './PictureCarousel';
import { PostInfo } from './PostInfo';
import { FORWARD_POST, PostTopBar, topBarHeight } from './PostTopBar';
import type { PostRecord } from './types';

export type PostMedia =
  | { kind: 'video'; height: number; compact: boolean; source: string | null; poster?: string | null; duration?: number | null }
  | { kind: 'pictures'; images: { url?: string | null }[]; compact: false }
  | { kind: 'none'; compact: false };

export function chooseMedia(post: PostRecord, width = Device.width, height = Device.height): PostMedia {
  const { video } = post;
  if (video) {
    const box = videoBox(video, width, height);
    const source = isWebAddress(video.url) ? encodedAddress(video.url) : null;
    return { kind: 'video', ...box, source, poster: video.cover, duration: video.duration };
  }
  if (Array.isArray(post.images) && post.images.length > 0) return { kind: 'pictures', images: post.images, compact: false };
  return { kind: 'none', compact: false };
}

interface HeaderProps {
  post: PostRecord;
  media: PostMedia;
  onLayout: (event: LayoutChangeEvent) => void;
}

// Drawn once per post: the player's progress redraws the player alone.
const PostHeader = memo(function PostHeader({ post, media, onLayout }: HeaderProps) {
  return (
    <View style={[styles.header, media.compact && { marginTop: topBarHeight() }]} onLayout={onLayout} testID="post-header">
      <FocusAwareStatusBar barStyle={media.compact ? 'dark-content' : 'light-content'} />
      <View style={styles.media}>
        {media.kind === 'video' && (
          <View style={{ height: media.height }} testID="post-video-box">
            {media.source ? <InlineVideoPlayer source={media.source} poster={media.poster} duration={media.duration} /> : null}
          </View>
        )}
        {media.kind === 'pictures' && <PictureCarousel images={media.images} />}
      </View>
      <PostInfo post={post} />
    </View>
  );
});

/** Every mounted post page hears the forward button; only the one on top answers, with its own post. */
function useForwardPost(post: PostRecord, isFocused: () => boolean) {
  const latest = useRef({ post, isFocused });
  useEffect(() => {
    latest.current = { post, isFocused };
  });
  useEffect(() => {
    const subscription = appEvents.addListener(FORWARD_POST, () => {
      const { post: own, isFocused: focused } = latest.current;
      if (focused()) notificationStore.openShareModal({ target: own, type: 'post' });
    });
    return () => subscription.remove();
  }, []);
}

// The comment rows come a few per task: they lie below the post, and ten rows
// with their replies drawn at once made a long task.
const FIRST_ROWS = 3;
const ROWS_PER_STEP = 2;

// The page's parts, in the order they are drawn.
const Part = { post: 1, topBar: 2, toolbar: 3 } as const;

/**
 * The page of one observable post: header, comments and action bar under the
 * fading top bar. The post and its video are drawn first; the bars each in a
 * task of their own after it, the action bar's place kept so that nothing moves.
 */
export function PostPage({ post, isFocused }: { post: PostRecord; isFocused: () => boolean }) {
  const media = useMemo(() => chooseMedia(post), [post]);
  const [headerHeight, setHeaderHeight] = useState(Device.width);
  const [scrollY] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<Comment>>(null);
  const drawn = usePartsInTurn(Part.toolbar);
  useForwardPost(post, isFocused);

  const onLayout = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: nativeDriver }),
    [scrollY],
  );
  // Brings the end of the post header to the lower edge of the top bar.
  const scrollToComments = () => list.current?.scrollToOffset({ offset: Math.max(headerHeight - topBarHeight(), 0), animated: true });
  const id = Number(post.id);

  return (
    <View style={styles.screen} testID="post-detail">
      <ReaderHeading title="动态" />
      <SafeAreaView edges={['bottom']} style={styles.fill}>
        <CommentStoreProvider>
          <Comments
            ref={list}
            id={id}
            type="posts"
            content={post}
            ListHeaderComponent={<PostHeader post={post} media={media} onLayout={onLayout} />}
            style={styles.fill}
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            scrollEventThrottle={16}
            initialNumToRender={FIRST_ROWS}
            maxToRenderPerBatch={ROWS_PER_STEP}
            testID="post-comments"
          />
          {drawn >= Part.toolbar ? (
            <ActionsToolbar content={post} type="posts" onScrollToTop={scrollToComments} />
          ) : (
            <View style={styles.toolbarPlace} />
          )}
        </CommentStoreProvider>
      </SafeAreaView>
      {drawn >= Part.topBar ? <PostTopBar post={post} compact={media.compact} scrollY={scrollY} headerHeight={headerHeight} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  content: { flexGrow: 1, backgroundColor: '#fff' },
  toolbarPlace: { height: inputHeight, backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e8e8e8' },
  header: {
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#f0f0f0',
    marginBottom: 15,
  },
  media: { minHeight: Device.width / 2, backgroundColor: '#f0f0f0' },
});
