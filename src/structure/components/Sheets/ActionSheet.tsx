/*
 * Shows a list of options and a cancel row in a panel that slides up over a shade. One animated
 * value, `progress`, runs from 0 (hidden) to 1 (open) and drives both the shade's opacity and the
 * panel's shift. The owner holds `visible`: setting it starts the opening, while a press inside
 * starts `close`, which slides out and then reports false so that the owner can hide the modal.
 * The refs `open` and `closing` keep these two paths from starting or resetting the same slide
 * twice.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { nativeDriver } from '@/platform/animation';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { TransitionDuration } from './useTransition';

export interface ActionSheetOption {
  title: string;
  onPress?: () => void;
}

export interface ActionSheetProps {
  options?: ActionSheetOption[];
  visible?: boolean;
  /** Called with false once the sheet has finished closing by itself. */
  onToggleVisible?: (visible: boolean) => void;
}

export function ActionSheet({ options = [], visible, onToggleVisible }: ActionSheetProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // Refs and not state, because the effect, `close` and the timer must read the current value at
  // once and a change needs no render.
  const open = useRef(false);
  const closing = useRef(false);
  const report = useRef(onToggleVisible);
  useEffect(() => {
    // Runs after every render, so the timer calls the owner's latest handler even if it was
    // replaced during the slide, and `close` needn't depend on it.
    report.current = onToggleVisible;
  });

  useEffect(() => {
    // Also true on a first render with `visible` set, so a sheet mounted open slides in as well.
    if (visible && !open.current) {
      open.current = true;
      Animated.timing(progress, {
        toValue: 1,
        duration: TransitionDuration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start();
    } else if (!visible && open.current && !closing.current) {
      // Hidden by its owner: the next opening slides in again.
      open.current = false;
      progress.stopAnimation();
      // Without this the value would stay at 1 and the next opening would have nothing to slide.
      progress.setValue(0);
    }
  }, [visible, progress]);

  const closingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // An unmount in the middle of a closing drops the pending report.
  useEffect(() => () => clearTimeout(closingTimer.current), []);

  // Leaves `visible` alone: the modal stays mounted during the slide and goes when the owner
  // answers the report by setting `visible` to false.
  const close = useCallback(() => {
    // One closing at a time, and one report of it.
    if (!open.current || closing.current) return;
    // Set before anything else, so that a hide by the owner from here on skips the reset in the
    // effect and leaves the end to the timer.
    closing.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: TransitionDuration,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start();
    // Timed apart from the animation, which stops short when an owner hides
    // the sheet midway: the report still comes when the slide would have ended.
    closingTimer.current = setTimeout(() => {
      // Both refs are cleared before the report. When the owner then sets `visible` to false, the
      // effect finds nothing open and does nothing, and a later opening starts from 0.
      closing.current = false;
      open.current = false;
      progress.setValue(0);
      report.current?.(false);
    }, TransitionDuration);
  }, [progress]);

  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  // On a screen 900 high the panel starts 600 down, is at 300 halfway and at 0 when open. Clamping
  // keeps it within those ends.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [(Device.height * 2) / 3, 0],
    extrapolate: 'clamp',
  });

  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      hardwareAccelerated
      visible={Boolean(visible)}
      onRequestClose={close}
    >
      <View style={[styles.area, { paddingBottom: Device.bottomInset ?? 0 }]}>
        <Animated.View style={[styles.shade, { opacity }]}>
          <DebouncedPressable accessibilityLabel="关闭" style={styles.fill} activeOpacity={1} onPress={close} testID="action-sheet-shade" />
        </Animated.View>
        <Animated.View style={[styles.panel, { transform: [{ translateY }] }]} testID="action-sheet-panel">
          <View style={styles.options}>
            {options.map((option, index) => (
              <View key={index}>
                {index > 0 && <View style={styles.line} />}
                <DebouncedPressable
                  activeOpacity={0.8}
                  style={styles.row}
                  onPress={() => {
                    // The closing starts first and the option runs without waiting for it, so the
                    // option's work comes before the report of false. An option that hides the
                    // sheet itself finds `closing` set, and the report still follows.
                    close();
                    option.onPress?.();
                  }}
                >
                  <Text style={styles.title} numberOfLines={1}>
                    {option.title}
                  </Text>
                </DebouncedPressable>
              </View>
            ))}
          </View>
          <DebouncedPressable activeOpacity={0.8} style={[styles.row, styles.cancel]} onPress={close}>
            <Text style={styles.cancelText}>取消</Text>
          </DebouncedPressable>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  panel: { padding: pixel(Theme.edgeDistance) },
  options: { backgroundColor: '#fff', borderRadius: pixel(6), overflow: 'hidden' },
  row: { height: pixel(50), justifyContent: 'center', alignItems: 'center', paddingHorizontal: pixel(14) },
  line: { height: pixel(1), backgroundColor: '#f4f4f4' },
  title: { color: '#2b2b2b', fontSize: font(16), textAlign: 'center' },
  cancel: { marginTop: pixel(20), backgroundColor: '#fff', borderRadius: pixel(6) },
  cancelText: { color: Theme.primaryColor, fontSize: font(16) },
});
