import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { font } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { ProgressCircle } from '@/structure/components/overlay/ProgressCircle';
import { sendLocalMessage } from './sending';
import type { ChatMessage } from './types';

export interface ChatSendStatusProps {
  message: ChatMessage;
  /** Sends a failed message again; the app's own sending unless a caller gives another. */
  resend?: (message: ChatMessage) => unknown;
}

const size = font(15);

// Drawn from the message's own send state, so redrawing a row starts nothing.
export const ChatSendStatus = observer(function ChatSendStatus({ message, resend = sendLocalMessage }: ChatSendStatusProps) {
  if ((message.progress ?? 0) > 0) {
    return (
      <ProgressCircle
        size={size}
        progress={(message.progress ?? 0) / 100}
        thickness={3}
        color={Theme.primaryColor}
        unfilledColor="#fff"
        borderColor="transparent"
        showsText={false}
      />
    );
  }
  if (message.loading) return <ActivityIndicator testID="chat-sending" color="#C0C0C0" size={size} />;
  if (message.fail) {
    // The mark offers the message again; a failed upload is then repeated too.
    return (
      <Pressable testID="chat-send-failed" accessibilityRole="button" accessibilityLabel="重新发送" onPress={() => resend(message)} hitSlop={8}>
        <SvgIcon name="waring" color="#F00" size={font(18)} />
      </Pressable>
    );
  }
  return null;
});
