/*
 * Lets the user drag the two ends of a selection and a playhead along a track. Positions come in
 * as milliseconds, are turned into points for drawing, and finger travel is turned back into
 * milliseconds. A drag lives in local state until it is released; the parent then gets the rounded
 * result and has to pass it back through the props, or the handle returns to its old place.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { holdSelection } from './cutWindow';

export interface TrimmerProps {
  /** Milliseconds the track stands for. */
  trackLength: number;
  left: number;
  right: number;
  playhead: number;
  onHandleChange(selection: { left: number; right: number }): void;
  onPlayheadChange(position: number): void;
  handleColor?: string;
  trackColor?: string;
  playheadColor?: string;
}

/**
 * Width of a handle and also the trimmer's side margin. The handles sit outside the selection, so
 * at either end of the track a handle fills exactly that margin.
 */
const HANDLE = 14;

/** A selection with two handles and a playhead over a track; reports released positions in whole ms. */
export function Trimmer({ trackLength, left, right, playhead, onHandleChange, onPlayheadChange, handleColor = '#DDD', trackColor = 'rgba(255,255,255,0.4)', playheadColor = '#38C4FE' }: TrimmerProps) {
  const [width, setWidth] = useState(0);
  // Where a handle is while it is dragged, before the release reports it.
  const [dragged, setDragged] = useState<{ left: number; right: number; playhead: number } | null>(null);
  // The gestures are built once, with no dependencies, so they get the current width, positions
  // and callbacks from here.
  const latest = useRef({ width, trackLength, left, right, playhead, onHandleChange, onPlayheadChange });
  useEffect(() => {
    latest.current = { width, trackLength, left, right, playhead, onHandleChange, onPlayheadChange };
  });

  /* eslint-disable react-hooks/refs -- the gestures read the refs in their handlers only */
  const gestures = useMemo(() => {
    // A 60000 ms track over 300 points gives 200 ms per point. Before the first layout it is 0, so
    // a drag then moves nothing.
    const msPerPoint = () => (latest.current.width > 0 ? latest.current.trackLength / latest.current.width : 0);
    const moved = (which: 'left' | 'right' | 'playhead', dx: number) => {
      // Starts from the props and not from dragged: translationX counts from the start of the
      // gesture, so adding it to an already moved position would count the same travel again.
      const { left: l, right: r, playhead: p, trackLength: length } = latest.current;
      const shift = dx * msPerPoint();
      // The playhead is kept inside the selection: with 5000 to 20000 selected, 19000 moved by 10
      // points of 200 ms would be 21000 and is held at 20000.
      if (which === 'playhead') return { left: l, right: r, playhead: Math.min(Math.max(p + shift, l), r) };
      // The end being dragged is shifted and the other passed unchanged; holdSelection returns the
      // pair to use, so both ends are taken from its answer.
      const held = which === 'left' ? holdSelection(l + shift, r, length) : holdSelection(l, r + shift, length);
      return { ...held, playhead: p };
    };
    // Each update replaces the whole dragged position. onFinalize clears it as well, so the
    // drawing goes back to the props however the gesture ends.
    const drag = (which: 'left' | 'right' | 'playhead') =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(1)
        .onUpdate((event) => setDragged(moved(which, event.translationX)))
        .onEnd((event) => {
          // Worked out anew from the release event, so the reported place includes travel since
          // the last update. Rounding happens here alone, and fractions stay while dragging.
          const next = moved(which, event.translationX);
          setDragged(null);
          if (which === 'playhead') latest.current.onPlayheadChange(Math.round(next.playhead));
          else latest.current.onHandleChange({ left: Math.round(next.left), right: Math.round(next.right) });
        })
        .onFinalize(() => setDragged(null));
    return { left: drag('left'), right: drag('right'), playhead: drag('playhead') };
  }, []);
  /* eslint-enable react-hooks/refs */

  const shown = dragged ?? { left, right, playhead };
  // The reverse of msPerPoint: 15000 of 60000 ms on 300 points is 75. An empty track puts
  // everything at 0 instead of dividing by zero.
  const at = (ms: number) => (trackLength > 0 ? (ms / trackLength) * width : 0);
  const layout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.trimmer} onLayout={layout} testID="trimmer">
      <View style={[styles.track, { backgroundColor: trackColor }]} />
      <View style={[styles.selection, { left: at(shown.left), width: Math.max(at(shown.right) - at(shown.left), 0), borderColor: handleColor }]} />
      <GestureDetector gesture={gestures.playhead}>
        <View style={[styles.playhead, { left: at(shown.playhead) - 2, backgroundColor: playheadColor }]} testID="trimmer-playhead" />
      </GestureDetector>
      <GestureDetector gesture={gestures.left}>
        <View style={[styles.handle, { left: at(shown.left) - HANDLE, backgroundColor: handleColor }]} testID="trimmer-left" />
      </GestureDetector>
      <GestureDetector gesture={gestures.right}>
        <View style={[styles.handle, { left: at(shown.right), backgroundColor: handleColor }]} testID="trimmer-right" />
      </GestureDetector>
    </View>
  );
}

/**
 * The side margin keeps the measured width equal to the track itself, which the conversions
 * between points and milliseconds rely on.
 */
const styles = StyleSheet.create({
  trimmer: { height: 44, justifyContent: 'center', marginHorizontal: HANDLE },
  track: { height: 36, borderRadius: 4 },
  selection: { position: 'absolute', top: 4, height: 36, borderTopWidth: 2, borderBottomWidth: 2 },
  playhead: { position: 'absolute', top: 0, width: 4, height: 44, borderRadius: 2 },
  handle: { position: 'absolute', top: 4, width: HANDLE, height: 36, borderRadius: 3 },
});
