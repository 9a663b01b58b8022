import React from 'react';
import { CommentRow } from './CommentRow';
import type { Comment } from './store';

export interface ReplyItemProps {
  comment: Comment;
  /** Opens the reply input of the top-level comment: threads are two levels deep. */
  onShowInput: () => void;
  onDelete?: (reply: Comment) => void;
}

export function ReplyItem({ comment, onShowInput, onDelete }: ReplyItemProps) {
  return <CommentRow comment={comment} avatarSize={28} distance={60} onReply={onShowInput} onDelete={onDelete} testID="reply-item" />;
}
