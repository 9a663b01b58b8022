import React, { useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '@/app/theme';
import { nativeDriver } from '@/platform/animation';
import { useShownLoop } from '@/hooks/useCirculationAnimation';

const DOTS = [0, 1, 2];
const CYCLE = 900;

// Three dots that swell one after another, looping from the first frame until
// unmounted. Drawn with views so every platform plays the same frames.
export function LoadingAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  const [progress] = useState(() => new Animated.Value(0));

  useShownLoop(() =>
    Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        // A loop that counted as an interaction would hold back everything
        // waiting for interactions to end, a list's windowing among them.
      isInteraction: false,
    }),
  );

  return (
    <View style={[styles.box, style]} testID="loading-animation">
      {DOTS.map((dot) => {
        const start = dot / 3;
        const scale = progress.interpolate({
          inputRange: [0, start, start + 1 / 6, start + 1 / 3, 1],
          outputRange: [0.6, 0.6, 1, 0.6, 0.6],
          extrapolate: 'clamp',
        });
        return <Animated.View key={dot} style={[styles.dot, { transform: [{ scale }] }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    aspectRatio: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  dot: {
    width: '22%',
    aspectRatio: 1,
    borderRadius: 999,
    backgroundColor: Theme.primaryColor,
  },
});
