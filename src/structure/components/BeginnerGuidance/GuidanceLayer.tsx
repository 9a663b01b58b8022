/*
 * Stacks a full-screen shade, the guidance view and an optional skip button, and reports taps
 * through two callbacks. It keeps no state and does not remove itself; closing is left to the
 * owner of the callbacks.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';

export interface GuidanceLayerProps {
  /**
   * Left out, it counts as off and the shade ignores taps.
   */
  dismissEnabled?: boolean;
  skipEnabled?: boolean;
  onDismiss(): void;
  onSkip(): void;
  children?: ReactNode;
}

/** The dimmed full-screen layer of a guidance, with its view in the middle. */
export function GuidanceLayer({ dismissEnabled, skipEnabled, onDismiss, onSkip, children }: GuidanceLayerProps) {
  // The order of the siblings matters: the shade lies at the bottom, the `box-none` wrapper lets
  // taps beside the children fall through to it, and the skip button comes last so that the
  // full-screen wrapper does not cover it.
  return (
    <View style={styles.layer} testID="guidance-layer">
      <Pressable style={StyleSheet.absoluteFill} disabled={!dismissEnabled} onPress={onDismiss} testID="guidance-shade" />
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
      {skipEnabled && (
        <Pressable style={[styles.skip, { top: Device.statusBarHeight + 10 }]} onPress={onSkip}>
          <Text style={styles.skipText}>跳过引导</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  skip: {
    position: 'absolute',
    right: pixel(14),
    height: 28,
    borderRadius: 14,
    paddingHorizontal: pixel(12),
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  skipText: { color: '#fff', fontSize: font(13) },
});
