import { useApolloClient } from '@apollo/client';
import React, { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { exceptionCapture } from '@/helper';
import { Iconfont } from '@/structure/assets/icons';
import { toggleBurst } from '@/structure/comment/likeBurst';
import { navigate } from '@/structure/navigations/service';
import { flipThreadLike, type ThreadComment } from './threadCache';

const LIKE_WAIT = 500;

export function ThreadLikeButton({ comment }: { comment: ThreadComment }) {
  const client = useApolloClient();
  // One burst per button; each run sends with the client of its own render.
  const burst = useRef<((run: () => void) => void) | null>(null);

  const sendLike = async () => {
    const [error] = await exceptionCapture(() =>
      client.mutate({ mutation: GQL.toggleLikeMutation, variables: { id: Number(comment.id), type: 'COMMENT' } }),
    );
    if (error) {
      flipThreadLike(client.cache, comment);
      Toast.show({ content: '操作失败' });
    }
  };

  const press = () => {
    if (!globalThis.TOKEN) {
      navigate('Login');
      return;
    }
    flipThreadLike(client.cache, comment);
    // A comment still waiting for its server id is liked here only.
    if (Number(comment.id) > 0) {
      burst.current ??= toggleBurst<() => void>(LIKE_WAIT, (run) => run());
      burst.current(() => void sendLike());
    }
  };

  return (
    <TouchableOpacity testID="thread-like" onPress={press} style={styles.button} hitSlop={8}>
      <Iconfont name="xihuanfill" size={font(17)} color={comment.liked ? Theme.watermelon : '#c4c4c4'} />
      <Text style={styles.count}>{String(comment.likes ?? 0)}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingLeft: pixel(10) },
  count: { marginLeft: pixel(3), fontSize: font(12), color: '#969696' },
});
