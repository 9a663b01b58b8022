/*
 * Keeps the draft of a comment and offers two ways to send it: inside the input modal, or straight
 * from the bar. The text lives here and is lent to the modal, so the bar can show it while the
 * input is closed. Either way the sending is the modal's work, and its callback brings the new
 * comment back here, where the count is raised and the record goes into the shared store.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { SvgIcon } from '@/structure/components/SvgIcon';
import type { CommentType } from '@/graphql/types.generated';
import { CommentInputModal, inputHeight, type CommentInputHandle } from './CommentInputModal';
import type { CommentedContent } from './Comments';
import { useFetchComments } from './fetchers';
import { useCommentStore, type Comment } from './store';

export interface CommentToolbarProps {
  content: CommentedContent;
  type?: CommentType;
  first?: number;
  onScrollToTop?: () => void;
}

/**
 * Changes the record in place, so everything holding the same object sees the new count. Number
 * comes before the addition because the count may be text: "4" becomes 5, not "41", and null
 * becomes 1.
 */
export const raiseCommentCount = (content: CommentedContent) => {
  content.count_comments = (Number(content.count_comments) || 0) + 1;
};

/** The comment sheets' bar: it shows the unsent text and sends it without opening the input. */
export function InputToolbar({ content, type = 'posts', first = useFetchComments.defaultProps.first, onScrollToTop }: CommentToolbarProps) {
  const { addComment } = useCommentStore();
  const [inputShown, setInputShown] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // The modal stays mounted with `visible` off, so this handle works while the input is hidden.
  const input = useRef<CommentInputHandle>(null);
  const trimmed = text.trim();

  const onAddComment = (comment: Comment) => {
    Keyboard.dismiss();
    raiseCommentCount(content);
    setInputShown(false);
    onScrollToTop?.();
    // Set before the record enters the store, so the row drawn for it finds the flag on its first
    // render.
    comment.animation = true;
    addComment(comment);
  };

  const sendNow = async () => {
    // Turns the plane into a spinner and disables the button; a send started inside the modal does
    // not touch this flag.
    setSending(true);
    // No text is passed: the modal already has it as a prop and empties it through `changeText`
    // after a success.
    await input.current?.onSend();
    setSending(false);
  };

  return (
    <View style={styles.bar} testID="input-toolbar">
      <TouchableOpacity style={styles.box} activeOpacity={0.8} onPress={() => setInputShown(true)} testID="input-toolbar-box">
        <SvgIcon name="editor" size={pixel(16)} color="#b2b2b2" />
        <Text style={[styles.text, trimmed ? styles.filled : null]} numberOfLines={1}>
          {trimmed || '说点什么吧...'}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="input-toolbar-send"
        accessibilityRole="button"
        accessibilityLabel="发送"
        style={styles.send}
        disabled={!trimmed || sending}
        onPress={() => void sendNow()}
      >
        {sending ? (
          <ActivityIndicator size="small" color={Theme.primaryColor} />
        ) : (
          <SvgIcon name="plane" size={pixel(28)} color={trimmed ? '#FE1966' : '#404040'} />
        )}
      </TouchableOpacity>
      <CommentInputModal
        ref={input}
        id={Number(content.id)}
        type={type}
        first={first}
        text={text}
        changeText={setText}
        visible={inputShown}
        onToggle={() => setInputShown(false)}
        onAddComment={onAddComment}
      />
    </View>
  );
}
// Lets a host read the bar's height from the component itself.
InputToolbar.height = inputHeight;

/**
 * The part of the bar's look open to other toolbars; `filled` and `send` stay private below. The
 * box's radius is half its height, which makes it a pill.
 */
export const toolbarStyles = StyleSheet.create({
  bar: {
    height: inputHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pixel(Theme.edgeDistance),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e8e8e8',
  },
  box: {
    flex: 1,
    height: pixel(36),
    borderRadius: pixel(18),
    paddingHorizontal: pixel(12),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f4f4f4',
  },
  text: { flex: 1, marginLeft: pixel(6), fontSize: font(14), color: '#b2b2b2' },
});

const styles = StyleSheet.create({
  ...toolbarStyles,
  filled: { color: Theme.defaultTextColor },
  send: { width: pixel(44), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginLeft: pixel(6) },
});
