/*
 * Provides two endless animations, spreading discs and moving bars. Each component runs one value
 * from 0 to 1 and derives its parts by adding an offset and taking the remainder by 1, so the
 * parts keep their distance without timers of their own.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriver } from '@/platform/animation';

const BLUE = '#28C4FE';

/**
 * Starts on mount and stops on unmount. It isn't counted as an interaction, because an endless one
 * would hold back InteractionManager.runAfterInteractions for as long as it ran.
 */
function useLoop(duration: number, easing = Easing.linear) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: nativeDriver, isInteraction: false }));
    loop.start();
    return () => loop.stop();
  }, [value, duration, easing]);
  return value;
}

// Two discs that grow from the button's core to its whole size while fading,
// half a cycle apart, so that one is always spreading.
export function Ripple({ scale }: { scale: number }) {
  const progress = useLoop(1400, Easing.inOut(Easing.ease));
  // At progress 0.75 the second disc has phase 0.25, so scale 0.5 and opacity 0.675. A disc has
  // faded to 0 by the time it jumps back to its small size.
  const disc = (offset: number) => {
    const phase = Animated.modulo(Animated.add(progress, offset), 1);
    return {
      opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.9, 0] }),
      transform: [{ scale: phase.interpolate({ inputRange: [0, 1], outputRange: [0.35, 0.95] }) }],
    };
  };
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]} testID="recorder-ripple">
      <Animated.View style={[styles.disc, disc(0)]} />
      <Animated.View style={[styles.disc, disc(0.5)]} />
    </View>
  );
}

/**
 * The bars are a third of a cycle apart: at progress 0.5 the first is at full height and the other
 * two at about 0.53. Phases 0 and 1 both give 0.3, so the loop restarts without a jump.
 */
const BARS = [0, 1, 2];

// Three bars of the recorder's blue that rise and fall in turn.
export function SoundLevel({ style }: { style?: StyleProp<ViewStyle> }) {
  const progress = useLoop(900);
  return (
    <View style={[styles.level, style]} pointerEvents="none">
      {BARS.map((bar) => (
        <Animated.View
          key={bar}
          style={[
            styles.bar,
            {
              transform: [
                {
                  scaleY: Animated.modulo(Animated.add(progress, bar / 3), 1).interpolate({
                    inputRange: [0, 0.5, 1],
                    outputRange: [0.3, 1, 0.3],
                  }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { ...StyleSheet.absoluteFill, borderRadius: 1000, backgroundColor: BLUE },
  level: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', height: 16 },
  bar: { width: 3, height: 16, borderRadius: 2, backgroundColor: BLUE },
});
