/*
 * Draws a seek bar and turns drags and taps on it into values for its callbacks. The knob position
 * lives in an animated value measured in points: outside a drag it follows the value prop after a
 * render, during a drag it follows the finger. The gestures are built once and kept across
 * renders, so they read the width, range and callbacks from a ref refreshed after each render. A
 * drag reports start, changes and completion; a tap completes at the touched place.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { moment } from '@/helper';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { nativeDriver } from '@/platform/animation';
import { timeAtPlace } from '@/platform/video';

export const SLIDER_HEIGHT = 30;
export const TRACK_HEIGHT = 2;
export const KNOB_WIDTH = 8;

export interface PlayerSliderProps {
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  maximumTrackTintColor?: string;
  minimumTrackTintColor?: string;
  thumbTintColor?: string;
  disabled?: boolean;
  faded?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Three concentric circles that grow by a fifth while state goes from 0 to 1, with the outer one
 * fading in. When faded, the knob turns transparent but keeps its place in the layout.
 */
export function SliderKnob({ faded, state, thumbTintColor }: { faded?: boolean; state: Animated.Value; thumbTintColor: string }) {
  const scale = state.interpolate({ inputRange: [0, 1], outputRange: [1, 1.2] });
  const halo = state.interpolate({ inputRange: [0, 1], outputRange: [0, 0.6] });
  // A negative offset centres a circle larger than the knob's box: size 1.8 is 14.4 wide and
  // starts at (8 - 14.4) / 2 = -3.2, so it overhangs by 3.2 on both sides.
  const circle = (size: number) => ({
    position: 'absolute' as const,
    width: KNOB_WIDTH * size,
    height: KNOB_WIDTH * size,
    borderRadius: (KNOB_WIDTH * size) / 2,
    left: (KNOB_WIDTH - KNOB_WIDTH * size) / 2,
    top: (KNOB_WIDTH - KNOB_WIDTH * size) / 2,
    backgroundColor: thumbTintColor,
  });
  return (
    <Animated.View style={[styles.knob, { opacity: faded ? 0 : 1, transform: [{ scale }] }]} pointerEvents="none">
      <Animated.View style={[circle(1.8), { opacity: halo }]} />
      <View style={[circle(1.4), { opacity: 0.4 }]} />
      <View style={circle(1)} />
    </Animated.View>
  );
}

