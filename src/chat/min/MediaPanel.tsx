/*
 * Draws the panel that grows to show the voice recorder or the album strip. One animated height is
 * driven from two sides: by the store's mediaPickerType and, on Android while no picker is open,
 * by the keyboard. The latest keyboard height is kept as the open height, so a picker opens as
 * tall as the keyboard was.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Device } from '@/app/device';
import { useKeyboard } from '@/hooks/useKeyboard';
import { AlbumStrip } from './AlbumStrip';
import { chatStore } from './chatStore';
import { onHardwareBack } from './devicePermissions';
import { VoiceRecorder } from './VoiceRecorder';

// Read once: the panel opens at this height until a keyboard has shown.
const INITIAL_HEIGHT = Device.width * 0.7;

/**
 * Height isn't a property the native driver can animate, so both helpers run from JavaScript.
 */
const spring = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, { toValue, friction: 12, tension: 12, useNativeDriver: false }).start();
const timed = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false }).start();

export const MediaPanel = observer(function MediaPanel() {
  const [height] = useState(() => new Animated.Value(0));
  const openHeight = useRef(INITIAL_HEIGHT);
  const keyboardShown = useRef(false);

  useKeyboard({
    onDidShow: (keyboard) => {
      keyboardShown.current = true;
      openHeight.current = keyboard;
      // With a picker open the height belongs to the reaction below, and the keyboard leaves it
      // alone.
      if (Device.isAndroid && !chatStore.mediaPickerType) spring(height, keyboard);
    },
    onDidHide: () => {
      keyboardShown.current = false;
      if (Device.isAndroid && !chatStore.mediaPickerType) spring(height, 0);
    },
  });

  // A reaction skips the initial value, so mounting moves nothing. It returns its disposer, which
  // ends the watch on unmount.
  useEffect(
    () =>
      reaction(
        () => chatStore.mediaPickerType,
        (kind) => {
          const target = kind ? openHeight.current : 0;
          if (Device.isIOS && keyboardShown.current) timed(height, target, kind ? 400 : 300);
          else spring(height, target);
        },
      ),
    [height],
  );

  useEffect(() => {
    const stopBack = onHardwareBack(() => {
      // False passes the back press on; true, after closing the picker, keeps it here.
      if (!chatStore.mediaPickerType) return false;
      chatStore.toggleMediaPicker();
      return true;
    });
    return () => {
      stopBack();
      // The next chat opens with the panel closed.
      chatStore.toggleMediaPicker();
    };
  }, []);

  // The content goes as soon as the kind is cleared, while the height is still shrinking.
  const kind = chatStore.mediaPickerType;
  return (
    <Animated.View testID="chat-media-panel" style={[styles.panel, { height }]}>
      {kind === 'AUDIO' ? <VoiceRecorder /> : null}
      {kind === 'IMAGE' ? <AlbumStrip viewHeight={openHeight.current} toggleMediaPicker={chatStore.toggleMediaPicker} /> : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#fff', overflow: 'hidden' },
});
