/*
 * Draws the error page's picture as vector shapes and moves it with one animated value, from which
 * both the height and the tilt are derived, so the two cannot drift apart.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { nativeDriver } from '@/platform/animation';

// A page with a warning mark that sways and bobs, looping until unmounted.
export function ProblemAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  // Kept in state with a lazy initialiser, so re-renders go on using the value the loop drives.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // One round takes 1.8 seconds and ends at 0, where it began, so the repeat shows no jump. An
    // endless animation counted as an interaction would hold up work queued for after
    // interactions.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: 900, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver, isInteraction: false }),
        Animated.timing(progress, { toValue: 0, duration: 900, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver, isInteraction: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // Halfway, at 0.5, the page is 4 points up and upright.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -8] });
  const rotate = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: ['-4deg', '0deg', '4deg'] });

  return (
    <Animated.View style={[style, { transform: [{ translateY }, { rotate }] }]} testID="error-animation">
      <Svg width="100%" height="100%" viewBox="0 0 120 120">
        <Rect x="28" y="14" width="64" height="84" rx="8" fill="#EAF7FC" stroke="#87D3EB" strokeWidth="3" />
        <Path d="M40 36h40M40 48h28" stroke="#87D3EB" strokeWidth="3" strokeLinecap="round" />
        <Circle cx="84" cy="88" r="18" fill="#FFB74D" />
        <Path d="M84 78v12" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
        <Circle cx="84" cy="97" r="2.5" fill="#fff" />
      </Svg>
    </Animated.View>
  );
}
