/*
 * Shows one feedback above its comments, with an input for replying. The route hands over either a
 * whole record, used as it is, or an id alone, which is fetched first; the comment query runs once
 * an id is known. Scrolling near the end loads further comment pages. List items and the input
 * report back through callbacks that set the reply target and shift the displayed count.
 */
import { useQuery } from '@apollo/client';
import { useRoute } from '@react-navigation/native';
import throttle from 'lodash/throttle';
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GQL, commentListVariables } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { NavBarHeader } from '@/structure/components/Header';
import { KeyboardSpacer } from '@/structure/components/KeyboardSpacer';
import { ContentStatus, ListFooter } from '@/structure/components/ListStatus';
import { ThreadCommentInput, type ThreadCommentInputHandle } from '@/structure/scenes/comment/ThreadCommentInput';
import { ThreadCommentItem } from '@/structure/scenes/comment/ThreadCommentItem';
import { mergeThreadPage, pageOnce } from '@/structure/scenes/comment/commentPaging';
import type { ThreadComment } from '@/structure/scenes/comment/threadCache';
import { FeedbackCard, type FeedbackRecord } from './FeedbackCard';
import type { AppRoute } from '@/structure/navigations/service';

/** A record that holds its id only, as a notification or a reload hands it over. */
export function onlyId(record: FeedbackRecord | null | undefined): boolean {
  if (!record) return false;
  // Exactly one key is required, so { id: 5 } and { id: '5' } pass, while { id: 5, content:
  // undefined } has two keys and counts as a whole record.
  const keys = Object.keys(record);
  return keys.length === 1 && keys[0] === 'id' && record.id !== undefined && record.id !== null && record.id !== '';
}

/**
 * Milliseconds during which further scroll events start no other page load.
 */
const PAGE_WAIT = 500;

/** One feedback with its comment thread. */
export default function FeedbackDetail() {
  const route = useRoute<AppRoute<'FeedbackDetail'>>();
  // A route without a record gives {}: nothing is fetched by id, id becomes null, and the card and
  // the comment query are both left out.
  const given = route.params?.feedback ?? {};
  const fetchById = onlyId(given);
  // Number turns an id held as text into the number sent, '5' into 5. For a record without an id
  // it yields NaN, which skip keeps from being sent.
  const fetched = useQuery(GQL.feedbackQuery, {
    variables: { id: Number(given.id) },
    fetchPolicy: 'network-only',
    skip: !fetchById,
  });
  // Until a fetched record arrives this is {}, which keeps id null. That holds back the card too,
  // and it must, because the card fixes its pictures when it mounts.
  const feedback: FeedbackRecord = fetchById ? (fetched.data?.feedback ?? {}) : given;
  const id = feedback.id === undefined || feedback.id === null ? null : Number(feedback.id);

  // Sends and deletes move the count from what the record said.
  const [moved, setMoved] = useState(0);
  // A record saying 1 shows 2 after one comment is sent, and 1 again after a delete. A missing
  // count starts from 0.
  const countComment = (Number(feedback.count_comment) || 0) + moved;

  // The 0 merely fills the variables while id is null; the query is skipped in that state.
  const variables = commentListVariables('feedbacks', id ?? 0);
  const { data, loading, error, refetch, fetchMore } = useQuery(GQL.commentsQuery, {
    variables,
    fetchPolicy: 'network-only',
    skip: id === null,
  });
  const comments = data?.comments?.data ?? [];
  const paginator = data?.comments?.paginatorInfo;

  const [target, setTarget] = useState<ThreadComment | null>(null);
  const input = useRef<ThreadCommentInputHandle>(null);
  const scroller = useRef<ScrollView>(null);

  // Focuses the input and makes the chosen comment its reply target. The empty dependency list is
  // sound because refs and state setters keep their identity.
  const replyHandler = useCallback((chosen: ThreadComment) => {
    input.current?.focus();
    setTarget(chosen);
  }, []);
  // Lowers the count at once and then reloads the comments. The rejection is swallowed because a
  // failure already surfaces through the query's error.
  const decreaseCountComments = useCallback(() => {
    setMoved((n) => n - 1);
    refetch().catch(() => undefined);
  }, [refetch]);

  const [requestPage] = useState(pageOnce);
  // The throttle lives in a ref so that its waiting time survives renders. It takes the function
  // to run as an argument, so each call uses the current render's loadPage and paginator, not
  // those from when it was created.
  const pager = useRef<((run: () => void) => void) | null>(null);
  const loadPage = () => {
    if (paginator?.hasMorePages !== true) return;
    requestPage(() =>
      fetchMore({
        variables: { ...variables, page: (paginator.currentPage ?? 1) + 1 },
        updateQuery: (previous, { fetchMoreResult }) => mergeThreadPage(previous, fetchMoreResult, 'comments', 'comments.data'),
      }),
    );
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Measures from the top edge of the visible part to the end of the content. With a screen of
    // 800, pixel(50) at 50 and content of 2000, an offset of 1200 leaves 800 and does nothing,
    // while 1251 leaves 749, below 750, and loads.
    if (nativeEvent.contentSize.height - nativeEvent.contentOffset.y >= Device.height - pixel(50)) return;
    pager.current ??= throttle((run: () => void) => run(), PAGE_WAIT, { trailing: false });
    pager.current(loadPage);
  };

  // The error is tested first because a failed first load leaves the comments empty too, and would
  // otherwise read as a thread without comments.
  let status: string | null = null;
  if (error) status = 'error';
  else if (comments.length === 0 && !loading) status = 'empty';

  return (
    <View style={styles.page}>
      <NavBarHeader title="详情" />
      <ScrollView ref={scroller} style={styles.scroll} keyboardShouldPersistTaps="handled" onScroll={onScroll} scrollEventThrottle={16}>
        {id !== null ? <FeedbackCard feedback={feedback} /> : null}
        <Text style={styles.heading}>{`所有评论(${countComment})`}</Text>
        {comments.map((comment) => (
          <ThreadCommentItem
            key={String(comment.id)}
            comment={comment}
            replyHandler={replyHandler}
            decreaseCountComments={decreaseCountComments}
          />
        ))}
        {status === 'error' ? (
          <ContentStatus status="error" refetch={() => refetch().catch(() => undefined)} />
        ) : status === 'empty' ? (
          <ContentStatus status="empty" source={{ image: cdnUri('common_comment_default.png'), title: '没有相关内容哦' }} />
        ) : null}
        <ListFooter hidden={Boolean(data) && comments.length === 0} finished={paginator?.hasMorePages !== true} />
      </ScrollView>
      <ThreadCommentInput
        ref={input}
        commentAbleType="feedbacks"
        commentAbleId={id ?? 0}
        replyByComment={target}
        setReplyByComment={setTarget}
        // The list lies at its full length in the page: its start is already in place.
        updateScrollOffset={() => undefined}
        increaseCountComments={() => setMoved((n) => n + 1)}
      />
      <KeyboardSpacer />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  heading: {
    paddingHorizontal: pixel(15),
    paddingVertical: pixel(12),
    fontSize: font(15),
    fontWeight: 'bold',
    color: '#333',
    borderTopWidth: pixel(10),
    borderTopColor: '#f5f5f5',
  },
});
