/*
 * Shows a small dark box with a spinner and a text over the app until it is told to hide. `show`
 * keeps the overlay's key at module level and `hide` uses it, so callers need not carry a key
 * around.
 */
import React from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Overlay } from '@/structure/components/OverlayLayer';
import { SafeText } from '@/structure/components/SafeText';

/**
 * Read once at load; the box is a quarter of this width on both sides, so 400 gives 100 by 100.
 */
const window = Dimensions.get('window');

let shownKey: number | null = null;

export const Loading = {
  show(text?: string): void {
    shownKey = Overlay.show(
      <Overlay.View animated overlayOpacity={0}>
        <View style={styles.container}>
          <View style={styles.box} testID="loading-box">
            <ActivityIndicator size="small" color="#fff" />
            <SafeText style={styles.text}>{text || 'loading...'}</SafeText>
          </View>
        </View>
      </Overlay.View>,
    );
  },

  hide(): void {
    // `Overlay.hide` ignores null, so hiding with nothing shown does nothing.
    Overlay.hide(shownKey);
    shownKey = null;
  },
};

const styles = StyleSheet.create({
  container: {
    width: window.width,
    height: window.height,
    backgroundColor: 'rgba(255,255,255,0)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: window.width / 4,
    height: window.width / 4,
    padding: pixel(10),
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: font(13), color: '#FFF', textAlign: 'center', paddingTop: pixel(8) },
});
