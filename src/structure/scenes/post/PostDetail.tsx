import React, { useDeferredValue, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { markFirstFrame } from '@/app/firstRender';
import { postPageDrawn } from '@/app/pageShell';
import { LoadingSpinner } from '@/structure/components/ListStatus';
import { PostPage } from './PostPage';
import { usePostRecord } from './usePostRecord';
import { arriving } from '@/structure/navigations/arriving';
import type { ScreenProps } from '@/structure/navigations/service';

// The page lives in a module of its own: the shared post's route draws it too,
// and a route's own module must stay in its route's chunk.
export { chooseMedia, PostPage, type PostMedia } from './PostPage';

type PostDetailProps = ScreenProps<'PostDetail', 'isFocused'>;

export function PostDetail({ navigation, route }: PostDetailProps) {
  // The route carries a post record, or its id alone after a reload.
  const record = usePostRecord(arriving(route.params).record('post'));
  // The page is drawn by a deferred render, which yields as it goes, never in
  // the task of the answer or of the route's code that brought it: the first
  // render shows the white page the served page's picture lies over.
  const post = useDeferredValue(record.post);
  const pending = useDeferredValue(record.pending, true);
  // The served page's picture of this post lies over it until it is drawn;
  // an app opened on it starts its later work then.
  useEffect(() => {
    if (pending) return;
    postPageDrawn();
    markFirstFrame();
  }, [pending]);
  // Drawn once the whole post is in: a page drawn from its id alone would move
  // everything below the player when the video's size came.
  if (pending) {
    return (
      <View style={styles.pending} testID="post-loading">
        {/* A post already in is drawn a moment later: no spinner flashes for it. */}
        {record.pending ? <LoadingSpinner /> : null}
      </View>
    );
  }
  return <PostPage post={post} isFocused={navigation.isFocused} />;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: '#fff' },
});

export default PostDetail;
