/*
 * Renders one top-level comment with its replies and a reply input, all sharing a comment store
 * made for that comment alone. A sent or deleted reply passes through the handlers here, which
 * keep `count_replies` on the comment in step with the store. Deleting the comment itself goes to
 * the host through `onDelete`.
 */
import React, { useState } from 'react';
import { Keyboard } from 'react-native';
import { observer } from '@/store';
import { CommentInputModal } from './CommentInputModal';
import { CommentRow } from './CommentRow';
import { useFetchReplies } from './fetchers';
import { ReplyList } from './ReplyList';
import { CommentStoreProvider, useCommentStore, type Comment } from './store';

export interface CommentItemProps {
  comment: Comment;
  /** The page size of the cached first page of replies that a new reply joins. */
  replyCount?: number;
  onDelete?: (comment: Comment) => void;
}

const TopLevelComment = observer(function TopLevelComment({ comment, replyCount = useFetchReplies.defaultProps.first, onDelete }: CommentItemProps) {
  const replies = useCommentStore();
  const [inputShown, setInputShown] = useState(false);
  // Created at the first opening and kept, so an unsent reply survives closing.
  const [inputCreated, setInputCreated] = useState(false);
  const showInput = () => {
    // Both flags are set together, so the first opening mounts the input already visible; later
    // openings change only `inputShown`.
    setInputCreated(true);
    setInputShown(true);
  };

  const onAddReply = (reply: Comment) => {
    Keyboard.dismiss();
    setInputShown(false);
    // A missing count starts from 0, so the first reply makes it 1; a count held as the string "3"
    // becomes the number 4.
    comment.count_replies = (Number(comment.count_replies) || 0) + 1;
    // Marked before the reply enters the store, so the list receives it with the flag set.
    reply.animation = true;
    replies.addComment(reply);
  };
  const onDeleteReply = (reply: Comment) => {
    // Held at 0, so deleting a reply from a comment whose count is already 0 or missing cannot
    // make it negative.
    comment.count_replies = Math.max((Number(comment.count_replies) || 0) - 1, 0);
    replies.deleteComment(reply);
  };

  // The reply list is mounted only above 0: the first reply brings it in and deleting the last
  // takes it away.
  const countReplies = Number(comment.count_replies) || 0;
  return (
    <>
      <CommentRow comment={comment} avatarSize={38} distance={90} replyWord onReply={showInput} onDelete={onDelete} testID="comment-item">
        {countReplies > 0 && (
          <ReplyList id={comment.id} countReplies={countReplies} onShowInput={showInput} onDeleteComment={onDeleteReply} first={replyCount} />
        )}
      </CommentRow>
      {inputCreated && (
        <CommentInputModal
          id={comment.id}
          type="comments"
          user={comment.user}
          first={replyCount}
          visible={inputShown}
          onToggle={() => setInputShown(false)}
          onAddComment={onAddReply}
        />
      )}
    </>
  );
});

/** A top-level comment with its own store for its replies. */
export function CommentItem(props: CommentItemProps) {
  // The provider has to sit outside `TopLevelComment`, whose `useCommentStore` call would
  // otherwise not reach this comment's own store.
  return (
    <CommentStoreProvider>
      <TopLevelComment {...props} />
    </CommentStoreProvider>
  );
}
