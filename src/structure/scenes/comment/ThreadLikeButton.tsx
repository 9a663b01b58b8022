/*
 * Draws a heart with the like count beside it, in colour when liked. useCommentLike supplies the
 * state, the count and the touch props, so this component holds no state of its own.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { observer } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { useCommentLike } from '@/structure/comment/CommentLikeButton';
import type { ThreadComment } from './threadCache';

export const ThreadLikeButton = observer(function ThreadLikeButton({ comment }: { comment: ThreadComment }) {
  // Called inside the observer so that observable state read by the hook can redraw the button.
  const { liked, likes, button } = useCommentLike(comment);
  return (
    <TouchableOpacity testID="thread-like" style={styles.button} {...button}>
      <Iconfont name="xihuanfill" size={font(17)} color={liked ? Theme.watermelon : '#c4c4c4'} />
      <Text style={styles.count}>{String(likes)}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingLeft: pixel(10) },
  count: { marginLeft: pixel(3), fontSize: font(12), color: '#969696' },
});
