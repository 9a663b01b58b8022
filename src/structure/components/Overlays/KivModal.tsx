/*
 * Shows a panel with an optional header over a grey shade, centred or at the bottom edge. The
 * parent owns `visible`; a touch on the shade and the system's close request only call
 * `handleVisible`.
 */
import React, { type ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Device } from '@/app/device';
import { KeyboardRoom } from './KeyboardRoom';

export interface KivModalProps {
  visible?: boolean;
  handleVisible?: () => void;
  header?: ReactNode;
  children?: ReactNode;
  customStyle?: StyleProp<ViewStyle>;
  /**
   * Besides the animation, `slide` moves the panel to the bottom edge; other values leave it
   * centred.
   */
  animationType?: ModalProps['animationType'];
}

const SHADE = 'rgba(105,105,105,0.7)';
/**
 * Used by both shade and panel. React Native asks the deepest view first, so the panel's claim
 * stops a touch on it from reaching the shade and closing the modal.
 */
const claim = () => true;

export function KivModal({ visible, handleVisible, header, children, customStyle, animationType = 'fade' }: KivModalProps) {
  const close = () => handleVisible?.();
  return (
    <Modal transparent animationType={animationType} visible={Boolean(visible)} onRequestClose={close}>
      {/* The shade answers as the finger goes down; the panel keeps its own touches. */}
      <View
        style={[styles.shade, animationType === 'slide' && styles.bottom]}
        onStartShouldSetResponder={claim}
        onResponderGrant={close}
        testID="kiv-modal-shade"
      >
        <View style={[styles.panel, customStyle]} onStartShouldSetResponder={claim} testID="kiv-modal-panel">
          {header ? <View style={styles.header}>{header}</View> : null}
          {children}
        </View>
      </View>
      <KeyboardRoom />
      {visible && <StatusBar backgroundColor={SHADE} barStyle="dark-content" />}
    </Modal>
  );
}

/**
 * `customStyle` is applied after `panel`, so it can override the width, which otherwise leaves 20
 * points free on both sides when centred.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: SHADE, alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  panel: { backgroundColor: '#f8f8f8', borderRadius: 3, padding: 20, width: Device.width - 40 },
  header: { paddingBottom: 20 },
});
