import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { useLikeMutation } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { observer } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { COMMENT_LIKE_WAIT } from '@/structure/comment/CommentLikeButton';
import type { ThreadComment } from './threadCache';
import { passGate } from '@/structure/components/passGate';

export const ThreadLikeButton = observer(function ThreadLikeButton({ comment }: { comment: ThreadComment }) {
  const like = useLikeMutation({ type: 'COMMENT', countField: 'likes', failureText: '操作失败', ownWords: true, wait: COMMENT_LIKE_WAIT });
  const liked = like.liked(comment);
  const likes = like.count(comment);
  return (
    <TouchableOpacity
      testID="thread-like"
      onPress={() => passGate(like.press(comment))}
      style={styles.button}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={`点赞 ${likes}`}
      accessibilityState={{ selected: liked }}
    >
      <Iconfont name="xihuanfill" size={font(17)} color={liked ? Theme.watermelon : '#c4c4c4'} />
      <Text style={styles.count}>{String(likes)}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingLeft: pixel(10) },
  count: { marginLeft: pixel(3), fontSize: font(12), color: '#969696' },
});
