/*
 * Draws a title, optional content and two buttons side by side. The panel keeps no state and
 * closes nothing itself: each button just calls its callback, and the owner decides what closes
 * and when. `PopOverlay`, for example, closes before running its left callback but runs its right
 * callback before closing.
 */
import React, { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Device } from '@/app/device';
import { font, percent, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { TouchFeedback } from '@/structure/components/Pressables';
import { SafeText } from '@/structure/components/SafeText';

export interface ConfirmPanelProps {
  /**
   * An empty string counts as missing here and in both button labels, so the default wording
   * appears.
   */
  title?: string;
  /**
   * Undefined, null and an empty string leave the content out, whereas the number 0 is still
   * shown. A React element is drawn as it is and brings its own style; other values are wrapped in
   * a styled `Text`, since React Native does not accept bare strings inside a `View`.
   */
  content?: ReactNode;
  leftContent?: string;
  rightContent?: string;
  onLeft: () => void;
  onRight: () => void;
}

// The two-button confirmation panel that the pop-up dialog and its modal form share.
export function ConfirmPanel({ title, content, leftContent, rightContent, onLeft, onRight }: ConfirmPanelProps) {
  return (
    <View style={styles.panel}>
      <SafeText style={styles.title}>{title || '提示'}</SafeText>
      {content !== undefined && content !== null && content !== '' &&
        (isValidElement(content) ? content : <Text style={styles.content}>{content}</Text>)}
      <View style={styles.footer}>
        <TouchFeedback style={[styles.button, styles.left]} onPress={onLeft}>
          <Text style={[styles.buttonText, styles.leftText]}>{leftContent || '取消'}</Text>
        </TouchFeedback>
        <View style={styles.divider} />
        <TouchFeedback style={styles.button} onPress={onRight}>
          <Text style={[styles.buttonText, styles.rightText]}>{rightContent || '确定'}</Text>
        </TouchFeedback>
      </View>
    </View>
  );
}

/**
 * Both buttons have `flex: 1`, so they share the footer's width equally whatever the length of
 * their labels.
 */
const styles = StyleSheet.create({
  panel: {
    width: percent(80),
    paddingTop: pixel(20),
    paddingHorizontal: pixel(20),
    backgroundColor: '#fff',
    borderRadius: pixel(6),
  },
  title: { fontSize: font(19), color: '#212121', textAlign: 'center' },
  content: {
    fontSize: font(16),
    lineHeight: font(20),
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
  button: { flex: 1, justifyContent: 'center' },
  left: { borderRightWidth: pixel(1), borderRightColor: Theme.borderColor },
  divider: { width: Device.minimumPixel, marginVertical: pixel(10), backgroundColor: '#f0f0f0' },
  buttonText: { fontSize: font(16), textAlign: 'center' },
  leftText: { color: '#b2b2b2' },
  rightText: { color: Theme.primaryColor },
});
