import React from 'react';
import { PostPage } from './PostPage';
import { usePostRecord } from './usePostRecord';
import type { ScreenProps } from '@/structure/navigations/service';

// The page lives in a module of its own: the shared post's route draws it too,
// and a route's own module must stay in its route's chunk.
export { chooseMedia, PostPage, type PostMedia } from './PostPage';

type PostDetailProps = ScreenProps<'PostDetail', 'isFocused'>;

export function PostDetail({ navigation, route }: PostDetailProps) {
  const post = usePostRecord(route.params?.post);
  return <PostPage post={post} isFocused={navigation.isFocused} />;
}

export default PostDetail;
