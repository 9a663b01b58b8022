/*
 * Draws the heart and the count beside a comment and builds, in one hook, everything a press
 * needs. The hook takes the liked state, the number and the press from a single mutation object,
 * so what is shown and what is toggled refer to the same record. The component spreads the
 * returned button props over its touchable and adds only looks.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { useLikeMutation } from '@/api/hooks/toggles';
import { count } from '@/helper';
import { observer } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import type { Comment } from './store';
import { passGate } from '@/structure/components/passGate';

/**
 * In milliseconds. Taps closer together than this form one burst: two taps 400 ms apart cancel out
 * and send no request.
 */
export const COMMENT_LIKE_WAIT = 500;

/** A comment's like as every comment list shows it: its state, count and the button's press and names. */
export function useCommentLike(comment: object) {
  const like = useLikeMutation({ type: 'COMMENT', countField: 'likes', failureText: '操作失败', ownWords: true, wait: COMMENT_LIKE_WAIT });
  const liked = like.liked(comment);
  // The accessible name speaks this number as it is; only the visible text passes through count().
  const likes = like.count(comment);
  const button = {
    onPress: () => passGate(like.press(comment)),
    hitSlop: 8,
    accessibilityRole: 'button' as const,
    accessibilityLabel: `点赞 ${likes}`,
    accessibilityState: { selected: liked },
  };
  return { liked, likes, button };
}

export const CommentLikeButton = observer(function CommentLikeButton({ comment }: { comment: Comment }) {
  const { liked, likes, button } = useCommentLike(comment);
  return (
    <TouchableOpacity testID="comment-like" style={styles.button} {...button}>
      <Iconfont testID="comment-like-glyph" name="xihuanfill" size={font(18)} color={liked ? Theme.watermelon : '#c4c4c4'} />
      <Text style={styles.count} testID="comment-like-count">
        {count(likes)}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingLeft: pixel(10) },
  count: { marginTop: pixel(2), fontSize: font(11), color: '#969696' },
});
