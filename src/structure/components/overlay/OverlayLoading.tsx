/*
 * Draws a full-screen veil with a spinner and an optional caption, fading it in over 300 ms. On
 * mount the effect calls the first onShow and then starts the fade; unmounting stops it. Nothing
 * here ends the veil, which stays fully drawn until whoever added it takes it off.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { isFunction } from '@/helper/isFunction';
import { nativeDriver } from '@/platform/animation';

export interface OverlayLoadingProps {
  content?: ReactNode;
  /**
   * Every value but 'light', undefined included, gives the dark look.
   */
  theme?: 'light' | (string & {});
  onShow?: unknown;
}

const claimTouch = () => true;

export function OverlayLoading({ content, theme, onShow }: OverlayLoadingProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Holds the onShow of the first render. The effect can then leave it out of its dependencies,
  // and a new callback on a redraw is not run.
  const shownWith = useRef(onShow);
  const light = theme === 'light';

  useEffect(() => {
    opacity.stopAnimation();
    if (isFunction(shownWith.current)) shownWith.current();
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: 300, easing: Easing.linear, useNativeDriver: nativeDriver });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  // An element is drawn as it is, other content goes into a Text of two lines. Null, undefined and
  // '' give no caption at all, but the number 0 is shown as "0".
  return (
    // Takes every touch: nothing below can be used while it shows.
    <View style={styles.veil} onStartShouldSetResponder={claimTouch} testID="overlay-loading">
      <Animated.View style={[styles.layer, light ? styles.lightLayer : styles.darkLayer, { opacity }]}>
        <View style={styles.column}>
          <ActivityIndicator size="large" color="#FE1966" />
          {React.isValidElement(content)
            ? content
            : content != null &&
              content !== '' && (
                <Text style={[styles.text, light ? styles.lightText : styles.darkText]} numberOfLines={2}>
                  {content}
                </Text>
              )}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, position: 'absolute', zIndex: 1000 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  darkLayer: { backgroundColor: 'rgba(0,0,0,0.6)' },
  lightLayer: { backgroundColor: 'rgba(255,255,255,0.6)' },
  column: { maxWidth: '50%', alignItems: 'center' },
  text: { fontSize: 14, lineHeight: 22, textAlign: 'center' },
  darkText: { color: 'rgba(255,255,255,0.9)' },
  lightText: { color: 'rgba(254,25,102,0.8)' },
});
