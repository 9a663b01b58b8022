/*
 * Shows its children centred over a black layer that fades in, and renders nothing while not
 * visible. The visible part lives in an inner component, so closing unmounts it at once, with no
 * fade-out, and drops its animation state.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';

export interface BackdropOptions {
  opacity?: number;
  duration?: number;
}

export interface BackdropModalProps {
  visible: boolean;
  backgroundOptions?: BackdropOptions;
  children?: ReactNode;
}

/**
 * Given to the modal as its close request handler, so a request such as Android's back button
 * leaves it open.
 */
const ignore = () => undefined;

/** A card over a darkened screen; closes only through the card's own controls. */
export function BackdropModal({ visible, backgroundOptions, children }: BackdropModalProps) {
  if (!visible) return null;
  return <OpenBackdrop backgroundOptions={backgroundOptions}>{children}</OpenBackdrop>;
}

// Mounted afresh at each opening, so the fade starts from clear every time.
function OpenBackdrop({ backgroundOptions, children }: Omit<BackdropModalProps, 'visible'>) {
  const opacity = backgroundOptions?.opacity ?? 0.6;
  const duration = backgroundOptions?.duration ?? 520;
  // The lazy initialiser creates one animated value per opening and keeps it across renders.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: opacity, duration, useNativeDriver: false });
    animation.start();
    // Stops the fade on unmount, and before a new one starts when opacity or duration changes.
    return () => animation.stop();
  }, [fade, opacity, duration]);
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent hardwareAccelerated onRequestClose={ignore}>
      <Animated.View testID="backdrop-layer" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer, { opacity: fade }]} />
      <View style={styles.container}>{children}</View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { backgroundColor: '#000' },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
