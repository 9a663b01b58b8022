/*
 * Draws a bar with three controls for one content item: a box that opens the comment input, a like
 * button and a button that jumps to the comments. The item's own fields feed the numbers, and the
 * like hook reads and toggles the like. A sent comment comes back from the input modal to
 * `onAddComment`, which updates the item's count and then the surrounding comment store, so the
 * bar adds to whichever store `useCommentStore` finds.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { useLikeMutation } from '@/api/hooks/toggles';
import type { LikeType } from '@/graphql/types.generated';
import { count } from '@/helper';
import { observer } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { CommentInputModal } from './CommentInputModal';
import { useFetchComments } from './fetchers';
import { raiseCommentCount, toolbarStyles, type CommentToolbarProps } from './InputToolbar';
import { useCommentStore, type Comment } from './store';
import { passGate } from '@/structure/components/passGate';

/**
 * Maps a plural content type to the type the like mutation takes; two keys may share one, as
 * `articles` and `feedbacks` both give ARTICLE. A type missing here is liked as POST through the
 * fallback in the bar.
 */
export const LIKE_TYPES: Record<string, LikeType> = {
  videos: 'VIDEO',
  posts: 'POST',
  movies: 'MOVIE',
  questions: 'QUESTION',
  articles: 'ARTICLE',
  audits: 'AUDIO',
  feedbacks: 'ARTICLE',
};

/** The content pages' bar: write a comment, like the item, jump to the comments. */
export const ActionsToolbar = observer(function ActionsToolbar({
  content,
  type = 'posts',
  first = useFetchComments.defaultProps.first,
  onScrollToTop,
}: CommentToolbarProps) {
  const { addComment } = useCommentStore();
  const [inputShown, setInputShown] = useState(false);
  const like = useLikeMutation({ type: LIKE_TYPES[type] ?? 'POST', failureText: '操作失败' });

  // The modal calls this only after a successful send, so a failed one leaves the count and the
  // list alone. Scrolling comes last, after the comment has been handed to the store.
  const onAddComment = (comment: Comment) => {
    Keyboard.dismiss();
    raiseCommentCount(content);
    setInputShown(false);
    addComment(comment);
    onScrollToTop?.();
  };

  const liked = like.liked(content);
  const likes = like.count(content);
  // A missing or non-numeric count becomes 0, and at 0 the button shows its word instead of a
  // number.
  const comments = Number(content.count_comments) || 0;
  return (
    <View style={toolbarStyles.bar} testID="actions-toolbar">
      <TouchableOpacity style={toolbarStyles.box} activeOpacity={0.8} onPress={() => setInputShown(true)} testID="actions-toolbar-box">
        <SvgIcon name="editor" size={pixel(16)} color="#b2b2b2" />
        <Text style={toolbarStyles.text} numberOfLines={1}>
          说点什么吧...
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.action}
        onPress={() => passGate(like.press(content))}
        testID="actions-toolbar-like"
        accessibilityRole="button"
        accessibilityLabel={`点赞 ${likes}`}
        accessibilityState={{ selected: liked }}
      >
        <SvgIcon name={liked ? 'heartFill' : 'heart'} size={pixel(22)} color={liked ? '#FE1966' : '#404040'} />
        <Text style={styles.count}>{likes > 0 ? count(likes) : '点赞'}</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.action} onPress={() => onScrollToTop?.()} testID="actions-toolbar-comments">
        <SvgIcon name="comments" size={pixel(22)} color="#404040" />
        <Text style={styles.count}>{comments > 0 ? count(comments) : '评论'}</Text>
      </TouchableOpacity>
      <CommentInputModal
        id={Number(content.id)}
        type={type}
        first={first}
        visible={inputShown}
        onToggle={() => setInputShown(false)}
        onAddComment={onAddComment}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: pixel(16) },
  count: { marginLeft: pixel(4), fontSize: font(13), color: '#404040' },
});
