import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { observable } from 'mobx';
import { GQL, useQuery, type ResultOf } from '@/api';
import { rootToast } from '@/services/feedback';
import { ContentPlaceholder } from '@/structure/components/Placeholder';
import { PostPage } from './PostPage';
import type { ScreenProps } from '@/structure/navigations/service';

type SharedPostDetailProps = ScreenProps<'SharedPostDetail', 'isFocused'>;

// The answer of whichever of the two documents the share asked with.
type SharedAnswer = Partial<ResultOf<typeof GQL.postQuery> & ResultOf<typeof GQL.visitShareablebyUuid>>;

export const SHARED_HINT = '点击左上角...按钮\n可分享或下载无水印视频';

/** The request a share opens with: its code wins over a post id, which an address carries as text. */
export function sharedRequest(params: SharedPostDetailProps['route']['params'] = {}) {
  const uuid = typeof params.uuid === 'string' ? params.uuid.trim() : '';
  if (uuid) return { query: GQL.visitShareablebyUuid, variables: { id: uuid } };
  const id = Number(params.post_id);
  return { query: GQL.postQuery, variables: { id }, skip: !Number.isInteger(id) || id <= 0 };
}

/** A post that reached the user through a share, by its share code or its id. */
export function SharedPostDetail({ navigation, route }: SharedPostDetailProps) {
  const { query, variables, skip } = sharedRequest(route.params);
  const { data } = useQuery<SharedAnswer>(query, { variables, skip, fetchPolicy: 'network-only' });
  const found = data?.post ?? data?.visitShareablebyUuid?.post;
  const post = useMemo(() => (found?.id ? observable({ ...found }) : null), [found]);

  useEffect(() => {
    if (post) rootToast(SHARED_HINT, { duration: 3000 });
  }, [post]);

  if (!post) {
    // A failed or empty answer keeps the placeholder: back leaves the page.
    return (
      <View style={styles.loading} testID="shared-post-loading">
        <ContentPlaceholder.Loading />
      </View>
    );
  }
  return <PostPage post={post} isFocused={navigation.isFocused} />;
}

export default SharedPostDetail;

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#fff', justifyContent: 'center' },
});
