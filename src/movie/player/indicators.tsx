/*
 * Draws the signs laid over the video: level bars for brightness and volume, the speed-up mark and
 * the loading overlay. The level and speed signs come and go by a visible prop, while the overlay
 * watches PlayerStore itself. Hidden signs are not rendered at all, so the looping animations
 * start on mounting and stop on unmounting. Both loops draw their opacities from the same CHASE
 * table.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { nativeDriver } from '@/platform/animation';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { PlayerStore } from './PlayerStore';

/**
 * Unmounts its children instead of making them transparent, which also ends a loop stopped in an
 * effect's cleanup.
 */
export function VisibilityGate({ visible, children }: { visible: boolean; children?: ReactNode }) {
  return visible ? <>{children}</> : null;
}

/**
 * Serves as the track's style width and as the end of LevelPanel's range, so 100 fills the track
 * exactly.
 */
const TRACK_WIDTH = pixel(100);

export function TrackIndicator({ value, color, style }: { value: number; color?: string; style?: StyleProp<ViewStyle> }) {
  // NaN counts as 0 and the rest is held between 0 and 100: 150 gives "100%", -5 gives "0%".
  const filled = `${Math.min(Math.max(Number(value) || 0, 0), 100)}%` as const;
  return (
    <View style={[styles.track, style]} testID="track-indicator">
      <View style={[styles.filled, { width: filled, backgroundColor: color ?? Theme.primaryColor }]} />
    </View>
  );
}

interface LevelProps {
  visible: boolean;
  /** 0 to 100. */
  value: Animated.Value;
  color?: string;
}

/**
 * The width follows the Animated.Value directly, so a drag moves the bar without a render. A value
 * of 50 fills half of TRACK_WIDTH.
 */
function LevelPanel({ icon, value, color, testID }: { icon: 'volume' | 'brightness'; value: Animated.Value; color?: string; testID: string }) {
  const width = value.interpolate({ inputRange: [0, 100], outputRange: [0, TRACK_WIDTH], extrapolate: 'clamp' });
  return (
    <View style={[StyleSheet.absoluteFill, styles.dim, styles.center]} pointerEvents="none" testID={testID}>
      <View style={styles.levelPill}>
        <SvgIcon name={icon} size={20} color="#FFFFFFEE" />
        <View style={[styles.track, { marginLeft: pixel(15) }]}>
          <Animated.View style={[styles.filled, { width, backgroundColor: color ?? Theme.primaryColor }]} />
        </View>
      </View>
    </View>
  );
}

export function VolumeIndicator({ visible, value, color }: LevelProps) {
  return visible ? <LevelPanel icon="volume" value={value} color={color} testID="volume-indicator" /> : null;
}

export function BrightnessIndicator({ visible, value, color }: LevelProps) {
  return visible ? <LevelPanel icon="brightness" value={value} color={color} testID="brightness-indicator" /> : null;
}

/**
 * A row for each mark, a column for each step from 0 to 3; the columns must match the four points
 * of inputRange. The peak of 0.9 sits at step 1, 2 and 3 in turn, so the light runs from left to
 * right. At 1.5 the first mark is halfway between 0.9 and 0.6, at 0.75.
 */
const CHASE = [
  [0.4, 0.9, 0.6, 0.2],
  [0.2, 0.4, 0.9, 0.6],
  [0.6, 0.2, 0.4, 0.9],
];

// The loops below are no interactions: a loop holds one for as long as it
// runs, and every tap on the player would wait for it to end.
export function SpeedUpIndicator() {
  const [chase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Three steps in 600 ms, 200 ms each; then the loop starts again from 0.
    const loop = Animated.loop(Animated.timing(chase, { toValue: 3, duration: 600, easing: Easing.linear, useNativeDriver: nativeDriver, isInteraction: false }));
    loop.start();
    return () => loop.stop();
  }, [chase]);
  return (
    <View style={styles.speedRow} pointerEvents="none" testID="speed-up-indicator">
      <View style={styles.speedPill}>
        {CHASE.map((outputRange, index) => (
          <Animated.View key={index} style={{ opacity: chase.interpolate({ inputRange: [0, 1, 2, 3], outputRange }) }}>
            <SvgIcon name="play" size={font(13)} color="#FFF" />
          </Animated.View>
        ))}
        <Text style={styles.speedRate}>3.0X</Text>
        <Text style={styles.speedText}>快进中</Text>
      </View>
    </View>
  );
}

export function SpeedIndicator({ visible }: { visible: boolean }) {
  return (
    <VisibilityGate visible={visible}>
      <SpeedUpIndicator />
    </VisibilityGate>
  );
}

/** A looping pulse of three dots, the player's loading mark. */
export function LoadingMark({ width }: { width: number }) {
  const [beat] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The same table at a slower beat: 900 ms for three steps, 300 ms each.
    const loop = Animated.loop(Animated.timing(beat, { toValue: 3, duration: 900, easing: Easing.linear, useNativeDriver: nativeDriver, isInteraction: false }));
    loop.start();
    return () => loop.stop();
  }, [beat]);
  // A width of 160 gives dots of 20 in a row 40 high; a width of 0 draws nothing.
  const dot = width / 8;
  return (
    <View style={[styles.loadingRow, { width, height: dot * 2 }]}>
      {CHASE.map((outputRange, index) => (
        <Animated.View
          key={index}
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: Theme.primaryColor, opacity: beat.interpolate({ inputRange: [0, 1, 2, 3], outputRange }) }}
        />
      ))}
    </View>
  );
}

export const BufferingOverlay = observer(function BufferingOverlay() {
  // 0 until the first layout reports, so the loading mark starts without size. The state outlives
  // a return of null, so later stalls begin with the known width.
  const [width, setWidth] = useState(0);
  // Stays below the hook, which has to run on every render. Buffering before the film has loaded
  // shows nothing here.
  if (!(PlayerStore.loaded && PlayerStore.buffering)) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.dim, styles.center]}
      pointerEvents="none"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="buffering-overlay"
    >
      <LoadingMark width={width * 0.3} />
      <Text style={[styles.bufferingText, { fontSize: font(PlayerStore.fullscreen ? 15 : 13) }]}>全力加载中...</Text>
    </View>
  );
});

/**
 * filled has no width of its own, its users supply it; the track's hidden overflow rounds the
 * fill's ends.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.15)' },
  track: {
    width: TRACK_WIDTH,
    height: pixel(2),
    borderRadius: pixel(1),
    backgroundColor: 'rgba(255,255,255,0.33)',
    overflow: 'hidden',
  },
  filled: { height: '100%' },
  levelPill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pixel(34),
    borderRadius: pixel(17),
    paddingHorizontal: pixel(16),
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  speedRow: { position: 'absolute', left: 0, right: 0, top: Device.width * 0.2, alignItems: 'center' },
  speedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pixel(36),
    borderRadius: pixel(18),
    paddingHorizontal: pixel(14),
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  speedRate: { marginLeft: 6, color: Theme.primaryColor, fontWeight: 'bold', fontSize: font(13) },
  speedText: { marginLeft: 4, color: '#FFF', fontSize: font(13) },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  bufferingText: { marginTop: 8, color: '#FFF' },
});
