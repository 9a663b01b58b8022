/*
 * Fades its children in and out in an endless loop, which the card skeletons use as their loading
 * sign.
 */
import React, { useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriver } from '@/platform/animation';
import { useShownLoop } from '@/hooks/useCirculationAnimation';

/** Children whose opacity runs 0.5 → 1 → 0.5, 600 ms each way, for as long as they are drawn. */
export function Pulse({ children, style, testID = 'film-skeleton' }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  // Created once through the state initialiser, so a re-render does not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0.5));
  // With isInteraction false the endless loop does not hold back InteractionManager callbacks,
  // which the poster card's tap waits for.
  useShownLoop(() =>
    Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: nativeDriver, isInteraction: false }),
      Animated.timing(opacity, { toValue: 0.5, duration: 600, useNativeDriver: nativeDriver, isInteraction: false }),
    ]),
  );
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
