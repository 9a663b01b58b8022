/*
 * Lays out one comment for both levels of a thread, with its avatar, texts, like button and
 * whatever children the caller puts below. The row holds no state of its own: useCommentRow
 * supplies the animated style, the disabled flag, the long-press handler and the sheets, and the
 * row wires them to its views. Replies use the same component with a smaller avatar and without
 * the reply word.
 */
import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity, TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { observer } from '@/store';
import { Avatar } from '@/structure/components/Avatar';
import { navigate } from '@/structure/navigations/service';
import { CommentLikeButton } from './CommentLikeButton';
import type { Comment } from './store';
import { useCommentRow } from './useCommentRow';

export interface CommentRowProps {
  comment: Comment;
  /**
   * The size before scaling: the row applies pixel() itself, so callers pass 28 and not pixel(28).
   */
  avatarSize: number;
  /**
   * Goes to useCommentRow untouched and plays no part in the layout here; replies pass 60.
   */
  distance: number;
  /** The word "回复" under the text (top-level rows only). */
  replyWord?: boolean;
  /**
   * Runs on a tap anywhere on the row and on the reply word, and is also handed to useCommentRow.
   */
  onReply: () => void;
  /**
   * Must run only after a delete that succeeded, because the list's handler lowers the item's
   * comment count and removes the record.
   */
  onDelete?: (comment: Comment) => void;
  /** What comes under the text: a top-level row's replies. */
  children?: ReactNode;
  testID?: string;
}

/** One comment or reply: the author, the text, its time and the like. */
export const CommentRow = observer(function CommentRow({
  comment,
  avatarSize,
  distance,
  replyWord = false,
  onReply,
  onDelete,
  children,
  testID,
}: CommentRowProps) {
  // While `disabled` is set, the outer view's pointerEvents of 'none' also stops the avatar and
  // the like button, which the touchable's own `disabled` would not reach.
  const row = useCommentRow({ comment, distance, onReply, onDelete });
  // The author may be missing, hence the optional reads below; the name then draws nothing.
  const user = comment.user;
  return (
    <Animated.View style={row.style} testID={testID} pointerEvents={row.disabled ? 'none' : 'auto'}>
      <TouchableWithoutFeedback onPress={onReply} onLongPress={row.openSheet} disabled={row.disabled}>
        <View style={[styles.row, row.disabled && styles.dimmed]}>
          <TouchableOpacity accessibilityLabel={user?.name ?? undefined} testID="comment-avatar" onPress={() => navigate('User', { user })}>
            <Avatar source={user?.avatar ?? ''} size={pixel(avatarSize)} />
          </TouchableOpacity>
          <View style={styles.column}>
            <View style={styles.top}>
              <View style={styles.texts}>
                <Text style={styles.name} numberOfLines={1}>
                  {user?.name}
                </Text>
                <Text style={styles.body}>{comment.body}</Text>
                <View style={styles.meta}>
                  <Text style={styles.time}>{comment.time_ago}</Text>
                  {replyWord && (
                    <Text accessibilityRole="button" style={styles.replyWord} onPress={onReply} suppressHighlighting>
                      回复
                    </Text>
                  )}
                </View>
              </View>
              <CommentLikeButton comment={comment} />
            </View>
            {children}
          </View>
        </View>
      </TouchableWithoutFeedback>
      {row.sheets}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  dimmed: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: pixel(Theme.edgeDistance) },
  column: { flex: 1, marginLeft: pixel(10) },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  name: { fontSize: font(13), color: Theme.secondaryTextColor },
  body: { marginTop: pixel(4), fontSize: font(15), lineHeight: font(21), color: Theme.defaultTextColor },
  meta: { marginTop: pixel(6), flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: font(12), color: '#b2b2b2' },
  replyWord: { marginLeft: pixel(12), fontSize: font(12), color: Theme.defaultTextColor },
});
