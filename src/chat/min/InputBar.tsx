/*
 * Draws the chat's composer: the text input, the send button beside it and the toolbar below. The
 * text lives in the store, so a keystroke goes out through changText and comes back as the input's
 * value. Focusing the input calls toggleMediaPicker without a kind, the same call the media panel
 * uses to close itself.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { ChatToolbar } from './ChatToolbar';
import type { ChatStore } from './chatStore';

export const InputBar = observer(function InputBar({ store }: { store: ChatStore }) {
  // Decides the label's colour only: the button stays pressable without text, and the press
  // reaches onSendTextMessage either way.
  const hasText = store.textMessage !== '';
  return (
    <View style={styles.bar} testID="chat-input-bar">
      <View style={styles.composerRow}>
        <TextInput
          testID="chat-input"
          style={styles.composer}
          value={store.textMessage}
          onChangeText={store.changText}
          placeholder="写私信..."
          placeholderTextColor="#b2b2b2"
          multiline
          onFocus={() => store.toggleMediaPicker()}
        />
        <Pressable testID="chat-send" accessibilityRole="button" style={styles.send} onPress={store.onSendTextMessage}>
          <Text style={[styles.sendText, { color: hasText ? Theme.primaryColor : '#b2b2b2' }]}>发送</Text>
        </Pressable>
      </View>
      <View style={styles.accessory}>
        <ChatToolbar />
      </View>
    </View>
  );
});

/**
 * Of the bar's 82 units the toolbar takes 36, which leaves about 46 for the composer row. The
 * input's maxHeight of 44 keeps multiline text inside that row.
 */
const styles = StyleSheet.create({
  bar: {
    height: pixel(82),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#b2b2b2',
  },
  composerRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  composer: { flex: 1, lineHeight: 20, padding: 5, marginLeft: pixel(10), fontSize: 16, maxHeight: pixel(44) },
  send: { paddingHorizontal: pixel(12), alignSelf: 'stretch', justifyContent: 'center' },
  sendText: { fontSize: font(15), fontWeight: '600' },
  accessory: { height: pixel(36), flexDirection: 'row' },
});
