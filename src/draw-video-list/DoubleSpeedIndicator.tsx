/*
 * Draws the "2.0X" pill with three play icons that light up in turn for as long as it is mounted.
 * One animated value drives all three, which keeps them in step.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { nativeDriver } from '@/platform/animation';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { FeedIconPaths } from './FeedIconPaths';

const inputRange = [0, 1, 2, 3];
/**
 * One row per icon, each the row above rotated by one stop, so the 0.9 peak passes from icon to
 * icon. Halfway through, at 1.5, the first icon is between 0.9 and 0.6, at 0.75.
 */
const opacities = [
  [0.4, 0.9, 0.6, 0.2],
  [0.2, 0.4, 0.9, 0.6],
  [0.6, 0.2, 0.4, 0.9],
];

export function DoubleSpeedIndicator() {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // `isInteraction: false` keeps this endless loop from holding back work queued in
    // `InteractionManager`.
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 3, duration: 600, easing: Easing.linear, useNativeDriver: nativeDriver, isInteraction: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return (
    <Animated.View style={styles.pill} testID="double-speed">
      {opacities.map((outputRange, at) => (
        <Animated.View key={at} style={{ opacity: value.interpolate({ inputRange, outputRange }) }}>
          <SvgIcon name={FeedIconPaths.play} size={font(14)} color="#FFFFFFEE" />
        </Animated.View>
      ))}
      <Text style={styles.text}>2.0X</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: Device.height * 0.2,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#00000066',
    height: pixel(32),
    paddingHorizontal: pixel(12),
    borderRadius: pixel(16),
  },
  text: { fontWeight: 'bold', fontSize: font(13), color: Theme.primaryColor, marginHorizontal: pixel(5) },
});
