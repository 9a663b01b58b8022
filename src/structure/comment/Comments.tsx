import React, { forwardRef, useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { exceptionCapture } from '@/helper';
import { tamsel_img } from '@/structure/assets/icons';
import { LoadingAnimation } from '@/structure/components/ListStatus';
import { CommentItem } from './CommentItem';
import { CommentListFooter } from './CommentListFooter';
import { useFetchComments, useFetchReplies } from './fetchers';
import { useCommentStore, type Comment } from './store';
import type { CommentType } from '@/graphql/types.generated';

/** The commented record, whose comment count the list and the toolbars change in place. */
export interface CommentedContent {
  id?: number | string | null;
  // A list may hold the count as its text; it is read through Number.
  count_comments?: number | string | null;
  [field: string]: unknown;
}

export interface CommentsProps extends Omit<Partial<FlatListProps<Comment>>, 'data' | 'id'> {
  id: number;
  type?: CommentType;
  content?: CommentedContent;
  first?: number;
  replyCount?: number;
  initPage?: number;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

const END_THRESHOLD = 0.1;

/**
 * Whether a scroll has come to within a tenth of the visible length from the
 * end, once for each length of the content (`sent` keeps the last one). The
 * list's own end-of-list event waits for its windowing, which waits for every
 * running animation to end: a spinner anywhere on the page would hold back
 * the next page.
 */
function reachedEnd({ nativeEvent }: ScrollEvent, sent: { current: number }): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
  if (distance > END_THRESHOLD * layoutMeasurement.height) {
    sent.current = 0;
    return false;
  }
  if (contentSize.height === sent.current) return false;
  sent.current = contentSize.height;
  return true;
}

const keyOf = (comment: Comment, index: number) => (comment?.id === undefined || comment?.id === null ? String(index) : String(comment.id));

function Gap() {
  return <View style={styles.gap} />;
}

function EmptyComments({ error, finished }: { error: boolean; finished: boolean }) {
  const { width } = useWindowDimensions();
  const picture = { width: width * 0.36, height: width * 0.36 };
  let body;
  if (error) body = <Image testID="comments-error" source={{ uri: tamsel_img('common_error_default.png') }} style={picture} />;
  else if (finished) body = <Image testID="comments-empty" source={{ uri: tamsel_img('common_empty_default.png') }} style={picture} />;
  else body = <LoadingAnimation style={styles.loading} />;
  return <View style={[styles.empty, { minHeight: width }]}>{body}</View>;
}

/** The paged top-level comments of one item, over the nearest comment store. */
export const Comments = forwardRef<FlatList<Comment>, CommentsProps>(function Comments(
  { id, type = 'posts', content, first = useFetchComments.defaultProps.first, replyCount = useFetchReplies.defaultProps.first, initPage = 1, ...listProps },
  ref,
) {
  const store = useCommentStore();
  const { toggleError, toggleLoading, toggleFinished, addCommentsData, deleteComment, reset } = store;
  const fetchPage = useFetchComments({ id, type, first, initPage });

  // Separate from the store's `loading`: a load asked for while one runs is dropped.
  const inFlight = useRef(false);
  // A list closed while its page loads (a sheet dropping its body) must not
  // fill the store it has just reset.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      reset();
    };
  }, [reset]);

  const load = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    toggleError(false);
    toggleLoading(true);
    const [error, page] = await exceptionCapture(fetchPage);
    inFlight.current = false;
    if (!mounted.current) return;
    if (error || !page) {
      toggleError(true);
    } else {
      if (page.hasMore !== true) toggleFinished(true);
      if (page.data.length > 0) addCommentsData(page.data);
    }
    toggleLoading(false);
  }, [fetchPage, toggleError, toggleLoading, toggleFinished, addCommentsData]);

  // Asked for in a task of its own: in the effects of the commit that drew
  // the list, it lengthened the page's longest task.
  useEffect(() => {
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, [load]);

  const latestContent = useRef(content);
  useEffect(() => {
    latestContent.current = content;
  });
  const onDelete = useCallback(
    (comment: Comment) => {
      const target = latestContent.current;
      if (target && Number(target.count_comments) > 0) target.count_comments = Number(target.count_comments) - 1;
      deleteComment(comment);
    },
    [deleteComment],
  );

  const sentFor = useRef(0);
  // A handler of the page's own runs first; a native-driven one cannot be
  // joined, and the list's own end event stands in for the watcher then.
  const { onScroll: pageScroll, ...otherProps } = listProps;
  const joinable = pageScroll === undefined || typeof pageScroll === 'function';
  const onScroll = (event: ScrollEvent) => {
    pageScroll?.(event);
    if (reachedEnd(event, sentFor)) void load();
  };

  const renderItem = useCallback(
    ({ item }: { item: Comment }) => <CommentItem comment={item} replyCount={replyCount} onDelete={onDelete} />,
    [replyCount, onDelete],
  );

  const hasComments = store.data.length > 0;
  return (
    <Animated.FlatList
      ref={ref as never}
      data={store.data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={<EmptyComments error={store.error} finished={store.finished} />}
      ListFooterComponent={hasComments ? <CommentListFooter status={store.finished ? 'finished' : 'loadMore'} /> : null}
      onScroll={joinable ? onScroll : pageScroll}
      onEndReached={joinable ? undefined : load}
      onEndReachedThreshold={END_THRESHOLD}
      scrollEventThrottle={16}
      bounces={false}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      {...otherProps}
    />
  );
});

const styles = StyleSheet.create({
  gap: { height: 15 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  loading: { width: '40%' },
});
