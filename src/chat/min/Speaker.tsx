/*
 * Draws a speaker icon whose waves light up while playing is set. One animated value feeds the
 * opacity of the waves: it rests at 1, where they are all fully lit, and loops from 0 to 1 during
 * playback.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { nativeDriver } from '@/platform/animation';

export interface SpeakerProps {
  side: 'left' | 'right';
  playing: boolean;
}

/**
 * Each wave is fully lit at (wave + 1) / 3 of the turn, so at 300, 600 and 900 ms. Their sizes are
 * 6, 10 and 14.
 */
const WAVES = [0, 1, 2];

// A speaker with three waves that light up in turn while playing, facing the
// bubble's own side.
export function Speaker({ side, playing }: SpeakerProps) {
  const [turn] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The cleanup stops the loop wherever it is, so the value is put back to 1 here; otherwise the
    // waves could stay half lit.
    if (!playing) {
      turn.setValue(1);
      return undefined;
    }
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: nativeDriver, isInteraction: false }));
    // Must come before the start: the loop runs towards 1, the resting value, and would have no
    // distance to cover.
    turn.setValue(0);
    loop.start();
    return () => loop.stop();
  }, [playing, turn]);
  return (
    <View testID={playing ? 'chat-speaker-playing' : 'chat-speaker'} style={[styles.box, side === 'right' && styles.mirrored]}>
      <View style={styles.cone} />
      {WAVES.map((wave) => (
        <Animated.View
          key={wave}
          style={[
            styles.wave,
            { width: 6 + wave * 4, height: 6 + wave * 4, left: 4 + wave * 2 },
            { opacity: turn.interpolate({ inputRange: [0, (wave + 1) / 3, 1], outputRange: [0.2, 1, 1], extrapolate: 'clamp' }) },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 18, height: 18, justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  cone: { position: 'absolute', left: 0, width: 4, height: 6, borderRadius: 1, backgroundColor: '#fff' },
  wave: {
    position: 'absolute',
    borderWidth: 1.5,
    borderColor: '#fff',
    borderLeftColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRadius: 20,
    transform: [{ rotate: '45deg' }],
  },
});
