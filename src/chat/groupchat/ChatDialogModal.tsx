/*
 * Draws a question box with a cancel and a confirm button, centred over a dimmed backdrop. It
 * holds no state: taps turn into callbacks, and the box disappears once the caller passes a false
 * visible. Missing or empty title and button texts fall back to 提示, 取消 and 确定.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Pressable, TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';

export interface ChatDialogModalProps {
  visible?: boolean;
  /**
   * The dialog only ever passes false here: from the backdrop, from the system's close request,
   * and from the cancel button when onCancel is absent.
   */
  toggleVisible: (visible: boolean) => void;
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  /**
   * Takes the place of the default close on the cancel button, so a handler given here must hide
   * the dialog itself.
   */
  onCancel?: () => void;
  /**
   * Without it a tap on confirm does nothing, and the dialog stays open.
   */
  onConfirm?: () => void;
}

// The caller owns the visibility: neither button closes the dialog by itself.
export function ChatDialogModal({ visible, toggleVisible, title, content, cancelText, confirmText, onCancel, onConfirm }: ChatDialogModalProps) {
  const close = () => toggleVisible(false);
  return (
    <Modal visible={Boolean(visible)} transparent animationType="fade" statusBarTranslucent hardwareAccelerated onRequestClose={close}>
      <View style={styles.window}>
        <Pressable testID="chat-dialog-backdrop" style={styles.backdrop} onPress={close} />
        <View style={styles.box} testID="chat-dialog">
          <Text style={styles.title}>{title || '提示'}</Text>
          <Text style={styles.content} numberOfLines={3}>
            {content || ''}
          </Text>
          <View style={styles.footer}>
            <TouchableOpacity style={styles.button} onPress={onCancel ?? close}>
              <Text style={[styles.label, styles.cancel]}>{cancelText || '取消'}</Text>
            </TouchableOpacity>
            <View style={styles.rule} />
            <TouchableOpacity style={styles.button} onPress={() => onConfirm?.()}>
              <Text style={[styles.label, styles.confirm]}>{confirmText || '确定'}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is taken out of the flow, so window centres the box alone. The box comes later in
 * the tree and lies above the backdrop, so a tap on it does not close the dialog.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: Device.width * 0.84, borderRadius: pixel(5), backgroundColor: '#fff', paddingTop: pixel(20) },
  title: { fontSize: font(18), textAlign: 'center', color: '#212121' },
  content: { fontSize: font(16), lineHeight: font(22), textAlign: 'center', color: '#333', marginVertical: pixel(20), paddingHorizontal: pixel(15) },
  footer: { height: pixel(46), flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#f0f0f0' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rule: { width: 1, marginVertical: pixel(10), backgroundColor: '#f0f0f0' },
  label: { fontSize: font(16) },
  cancel: { color: '#b2b2b2' },
  confirm: { color: Theme.primaryColor },
});
