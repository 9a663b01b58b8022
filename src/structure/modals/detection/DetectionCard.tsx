/*
 * Draws the frame the detection modals share: a dimmed screen, a centred card with a square cover,
 * and the caller's children below it. The card keeps no state; the caller owns visible and must
 * change it in answer to onClose. DetectionButton and detectionStyles give those children a
 * matching button and hint line.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Iconfont } from '@/structure/assets/icons';
import { DebouncedPressable } from '@/structure/components/Pressables';

export interface DetectionCardProps {
  visible: boolean;
  /**
   * An upper limit in plain layout units; it is not passed through pixel.
   */
  maxWidth: number;
  /** The square cover area's content, under the play glyph. */
  cover: (width: number) => ReactNode;
  /**
   * Called by the close button alone, as the back key is ignored.
   */
  onClose(): void;
  testID: string;
  children?: ReactNode;
}

// Neither detection modal reacts to the back key.
const ignore = () => undefined;

/** The card both detection modals share: a square cover with a play glyph and a close button. */
export function DetectionCard({ visible, maxWidth, cover, onClose, testID, children }: DetectionCardProps) {
  // With maxWidth 290, a screen 320 wide gives 256, while one 400 wide gives 320, which is cut to
  // 290. The cover uses the same number as its height.
  const width = Math.min(Device.width * 0.8, maxWidth);
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={ignore}>
      <View style={styles.shade} testID={testID}>
        <View style={[styles.card, { width }]}>
          <View style={[styles.cover, { width, height: width }]}>
            {cover(width)}
            <View style={styles.play} pointerEvents="none">
              <Iconfont name="bofang1" size={pixel(48)} color="rgba(255,255,255,0.8)" />
            </View>
            <DebouncedPressable style={styles.close} onPress={onClose} accessibilityLabel="关闭">
              <Iconfont name="guanbi1" size={pixel(14)} color="#fff" />
            </DebouncedPressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Children replace the title, for example with a spinner. The title returns when children is null
 * or undefined, so a caller passes undefined, not false, to get it back.
 */
export function DetectionButton({ title, onPress, disabled, children }: { title: string; onPress(): void; disabled?: boolean; children?: ReactNode }) {
  return (
    <DebouncedPressable style={styles.button} onPress={onPress} disabled={disabled}>
      {children ?? <Text style={styles.buttonText}>{title}</Text>}
    </DebouncedPressable>
  );
}

export const detectionStyles = StyleSheet.create({
  tip: { textAlign: 'center', color: '#999', fontSize: font(12), marginBottom: pixel(12) },
});

/**
 * The cover hides its overflow, so taller content is cropped to the square: an album picture drawn
 * 290 wide is about 533 high, and its top 290 shows. The play layer fills the cover but ignores
 * touches, and the close button is drawn after it.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#fff', borderRadius: pixel(10), overflow: 'hidden' },
  cover: { backgroundColor: '#eee', overflow: 'hidden' },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    height: 40,
    marginHorizontal: pixel(16),
    marginVertical: pixel(12),
    borderRadius: 20,
    backgroundColor: '#FE1966',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: font(15) },
});
