/*
 * Shows one comment as the header of a list of its replies, with an input bar below. The route
 * gives the comment's id, the query brings the comment with its first page of replies, and
 * reaching the end of the list merges in further pages. The chosen reply target lives here: a
 * tapped row sets it, and the input reads and clears it. New replies and count changes are written
 * to the Apollo cache, from which the query redraws the screen, while a deletion also refetches.
 */
import { NetworkStatus, useApolloClient, useQuery } from '@apollo/client';
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { GQL } from '@/api';
import { cdnUri } from '@/app/screen';
import { pixel } from '@/app/metrics';
import { Device } from '@/app/device';
import { ListFooter, StatusView } from '@/structure/components/ListStatus';
import { PageContainer } from '@/structure/components/PageContainer';
import { PullRefreshControl } from '@/structure/components/RefreshControl';
import { Theme } from '@/app/theme';
import { ThreadCommentInput, type ThreadCommentInputHandle } from './ThreadCommentInput';
import { ThreadCommentItem } from './ThreadCommentItem';
import { mergeThreadPage, pageOnce } from './commentPaging';
import { moveReplyCount, type ThreadComment } from './threadCache';
import type { AppRoute } from '@/structure/navigations/service';

/**
 * Falls back to the row's index when a reply has no id. An id of 0 still counts as an id, which a
 * plain truth test would miss.
 */
const keyOf = (item: ThreadComment, index: number) => (item.id === undefined || item.id === null ? String(index) : String(item.id));

/** The footer under a comment's replies: none for exactly one, the end once every page is in. */
export function repliesFooter(count: number, hasMore: boolean | null | undefined) {
  // Exactly one reply hides the footer even when more pages exist. Otherwise a hasMore of true
  // keeps it unfinished, and null or undefined reads as the end.
  if (count === 1) return { hidden: true, finished: false };
  return { hidden: false, finished: hasMore !== true };
}

/** One comment with all its replies, page by page. */
export default function CommentDetail() {
  const route = useRoute<AppRoute<'Comment'>>();
  const id = Number(route.params?.comment?.id);
  const client = useApolloClient();
  // Asks the server on mount even if the cache holds the comment. notifyOnNetworkStatusChange is
  // needed for a render with the refetch status, which the pull spinner below reads.
  const { data, loading, error, refetch, fetchMore, networkStatus } = useQuery(GQL.commentRepliesQuery, {
    variables: { id },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const [target, setTarget] = useState<ThreadComment | null>(null);
  const list = useRef<FlatList<ThreadComment>>(null);
  const input = useRef<ThreadCommentInputHandle>(null);
  // pageOnce is passed uncalled, so React runs it on the first render and keeps the function it
  // returns. A new one on each render would lose track of a page already on its way.
  const [requestPage] = useState(pageOnce);

  const comment = data?.comment ?? null;
  const replies = comment?.comments?.data;
  const paginator = comment?.comments?.paginatorInfo;
  // Answered without the comment: it is gone, and waiting would never end.
  const missing = !loading && !error && data !== undefined && !comment;

  // Focusing cancels the input's pending hide timer, which would otherwise set the target back to
  // null when the field is empty.
  const replyHandler = useCallback((chosen: ThreadComment) => {
    input.current?.focus();
    setTarget(chosen);
  }, []);

  // Runs after a reply is deleted: the cached count drops by one at once, then the refetch brings
  // the list up to date. A failed refetch is caught here to avoid an unhandled rejection.
  const decreaseCountComments = useCallback(() => {
    if (comment) moveReplyCount(client.cache, comment.id, -1);
    refetch().catch(() => undefined);
  }, [client, comment, refetch]);

  // Asks for the page after the current one, so page 1 leads to 2, and a missing currentPage
  // counts as 1. requestPage ignores the call while an earlier page is still loading, since a list
  // can report its end several times.
  const onEndReached = () => {
    if (paginator?.hasMorePages !== true) return;
    requestPage(() =>
      fetchMore({
        variables: { id, page: (paginator.currentPage ?? 1) + 1 },
        updateQuery: (previous, { fetchMoreResult }) =>
          mergeThreadPage(previous, fetchMoreResult, 'comment.comments.data', 'comment.comments.data'),
      }),
    );
  };

  const footer = repliesFooter(replies?.length ?? 0, paginator?.hasMorePages);
  return (
    <PageContainer title="评论详情" error={error ?? (missing ? new Error('评论不存在') : undefined)} loading={!error && !missing && !replies}>
      {comment && replies ? (
        <View style={[styles.content, { paddingBottom: Device.bottomInset ?? 0 }]}>
          <FlatList<ThreadComment>
            ref={list}
            style={styles.list}
            data={replies}
            keyExtractor={keyOf}
            ListHeaderComponent={
              <ThreadCommentItem
                comment={comment}
                replyHandler={replyHandler}
                showReplyComment={false}
                separatorHeight={pixel(10)}
                disableLongPress
              />
            }
            renderItem={({ item }) => (
              <ThreadCommentItem
                comment={item}
                replyHandler={replyHandler}
                decreaseCountComments={decreaseCountComments}
                showReplyComment={false}
              />
            )}
            ListEmptyComponent={<StatusView.EmptyView imageSource={{ uri: cdnUri('common_comment_default.png') }} />}
            ListFooterComponent={<ListFooter hidden={footer.hidden} finished={footer.finished} />}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.2}
            refreshControl={
              <PullRefreshControl
                refreshing={networkStatus === NetworkStatus.refetch}
                onRefresh={() => void refetch().catch(() => undefined)}
                colors={[Theme.primaryColor]}
                tintColor={Theme.primaryColor}
              />
            }
          />
          <ThreadCommentInput
            ref={input}
            queryType="comment"
            commentAbleId={Number(comment.commentable_id)}
            replyByComment={target ?? comment}
            setReplyByComment={setTarget}
            updateScrollOffset={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
            increaseCountComments={() => moveReplyCount(client.cache, comment.id, 1)}
          />
        </View>
      ) : null}
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
});
