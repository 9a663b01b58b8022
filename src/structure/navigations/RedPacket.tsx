/*
 * Shows the red packet picture that the tab bar puts in place of the TaskCenter icon and label,
 * its scale driven by a repeating progress value.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { pixel } from '@/app/metrics';
import { useCirculationAnimation } from '@/hooks/useCirculationAnimation';
import { walletImages } from '@/structure/assets/images/walletImages';

// A double pulse in the first 1200 ms of each 3 s cycle, then still.
const PULSE = { inputRange: [0, 0.1, 0.2, 0.3, 0.4, 1], outputRange: [1, 1.09, 1.03, 1.09, 1, 1] };

export function RedPacket() {
  // `PULSE` begins and ends at scale 1, so the picture does not jump when a cycle starts over.
  const progress = useCirculationAnimation({ duration: 3000, start: true });
  return (
    <Animated.Image
      testID="red-packet"
      source={walletImages.ic_home_red_packet}
      style={[styles.image, { transform: [{ scale: progress.interpolate(PULSE) }] }]}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: pixel(32), height: pixel(32) * 1.19 },
});
