/*
 * Draws a full-screen veil with an animation and an optional line of text, holding no state of its
 * own. As an observer it redraws when the notificationStore fields it reads change, so showing,
 * hiding and changing the text all happen through the store.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Modal } from '@/structure/components/Modal';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { notificationStore, observer } from '@/store';
import { LoadingAnimation } from '@/structure/components/ListStatus/LoadingAnimation';

// Only the code that put the overlay up takes it down; the back key does nothing.
const ignore = () => undefined;

/** The root loading overlay, up while `notificationStore` holds it. */
export const LoadingModal = observer(function LoadingModal() {
  // Square side, 80% of the screen width up to a cap; at 300 the animation takes 120 by 120.
  const box = Math.min(Device.width * 0.8, pixel(300));
  // Text is drawn for a non-empty string alone; any other value leaves just the animation.
  const tips = notificationStore.loadingTips;
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={notificationStore.loadingShown} onRequestClose={ignore}>
      <View style={styles.shade} testID="loading-modal">
        <View style={[styles.box, { width: box, height: box }]}>
          <LoadingAnimation style={{ width: box * 0.4, height: box * 0.4 }} />
          {typeof tips === 'string' && tips.length > 0 && <Text style={styles.tips}>{tips}</Text>}
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  tips: { color: '#fff', fontSize: font(15), marginTop: pixel(10), textAlign: 'center' },
});
