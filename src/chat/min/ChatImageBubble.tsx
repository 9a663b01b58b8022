/*
 * Shows a message's picture as a square thumbnail that opens in a Lightbox at window size. Two
 * states follow the Lightbox's callbacks: one holds the resize mode, the other whether it is open.
 * The full picture uses the mode directly, while the thumbnail remains cropped in both states.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { Device } from '@/app/device';
import { Lightbox, type LightboxProps } from './Lightbox';
import type { ChatMessage } from './types';

export interface ChatImageBubbleProps {
  currentMessage?: ChatMessage;
  containerStyle?: StyleProp<ViewStyle>;
  lightboxProps?: Partial<LightboxProps>;
}

// Whole ("contain") while open, cropped to its square ("cover") while closed.
export function ChatImageBubble({ currentMessage, containerStyle, lightboxProps }: ChatImageBubbleProps) {
  const [fit, setFit] = useState<ImageResizeMode>('cover');
  const [open, setOpen] = useState(false);
  // A message without a picture draws nothing; the hooks above have already run by then.
  if (!currentMessage?.image) return null;
  const source = { uri: currentMessage.image };
  // Given as both willOpen and onOpen; the second call sets the same values again and changes
  // nothing. Since lightboxProps is spread last, a caller's own willOpen or onOpen replaces this
  // one.
  const opening = () => {
    setOpen(true);
    setFit('contain');
  };
  const closing = () => {
    setOpen(false);
    setFit('cover');
  };
  return (
    <View style={[styles.container, containerStyle]}>
      <Lightbox
        testID="chat-image-bubble"
        underlayColor="white"
        willOpen={opening}
        onOpen={opening}
        willClose={closing}
        onClose={closing}
        renderContent={() => <Image source={source} resizeMode={fit} style={styles.full} testID="chat-image-full" />}
        {...lightboxProps}
      >
        <Image source={source} resizeMode={open ? 'cover' : fit} style={styles.picture} testID="chat-image" />
      </Lightbox>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff', borderRadius: 13 },
  picture: { width: 150, height: 150, borderRadius: 13 },
  full: { width: Device.width, height: Device.height, borderRadius: 13 },
});
