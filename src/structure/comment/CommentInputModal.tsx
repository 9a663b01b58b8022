/*
 * Shows a modal text row that sends a comment or a reply and hands the stored result to its host.
 * The text lives either in the host or in the modal, and both the publish button and the `onSend`
 * handle go through the same `submit`. That function refuses overlapping sends, turns signed-out
 * users to the login page, and clears the text only after success. A ref holds the latest text and
 * callbacks, so a send that finishes after a rerender still uses current ones. The host closes the
 * modal by changing `visible`.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { Pressable, TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { errorMessage } from '@/api/errorMessage';
import type { CommentType } from '@/graphql/types.generated';
import { exceptionCapture } from '@/helper';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { navigate } from '@/structure/navigations/service';
import { commentRecord } from './records';
import type { Comment, CommentUser } from './store';
import { useAddComment } from './useAddComment';

/** The height of the input row and of both comment toolbars. */
export const inputHeight = pixel(56);

/**
 * Milliseconds from the modal becoming visible to the field taking focus; hiding it sooner cancels
 * the focus.
 */
const FOCUS_DELAY = 100;

export interface CommentInputHandle {
  /** Sends the current text as "发布" would; resolves once the send has ended either way. */
  onSend(): Promise<void>;
}

export interface CommentInputModalProps {
  /** Given, the host holds the unsent text; absent, the modal keeps it. */
  text?: string;
  /**
   * Needed whenever `text` is given: without it, edits to host-held text are dropped.
   */
  changeText?: (text: string) => void;
  id: number;
  type?: CommentType;
  first?: number;
  /** The author answered: the prompt names them. */
  user?: CommentUser | null;
  visible: boolean;
  onToggle?: () => void;
  onAddComment?: (comment: Comment) => void;
}

export function promptFor(user?: CommentUser | null): string {
  return user?.name ? `回复@${user.name}：` : '留下你的精彩评论吧';
}

export const CommentInputModal = forwardRef<CommentInputHandle, CommentInputModalProps>(function CommentInputModal(
  { text, changeText, id, type = 'posts', first = 5, user, visible, onToggle, onAddComment },
  ref,
) {
  const [ownText, setOwnText] = useState('');
  // Only undefined hands the text to the modal; an empty string still counts as held by the host.
  const hostHeld = text !== undefined;
  const value = hostHeld ? text : ownText;
  const setValue = (next: string) => (hostHeld ? changeText?.(next) : setOwnText(next));
  const latest = useRef({ value, setValue, onToggle, onAddComment });
  // Runs after each render and stands before the effect that clears the text, so that effect
  // already finds the current setter.
  useEffect(() => {
    latest.current = { value, setValue, onToggle, onAddComment };
  });

  // A new item starts with an empty field.
  useEffect(() => {
    // Also runs on mount, so host-held text is cleared through `changeText` at that point too.
    latest.current.setValue('');
  }, [id]);

  const field = useRef<TextInput>(null);
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY);
    return () => clearTimeout(timer);
  }, [visible]);

  const send = useAddComment({ id, type, first });
  const [sending, setSending] = useState(false);
  // A ref changes at once, while `sending` changes only with the next render; two quick calls
  // would both pass a check on the state.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    // Signed out, nothing goes to the server: sign in first.
    if (!globalThis.TOKEN) {
      latest.current.onToggle?.();
      navigate('Login');
      return;
    }
    // Checked here as well as on the button, because `onSend` reaches this function without
    // passing the disabled state.
    const body = latest.current.value.trim();
    if (!body) return;
    running.current = true;
    setSending(true);
    const [error, comment] = await exceptionCapture(() => send(body));
    // A reply without a comment counts as a failure even when no error came with it; the text
    // stays in the field for another try.
    if (error || !comment) {
      Toast.show({ content: errorMessage(error, '评论失败') });
    } else {
      // Read from the ref again, since the props may have changed while the send was awaited.
      latest.current.setValue('');
      latest.current.onAddComment?.(commentRecord(comment));
    }
    // Reached after success and failure alike, which lets the next send start.
    running.current = false;
    setSending(false);
  };

  // Without a dependency list the handle is renewed on each render, so it carries the newest
  // `submit`.
  useImperativeHandle(ref, () => ({ onSend: submit }));

  // Text of spaces alone trims to length 0 and keeps the button disabled.
  const ready = value.trim().length > 0;
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onToggle}>
      <KeyboardAvoidingView style={styles.fill} behavior={Device.isIOS ? 'padding' : undefined}>
        <Pressable style={styles.shade} onPress={onToggle} testID="comment-input-shade" />
        <View style={styles.row} testID="comment-input-row">
          <KivTextInput
            ref={field}
            style={styles.field}
            value={value}
            onChangeText={setValue}
            placeholder={promptFor(user)}
            multiline
          />
          <TouchableOpacity
            testID="comment-publish"
            accessibilityRole="button"
            style={styles.publish}
            disabled={!ready || sending}
            onPress={() => void submit()}
          >
            {sending ? (
              <ActivityIndicator size="small" color={Theme.primaryColor} />
            ) : (
              <Text style={[styles.publishText, { color: ready ? Theme.primaryColor : '#b2b2b2' }]}>发布</Text>
            )}
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  row: {
    height: inputHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pixel(Theme.edgeDistance),
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  field: { flex: 1, maxHeight: inputHeight - pixel(12), fontSize: font(15) },
  publish: { marginLeft: pixel(12), minWidth: pixel(40), alignItems: 'center', justifyContent: 'center' },
  publishText: { fontSize: font(15) },
});