export function PlayerSlider({
  value = 0,
  minimumValue = 0,
  maximumValue = 100,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
  maximumTrackTintColor = 'rgba(255,255,255,0.5)',
  minimumTrackTintColor = '#FE1966',
  thumbTintColor = '#FE1966',
  disabled = false,
  faded = false,
  style,
}: PlayerSliderProps) {
  // Length of the track, not of the whole view: layout takes off the 20 points of padding on each
  // side, so a 340 wide slider has a 300 point track. Finger positions are measured against this
  // same length.
  const [width, setWidth] = useState(0);
  const [knob] = useState(() => new Animated.Value(0));
  const [pressed] = useState(() => new Animated.Value(0));
  // A ref and not state, because the gesture handlers change it and the effect below reads it
  // without needing a render in between.
  const dragging = useRef(false);
  const latest = useRef({ width, minimumValue, maximumValue, onSlidingStart, onValueChange, onSlidingComplete });
  useEffect(() => {
    // Has no dependency list, so it runs after each render. A gesture under way thus calls the
    // newest callbacks without being rebuilt, which could cut the drag short.
    latest.current = { width, minimumValue, maximumValue, onSlidingStart, onValueChange, onSlidingComplete };
  });
  // Drawn between the ends; once the finger has passed one it comes back as soon as the finger does.
  const drawn = useMemo(() => Animated.diffClamp(knob, 0, Math.max(width, 0)), [knob, width]);

  useEffect(() => {
    // Playback goes on reporting time during a drag; without this check each render would pull the
    // knob from under the finger back to the playing position.
    if (dragging.current) return;
    // Value 30 of 120 on a 300 point track gives 75. A maximum of 0, as before the duration is
    // known, gives NaN or Infinity, which the check below keeps out of the animated value.
    const at = (value / maximumValue) * width;
    if (Number.isFinite(at) && at !== 0) knob.setValue(at);
  });

  /* eslint-disable react-hooks/refs -- the gestures read the refs in their handlers only */
  const gesture = useMemo(() => {
    // The time under the finger, chosen as every seek bar of the app chooses it.
    const valueAt = (x: number) => {
      const { width: w, minimumValue: min, maximumValue: max } = latest.current;
      // Falls back to the minimum when there is no time for the place, and raises any time below
      // the minimum to it.
      return Math.max(timeAtPlace(x, w, max) ?? min, min);
    };
    const press = (to: number) => Animated.timing(pressed, { toValue: to, duration: 150, useNativeDriver: nativeDriver }).start();
    // onBegin comes at touch down, before the finger has moved the 2 points that make it a drag.
    // The knob therefore jumps to the finger at once, and onSlidingStart comes before the first
    // onValueChange.
    const pan = Gesture.Pan()
      .withTestId('player-slider-drag')
      .runOnJS(true)
      .enabled(!disabled)
      .minDistance(2)
      .onBegin((event) => {
        knob.setValue(event.x);
        latest.current.onSlidingStart?.(valueAt(event.x));
      })
      .onStart(() => {
        dragging.current = true;
        press(1);
      })
      .onUpdate((event) => {
        knob.setValue(event.x);
        latest.current.onValueChange?.(valueAt(event.x));
      })
      .onEnd((event) => {
        // Cleared before onSlidingComplete, so that the render following the new value may place
        // the knob again.
        dragging.current = false;
        press(0);
        knob.setValue(event.x);
        latest.current.onSlidingComplete?.(valueAt(event.x));
      });
    const tap = Gesture.Tap()
      .withTestId('player-slider-tap')
      .runOnJS(true)
      .enabled(!disabled)
      .onEnd((event, success) => {
        if (!success) return;
        knob.setValue(event.x);
        latest.current.onSlidingComplete?.(valueAt(event.x));
      });
    // The drag takes precedence and the tap waits for it to fail, so one touch does not complete
    // twice.
    return Gesture.Exclusive(pan, tap);
  }, [disabled, knob, pressed]);
  /* eslint-enable react-hooks/refs */

  const layout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - 40);

  // The knob is shifted left by half its width, which puts its centre, not its edge, at the end of
  // the filled track.
  return (
    <View
      style={[styles.slider, style]}
      onLayout={layout}
      testID="player-slider"
      accessibilityRole="adjustable"
      accessibilityLabel="播放进度"
      aria-valuemin={Math.round(minimumValue)}
      aria-valuemax={Math.round(maximumValue)}
      aria-valuenow={Math.round(value)}
      aria-valuetext={`${moment(value)} / ${moment(maximumValue)}`}
    >
      <GestureDetector gesture={gesture}>
        <View style={styles.touch} collapsable={false}>
          <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]} />
          <Animated.View style={[styles.track, styles.filled, { backgroundColor: minimumTrackTintColor, width: drawn }]} />
          <Animated.View style={[styles.knobAt, { transform: [{ translateX: Animated.subtract(drawn, KNOB_WIDTH / 2) }] }]}>
            <SliderKnob faded={faded} state={pressed} thumbTintColor={thumbTintColor} />
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * The slider's paddingHorizontal of 20 is the 40 that layout subtracts; change both together, or
 * the knob no longer matches the time under the finger.
 */
const styles = StyleSheet.create({
  slider: { height: SLIDER_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
  touch: { height: SLIDER_HEIGHT, justifyContent: 'center' },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  filled: { position: 'absolute', left: 0 },
  knobAt: { position: 'absolute', left: 0, top: (SLIDER_HEIGHT - KNOB_WIDTH) / 2 },
  knob: { width: KNOB_WIDTH, height: KNOB_WIDTH },
});
