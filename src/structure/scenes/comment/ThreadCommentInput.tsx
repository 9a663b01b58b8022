/*
 * The bar for writing a comment or a reply. Focusing the field shows the send button; sending
 * clears the text, puts a provisional comment into the Apollo cache where it has a place, and lets
 * the server's answer replace it. The target comes from the parent through replyByComment, and the
 * bar hands back null once the field has been left empty. Where the new comment appears in the
 * cache is worked out apart from the record the server files it under.
 */
import { useMutation } from '@apollo/client';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { GQL, errorMessage, provisionalComment, writeSentComment } from '@/api';
import { font, pixel } from '@/app/metrics';
import { userStore } from '@/store';
import { Iconfont } from '@/structure/assets/icons';
import { KivButton } from '@/structure/components/KivButton';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { navigate } from '@/structure/navigations/service';
import type { CommentType } from '@/graphql/types.generated';
import { threadPlace, type ThreadComment } from './threadCache';

export interface ThreadCommentInputProps {
  commentAbleType?: CommentType;
  commentAbleId: number;
  /**
   * The comment being answered; without one, the new comment goes to commentAbleId.
   */
  replyByComment?: ThreadComment | null;
  setReplyByComment?: (comment: ThreadComment | null) => void;
  updateScrollOffset?: () => void;
  increaseCountComments?: () => void;
  /**
   * Set on the comment detail, where a new reply joins the shown comment's own list whatever its
   * target.
   */
  queryType?: 'comment';
}

export interface ThreadCommentInputHandle {
  focus: () => void;
  blur: () => void;
}

// A tap on "发送" blurs the field before the press lands: the button stays
// this long after a blur so that the tap still reaches it.
const HIDE_DELAY = 300;

export const ThreadCommentInput = forwardRef<ThreadCommentInputHandle, ThreadCommentInputProps>(function ThreadCommentInput(
  { commentAbleType, commentAbleId, replyByComment, setReplyByComment, updateScrollOffset, increaseCountComments, queryType },
  ref,
) {
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // The hide timer closes over an old render, so it reads the text through this ref. After a send
  // the text is already empty when the timer fires, and the reply target is dropped too.
  const textRef = useRef(text);
  textRef.current = text;
  const [keyboardShown, setKeyboardShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The comment detail's own comment: every reply sent there joins its list.
  const ownComment = useRef<ThreadComment | null>(null);
  // The first comment passed in is kept for the life of the component, so choosing another target
  // later does not change whose list grows.
  if (!ownComment.current && replyByComment) ownComment.current = replyByComment;
  const [mutate] = useMutation(GQL.addCommentMutation);

  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus(), blur: () => field.current?.blur() }), []);
  // A timer left running would set state after the bar is gone.
  useEffect(() => () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
  }, []);

  // Cancels a hide still waiting from an earlier blur, so the button does not vanish while the
  // user is typing again.
  const onFocus = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    setKeyboardShown(true);
  };
  const onBlur = () => {
    hideTimer.current = setTimeout(() => {
      setKeyboardShown(false);
      if (!textRef.current) setReplyByComment?.(null);
    }, HIDE_DELAY);
  };

  // Without a sign-in it returns before setText, so the draft is still in the field when the user
  // comes back from Login.
  const send = () => {
    Keyboard.dismiss();
    field.current?.blur();
    if (!userStore.login || !globalThis.TOKEN) {
      navigate('Login');
      return;
    }
    const body = text;
    if (!body.trim()) return;
    const target = replyByComment ?? null;
    // With a queryType the target is withheld here, which leaves the own comment to decide the
    // place; the mutation below still names the target.
    const place = threadPlace({ queryType, commentAbleType, commentAbleId, target: queryType ? null : target, ownComment: ownComment.current });
    setText('');
    mutate({
      variables: {
        // A thread of replies without a kind of its own answers its comment.
        commentable_type: target ? 'comments' : (commentAbleType ?? 'comments'),
        commentable_id: Number(target ? target.id : commentAbleId),
        body: body.trim(),
      },
      optimisticResponse: { addComment: provisionalComment(body, commentAbleId, '1 秒 前') },
      // Apollo runs this for the provisional answer and again for the real one, after taking the
      // provisional write back. Scrolling up therefore does not wait for the server.
      update: (cache, { data }) => {
        if (data?.addComment && place && writeSentComment(cache, data.addComment, place)) updateScrollOffset?.();
      },
    }).then(
      () => {
        // The parent's count moves after the server has accepted, so a refusal needs no
        // correction.
        Toast.show({ content: '回复成功' });
        increaseCountComments?.();
      },
      (error: unknown) => {
        Toast.show({ content: errorMessage(error, '评论失败') });
      },
    );
  };

  const placeholder = replyByComment?.user?.name ? `回复 ${replyByComment.user.name}:` : '写评论...';
  return (
    <View style={styles.bar} testID="thread-comment-input">
      <View style={styles.field}>
        <Iconfont name="xie" size={font(16)} color="#b2b2b2" />
        <KivTextInput
          ref={field}
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder={placeholder}
          placeholderTextColor="#b2b2b2"
          onFocus={onFocus}
          onBlur={onBlur}
        />
      </View>
      {keyboardShown ? (
        <KivButton title="发送" gradient disabled={!text.trim()} onPress={send} style={styles.send} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pixel(15),
    paddingVertical: pixel(10),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eee',
  },
  field: {
    flex: 1,
    height: pixel(36),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pixel(12),
    borderRadius: pixel(18),
    backgroundColor: '#f4f4f4',
  },
  input: { flex: 1, marginLeft: pixel(6), fontSize: font(14), paddingVertical: 0 },
  send: { width: pixel(76), height: pixel(36), marginLeft: pixel(10), borderRadius: pixel(18) },
});
