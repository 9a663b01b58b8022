/*
 * Draws a titled panel with a cancel and a confirm button inside a `ModalLayer`. It holds no
 * state: visibility comes from the owner and goes straight to the layer, while the buttons only
 * call their own callbacks.
 */
import React, { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { ModalLayer } from './ModalLayer';

export interface DialogModalProps {
  visible?: boolean;
  /**
   * Handed on to the layer for taps on the shade; the buttons here do not call it.
   */
  toggleVisible: (visible: boolean) => void;
  title?: string;
  /**
   * A single React element takes the place of the text block, with its own styling and no line
   * limit. Anything else, such as a string or an array, goes inside a `Text` cut at three lines;
   * null or undefined leaves that text empty but keeps its margins.
   */
  content?: ReactNode;
  /**
   * An empty string falls back to the default label just as a missing one does, and the same holds
   * for the title and `confirmText`.
   */
  cancelText?: string;
  confirmText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}

// Neither button closes the dialog: the owner does, through `visible`.
export function DialogModal({
  visible,
  toggleVisible,
  title,
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: DialogModalProps) {
  // `modal` is not passed, so the shade stays pressable.
  return (
    <ModalLayer visible={visible} toggleVisible={toggleVisible} style={styles.fill}>
      <View style={styles.panel}>
        <Text style={styles.title}>{title || '提示'}</Text>
        {isValidElement(content) ? (
          content
        ) : (
          <Text style={styles.content} numberOfLines={3}>
            {content === undefined || content === null ? '' : (content as ReactNode)}
          </Text>
        )}
        <View style={styles.footer}>
          <TouchableOpacity style={styles.button} onPress={onCancel}>
            <Text style={[styles.buttonText, styles.cancel]}>{cancelText || '取消'}</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity style={styles.button} onPress={onConfirm}>
            <Text style={[styles.buttonText, styles.confirm]}>{confirmText || '确定'}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The footer stretches its children: that makes the buttons tappable over its full height and
 * gives the divider, which sets no height, its length.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    width: Device.width * 0.84,
    backgroundColor: '#fff',
    borderRadius: pixel(5),
    paddingTop: pixel(20),
    paddingBottom: pixel(5),
    paddingHorizontal: pixel(18),
  },
  title: { fontSize: font(18), color: '#212121', textAlign: 'center' },
  content: {
    fontSize: font(16),
    lineHeight: font(22),
    marginVertical: pixel(20),
    color: '#212121',
    textAlign: 'center',
  },
  footer: {
    height: pixel(46),
    flexDirection: 'row',
    alignItems: 'stretch',
    borderTopWidth: pixel(1),
    borderTopColor: '#f0f0f0',
  },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  divider: { width: pixel(1), marginVertical: pixel(10), backgroundColor: '#f0f0f0' },
  buttonText: { fontSize: font(16) },
  cancel: { color: '#b2b2b2' },
  confirm: { color: Theme.primaryColor },
});
