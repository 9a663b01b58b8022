/*
 * Shows a film's comments as a paged list with an input bar fixed to the bottom. A tap on a
 * comment arrives as an app event that sets the reply target and focuses the input; sending uses
 * that target, or comments on the film itself when there is none. The list lives in the Apollo
 * cache: further pages are merged into the first query's result, and the film's count is moved in
 * the same cache. Order matters around the keyboard, because its closing clears the target that a
 * send may still need.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { NetworkStatus, useApolloClient } from '@apollo/client';
import { commentListVariables, GQL, moveCachedCount, useCommentMutation, useQuery } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { appEvents, AppEvents } from '@/store/events';
import { ContentStatus } from '@/structure/components/ListStatus';
import { navigate } from '@/structure/navigations/service';
import { MovieCommentItem, type FilmComment } from './MovieCommentItem';
import type { DetailMovie } from './filmInfo';

/**
 * Used for the bar's height and for the list's bottom padding, so the last row can scroll clear of
 * the bar.
 */
const BAR_HEIGHT = 52;
// The web has no keyboard events; there a blur that lasts stands for the keyboard going.
const BLUR_GRACE = 250;

/** The film record's comment count, moved by `step`, in the cache that every screen of the film reads. */
function useCommentCount(movieId: number) {
  const client = useApolloClient();
  return useCallback(
    (step: number) => moveCachedCount(client.cache, { __typename: 'Movie', id: movieId }, 'count_comments', step),
    [client, movieId],
  );
}

/** The reply target and its prompt: set by a comment's tap, cleared when the keyboard goes. */
function useReplyTarget(input: React.RefObject<TextInput | null>) {
  const [target, setTarget] = useState<FilmComment | null>(null);
  // Holds the one pending clear; a focus, a new target, a newer blur or unmounting cancels it.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = useCallback(() => setTarget(null), []);
  useEffect(() => {
    const subscriptions = [
      appEvents.addListener(AppEvents.replyComment, (comment: FilmComment) => {
        // Without this, a blur just before the tap would wipe out the new target when its timer
        // ran out.
        if (blurTimer.current) clearTimeout(blurTimer.current);
        setTarget(comment);
        input.current?.focus();
      }),
      // Android tells once the keyboard has gone, iOS as it starts to go.
      Keyboard.addListener('keyboardDidHide', clear),
      Keyboard.addListener('keyboardWillHide', clear),
    ];
    // Cancelling the timer keeps it from setting state after the page has gone.
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      if (blurTimer.current) clearTimeout(blurTimer.current);
    };
  }, [clear, input]);
  // A tap on "发布" blurs the input first; the grace lets that send still be the reply.
  const onBlur = useCallback(() => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(clear, BLUR_GRACE);
  }, [clear]);
  const onFocus = useCallback(() => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
  }, []);
  return { target, clear, onBlur, onFocus };
}

