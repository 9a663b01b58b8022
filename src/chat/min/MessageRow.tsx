/*
 * Lays out one chat message: an avatar, an optional name, and a bubble with either one media view
 * or text. The own flag picks the side by reversing the row, sets the bubble's colour and tells
 * the audio bubble its position. As an observer, the row can redraw for a change in its message
 * without the whole list redrawing.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { pixel } from '@/app/metrics';
import { Avatar } from '@/structure/components/Avatar';
import { ChatAudioBubble } from './ChatAudioBubble';
import { ChatImageBubble } from './ChatImageBubble';
import { ChatSendStatus } from './ChatSendStatus';
import { ChatVideoBubble } from './ChatVideoBubble';
import type { ChatMessage, ChatUser } from './types';

export interface MessageRowProps {
  /**
   * A message that carries a payload gets a ChatSendStatus, whichever side it is on.
   */
  message: ChatMessage;
  own: boolean;
  /**
   * Applies to both sides: when set, own messages carry a name too, aligned right.
   */
  showName: boolean;
  onPressAvatar: (user: ChatUser) => void;
}

const AVATAR = pixel(36);

// One message: the avatar at its top, the sender's name in groups, the bubble on
// the sender's side, and the send status of a message sent from here.
export const MessageRow = observer(function MessageRow({ message, own, showName, onPressAvatar }: MessageRowProps) {
  const side = own ? 'right' : 'left';
  // The first of video, audio and image that is set wins; a message with both a video and an image
  // shows only the video.
  const media = message.video ? (
    <ChatVideoBubble currentMessage={message} />
  ) : message.audio ? (
    <ChatAudioBubble currentMessage={message} position={side} />
  ) : message.image ? (
    <ChatImageBubble currentMessage={message} />
  ) : null;
  // Media takes the place of text, so a message that has both shows no text.
  const hasText = Boolean(message.text) && !media;
  return (
    <View testID={`chat-message-${side}`} style={[styles.row, own ? styles.rowOwn : styles.rowOther]}>
      <Pressable accessibilityLabel={message.user.name ?? undefined} testID="chat-avatar" onPress={() => onPressAvatar(message.user)}>
        <Avatar source={message.user.avatar ?? undefined} size={AVATAR} />
      </Pressable>
      <View style={[styles.column, own ? styles.columnOwn : styles.columnOther]}>
        {showName ? <Text style={[styles.name, own && styles.nameOwn]}>{message.user.name}</Text> : null}
        <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther, media ? styles.mediaBubble : null]}>
          {media}
          {hasText ? <Text style={styles.text}>{message.text}</Text> : null}
          {message.payload ? (
            <View style={styles.status}>
              <ChatSendStatus message={message} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The wider padding lies on the side away from the avatar, 30 units for own rows and 50 for
 * others, so a long bubble stops short of that edge; flexShrink on the column makes its text wrap
 * there. The status is positioned absolutely and so takes no room from the bubble.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: pixel(8) },
  rowOwn: { flexDirection: 'row-reverse', paddingLeft: pixel(30) },
  rowOther: { paddingRight: pixel(50) },
  column: { flexShrink: 1, marginHorizontal: pixel(8) },
  columnOwn: { alignItems: 'flex-end' },
  columnOther: { alignItems: 'flex-start' },
  name: { fontSize: 12, color: '#999', marginBottom: 2 },
  nameOwn: { textAlign: 'right' },
  bubble: { borderRadius: 15, borderWidth: pixel(2), borderColor: '#fff', marginBottom: pixel(15), minHeight: 20 },
  bubbleOwn: { backgroundColor: '#b7e8ff' },
  bubbleOther: { backgroundColor: '#eee' },
  mediaBubble: { padding: 0, overflow: 'visible' },
  text: { color: '#515151', fontSize: 16, lineHeight: 22, marginHorizontal: 10, marginVertical: 5 },
  // Beside the bubble's left edge, near its foot.
  status: { position: 'absolute', right: '100%', bottom: 4, marginRight: 5 },
});
