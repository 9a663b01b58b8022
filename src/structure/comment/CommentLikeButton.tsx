import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { useApolloClient } from '@apollo/client';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { GQL } from '@/api';
import { count, exceptionCapture } from '@/helper';
import { observer } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { navigate } from '@/structure/navigations/service';
import { toggleBurst } from './likeBurst';
import { flipLike } from './records';
import type { Comment } from './store';

const LIKE_WAIT = 500;

export const CommentLikeButton = observer(function CommentLikeButton({ comment }: { comment: Comment }) {
  const client = useApolloClient();
  const latestClient = useRef(client);
  useEffect(() => {
    latestClient.current = client;
  });
  const [send] = useState(() =>
    toggleBurst<Comment>(LIKE_WAIT, async (record) => {
      const [error] = await exceptionCapture(() =>
        latestClient.current.mutate({ mutation: GQL.toggleLikeMutation, variables: { id: record.id, type: 'COMMENT' } }),
      );
      if (error) {
        flipLike(record);
        Toast.show({ content: '操作失败' });
      }
    }),
  );

  const press = () => {
    if (!globalThis.TOKEN) {
      navigate('Login');
      return;
    }
    flipLike(comment);
    // A comment still waiting for its server id is liked here only.
    if (Number(comment.id) > 0) send(comment);
  };

  return (
    <TouchableOpacity testID="comment-like" onPress={press} style={styles.button} hitSlop={8}>
      <Iconfont testID="comment-like-glyph" name="xihuanfill" size={font(18)} color={comment.liked ? Theme.watermelon : '#c4c4c4'} />
      <Text style={styles.count} testID="comment-like-count">
        {count(comment.likes)}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingLeft: pixel(10) },
  count: { marginTop: pixel(2), fontSize: font(11), color: '#969696' },
});
