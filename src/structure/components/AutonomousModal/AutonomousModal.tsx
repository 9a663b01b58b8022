/*
 * Draws a bottom sheet over a shade, with a single animated value driving both the shade's opacity
 * and the sheet's slide. Visibility comes from the owner when `visible` is given, else from state
 * held here, and changes made here are reported through toggle. There are two ways to close: the
 * shade and the back key slide the sheet out and then toggle, while the content and the ref handle
 * get the bare toggle, which closes at once.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Device } from '@/app/device';
import { nativeDriver } from '@/platform/animation';
import { DebouncedPressable } from '@/structure/components/Pressables';

const DURATION = 200;

export type AutonomousToggle = (visible: boolean) => void;

export interface AutonomousModalProps extends Omit<ModalProps, 'visible' | 'children'> {
  /** Given (even false), the owner controls the sheet; absent, the sheet holds its own visibility. */
  visible?: boolean;
  onToggleVisible?: AutonomousToggle;
  children?: (visible: boolean, toggle: AutonomousToggle) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface AutonomousModalHandle {
  visible: boolean;
  onToggle: AutonomousToggle;
}

export const AutonomousModal = forwardRef<AutonomousModalHandle, AutonomousModalProps>(function AutonomousModal(
  { visible, onToggleVisible, children, style, ...rest },
  ref,
) {
  const [held, setHeld] = useState(Boolean(visible));
  const [progress] = useState(() => new Animated.Value(0));
  const controlled = visible !== undefined;
  // The owner's value wins over the held one, so under control a toggle has no visible effect
  // until the owner passes the new value back.
  const shown = controlled ? Boolean(visible) : held;

  // The held value follows the owner's, so an owner that stops passing
  // `visible` leaves the sheet as it last said.
  useEffect(() => {
    if (visible !== undefined) setHeld(Boolean(visible));
  }, [visible]);

  // Holds the newest callback, refreshed after each render, so toggle can keep one identity and
  // still not call an outdated owner.
  const latest = useRef(onToggleVisible);
  useEffect(() => {
    latest.current = onToggleVisible;
  });
  const toggle = useCallback<AutonomousToggle>((next) => {
    setHeld(next);
    latest.current?.(next);
  }, []);

  useEffect(() => {
    // Also runs on mount, so a sheet mounted open slides in as well.
    if (shown) {
      Animated.timing(progress, {
        toValue: 1,
        duration: DURATION,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start();
    } else {
      // Closed by the bare toggle: gone at once, ready to slide in again.
      progress.stopAnimation();
      progress.setValue(0);
    }
  }, [shown, progress]);

  // Set while a slide-out runs: a second press or back key in those 200 ms neither restarts it nor
  // reports twice.
  const closing = useRef(false);
  const slideOut = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(progress, {
      toValue: 0,
      duration: DURATION,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(() => {
      // Released before reporting, so the next opening can be closed again. Animated calls this
      // back for a stopped animation too, not just a completed one.
      closing.current = false;
      toggle(false);
    });
  }, [progress, toggle]);

  useImperativeHandle(ref, () => ({ visible: shown, onToggle: toggle }), [shown, toggle]);

  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  // From one screen height below up to its place: with a height of 800, a progress of 0.5 puts the
  // sheet 400 down.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [Device.height, 0],
    extrapolate: 'clamp',
  });

  // The spread sits after the defaults, so a caller can replace animationType or even
  // onRequestClose, but before visible, which stays with this component.
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      hardwareAccelerated
      onRequestClose={slideOut}
      {...rest}
      visible={shown}
    >
      <View style={styles.area}>
        <Animated.View style={[styles.shade, { opacity }]}>
          <DebouncedPressable accessibilityLabel="关闭" style={styles.fill} activeOpacity={1} onPress={slideOut} testID="autonomous-modal-shade" />
        </Animated.View>
        <Animated.View style={[style, { transform: [{ translateY }] }]} testID="autonomous-modal-content">
          {typeof children === 'function' ? children(shown, toggle) : null}
        </Animated.View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
});
