/*
 * Draws a comment row in two modes: a real text field when editable, otherwise a placeholder
 * standing in its place. A press on the row runs the caller's handler or, without one, opens the
 * comment modal for the feed's current post. The component keeps no text of its own: the caller
 * passes `value` and learns of edits through `onChange`.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type ViewStyle,
} from 'react-native';
import { TouchableOpacity, TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { notificationStore, observer } from '@/store';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { useFeedStore } from './store';

export interface CommentInputProps {
  style?: StyleProp<ViewStyle>;
  value?: string;
  editable?: boolean;
  onPress?: () => void;
  /**
   * Gets the native event, not the string; the new text is in `event.nativeEvent.text`.
   */
  onChange?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  onSend?: (event: GestureResponderEvent) => void;
}

const PLACEHOLDER = '请把想说的娓娓道来...';

export const CommentInput = observer(function CommentInput({ style, value, editable = false, onPress, onChange, onSend }: CommentInputProps) {
  const store = useFeedStore();
  // The current post is read at press time, so the modal targets the page on screen then. With no
  // handler and no current post, a press does nothing.
  const press = () => {
    if (typeof onPress === 'function') onPress();
    else if (store.currentItem) notificationStore.openCommentModal({ target: store.currentItem, type: 'posts', autoFocus: true });
  };
  // Only colours the send icon. The button stays pressable with an empty value, so `onSend` has to
  // cope with that, and a single space already counts as filled.
  const filled = typeof value === 'string' && value.length > 0;
  return (
    <TouchableWithoutFeedback onPress={press} testID="comment-input">
      <View style={[styles.row, style]}>
        {editable ? (
          <TextInput
            style={[styles.left, styles.input]}
            value={value}
            onChange={onChange}
            placeholder={PLACEHOLDER}
            placeholderTextColor="#b2b2b2"
            underlineColorAndroid="transparent"
          />
        ) : (
          <View style={[styles.left, styles.hint]}>
            <Text style={styles.hintText}>{PLACEHOLDER}</Text>
          </View>
        )}
        <TouchableOpacity accessibilityLabel="发送" testID="comment-send" style={styles.send} onPress={(event) => onSend?.(event)}>
          <SvgIcon name="plane" size={pixel(30)} color={filled ? '#FE2C55' : '#b2b2b2'} />
        </TouchableOpacity>
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#000000' },
  left: { flex: 1, alignSelf: 'stretch', marginRight: pixel(10) },
  hint: { padding: pixel(10), justifyContent: 'center' },
  hintText: { color: '#fff', fontSize: font(15) },
  input: { padding: pixel(10), paddingTop: 0, fontSize: font(15), color: '#2b2b2b', textAlignVertical: 'center' },
  send: { width: pixel(50), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