/** The detail's "讨论" page: the film's comments page by page and a bar to comment or reply. */
export function MovieDiscussionTab({ movie }: { movie: DetailMovie; tabLabel?: string }) {
  const movieId = Number(movie.id);
  const variables = commentListVariables('movies', movieId);
  // The first read goes to the network to get fresh comments; later ones are served from the
  // cache, so a merged page does not start a new request. A film id that is missing or not a
  // number becomes NaN, fails `movieId > 0` and skips the query.
  const { data, loading, error, refetch, fetchMore, networkStatus } = useQuery(GQL.commentsQuery, {
    variables,
    fetchPolicy: 'network-only',
    nextFetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
    skip: !(movieId > 0),
  });
  // After an error the list counts as empty and without further pages, so the footer shows the
  // empty state and not a spinner.
  const comments = error ? [] : (data?.comments?.data ?? []);
  const more = !error && Boolean(data?.comments?.paginatorInfo?.hasMorePages);
  const input = useRef<TextInput | null>(null);
  const [body, setBody] = useState('');
  const { target, clear, onBlur, onFocus } = useReplyTarget(input);
  const moveCount = useCommentCount(movieId);
  // A ref, not state, because it has to change at once: onEndReached can fire again before a
  // render shows `loading`.
  const fetching = useRef(false);

  const send = useCommentMutation({
    commentAbleType: 'movies',
    commentAbleId: movieId,
    replyComment: target,
    // Replies do not move the film's count; a new comment on the film itself adds one.
    onCompleted: (reply) => {
      if (!reply) moveCount(1);
    },
    onError: (message) => {
      Toast.show({ content: message });
      // Puts the failed text back, but not over something typed in the meantime.
      setBody((typed) => (typed === '' ? sent.current : typed));
    },
  });
  // Remembers the last text sent, since `body` is already empty by the time an error arrives.
  const sent = useRef('');

  const publish = () => {
    if (body.trim() === '') return;
    // The typed text is left alone, so it is still there after coming back from the login screen.
    if (!globalThis.TOKEN) {
      navigate('Login');
      return;
    }
    Keyboard.dismiss();
    // Set before `send`, so the error handler finds this text. The input and the target are
    // cleared after `send` has started with them.
    sent.current = body;
    send({ body });
    setBody('');
    clear();
  };

  const loadMore = () => {
    if (!more || loading || fetching.current) return;
    fetching.current = true;
    fetchMore({
      variables: { ...variables, page: (data?.comments?.paginatorInfo?.currentPage ?? 1) + 1 },
      // The new rows go after the old ones, and the paginator info is replaced by the newer one,
      // which moves `currentPage` and `hasMorePages` on for the next call. If either side lacks
      // comments, the cached result stays as it was. From page 2 the next request asks for 3;
      // without a known page it asks for 2.
      updateQuery: (previous, { fetchMoreResult }) => {
        if (!fetchMoreResult?.comments || !previous.comments) return previous;
        return {
          ...previous,
          comments: {
            ...previous.comments,
            paginatorInfo: fetchMoreResult.comments.paginatorInfo,
            data: [...(previous.comments.data ?? []), ...(fetchMoreResult.comments.data ?? [])],
          },
        };
      },
    }).finally(() => {
      // Runs on success and failure alike; otherwise one failed page would block all further
      // loading.
      fetching.current = false;
    });
  };

  // The spinner also stays while more pages exist, and the end mark needs at least one comment.
  const footer =
    loading || more ? (
      <ActivityIndicator size="large" color="#e9e9e9" style={styles.spinner} />
    ) : comments.length ? (
      <Text style={styles.end}>-- end --</Text>
    ) : (
      <ContentStatus status="empty" />
    );

  // Spaces alone do not count as text, the same test that `publish` makes.
  const ready = body.trim() !== '';
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page} testID="movie-discussion-tab">
      <FlatList
        data={comments}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <MovieCommentItem comment={item} onDelete={() => moveCount(-1)} />}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        refreshing={networkStatus === NetworkStatus.refetch}
        onRefresh={() => refetch().catch(() => undefined)}
        onEndReachedThreshold={0.1}
        onEndReached={loadMore}
        ListFooterComponent={footer}
        contentContainerStyle={{ paddingBottom: BAR_HEIGHT - 1 }}
      />
      <View style={styles.bar}>
        <TextInput
          ref={input}
          style={styles.input}
          value={body}
          onChangeText={setBody}
          onBlur={onBlur}
          onFocus={onFocus}
          placeholder={target ? `@${target.user?.name ?? ''}` : '说点什么...'}
          placeholderTextColor="#BBBBBB"
          testID="discussion-input"
        />
        <TouchableOpacity disabled={!ready} onPress={publish} style={[styles.send, { backgroundColor: ready ? Theme.primaryColor : '#e9e9e9' }]} testID="discussion-send">
          <Text style={styles.sendText}>发布</Text>
        </TouchableOpacity>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The bar lies over the list instead of below it, which is why the list needs its own bottom
 * padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF' },
  spinner: { marginVertical: pixel(15) },
  end: { textAlign: 'center', fontSize: font(13), color: Theme.secondaryTextColor, marginVertical: pixel(15) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pixel(14),
    backgroundColor: '#FFF',
    borderTopWidth: 1,
    borderTopColor: '#e9e9e9',
    shadowColor: '#E8E8E8',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.5,
    shadowRadius: 12,
    elevation: 3,
  },
  input: { flex: 1, fontSize: font(14), color: '#000', paddingVertical: 0, marginRight: pixel(10) },
  send: { width: 52, height: 30, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: '#FFF', fontSize: font(14), letterSpacing: 4 },
});
