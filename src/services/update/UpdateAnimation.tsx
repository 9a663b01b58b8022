/*
 * Draws a rocket as SVG and moves it up and down without end. A single animated value runs from 0
 * to 1 and back, and is mapped to a vertical offset for the whole drawing.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { nativeDriver } from '@/platform/animation';

// A rocket that lifts and settles over its launch glow, looping until unmounted.
export function UpdateAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  // The initializer function runs only on the first render, so later renders keep the value the
  // loop is driving.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // One round takes 2400 ms and ends at 0 where it began, so the repeat shows no jump. With
    // isInteraction off, the endless loop does not hold back work that waits for interactions to
    // finish.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver, isInteraction: false }),
        Animated.timing(progress, { toValue: 0, duration: 1200, easing: Easing.inOut(Easing.quad), useNativeDriver: nativeDriver, isInteraction: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // Starts 6 below the resting place and peaks 10 above it, a travel of 16; halfway, at 0.5, the
  // offset is -2.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [6, -10] });

  return (
    <Animated.View style={[style, { transform: [{ translateY }] }]} testID="hot-update-animation">
      <Svg width="100%" height="100%" viewBox="0 0 120 120">
        <Circle cx="60" cy="100" r="14" fill="#FFE3EC" />
        <Path d="M60 14c14 12 20 30 18 52H42c-2-22 4-40 18-52z" fill="#FE1966" />
        <Circle cx="60" cy="42" r="7" fill="#fff" />
        <Path d="M42 66l-10 14 12-2zM78 66l10 14-12-2z" fill="#FF7BA6" />
        <Path d="M52 70h16l-4 16h-8z" fill="#FFB74D" />
      </Svg>
    </Animated.View>
  );
}
