/*
 * Draws a seek bar with the playing time on the left and the duration on the right, and turns a
 * drag of the thumb into a new playing time. The thumb's place is an animated value, so moving it
 * needs no render of the bar. The pan responder is made once and reads current props through a
 * shared ref. Moves only report the time aimed at through setSeekTime; the player itself is
 * changed on release.
 */
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { font } from '@/app/metrics';
import { timeFormater } from '@/draw-video-list/timeFormater';
import { createSeekDrag } from '@/platform/video';

export interface SeekablePlayer {
  currentTime: number;
}

export interface ChatSeekBarProps {
  /**
   * Without a player a drag still moves the thumb and reports times, but the release seeks
   * nothing.
   */
  player?: SeekablePlayer | null;
  /**
   * Must be in the same unit as duration, because the thumb's place is their ratio times the bar
   * width.
   */
  progress: number;
  duration: number;
  isOnSeeking: boolean;
  toggleIsOnSeeking: (seeking: boolean) => void;
  setSeekTime?: (seconds: number) => void;
}

/**
 * The negative margin of half this size, 16, centres the thumb on its place. The bar's side
 * padding is also 16, so at either end the thumb stays inside the bar.
 */
const THUMB = 32;

// Each label computes its text only when its number changes.
const TimeLabel = memo(function TimeLabel({ seconds, testID }: { seconds: number; testID: string }) {
  const text = useMemo(() => timeFormater(seconds), [seconds]);
  return (
    <View style={styles.timeBox}>
      <Text testID={testID} style={styles.time}>
        {text}
      </Text>
    </View>
  );
});

const Dot = memo(function Dot() {
  return <View style={styles.dot} />;
});

export const ChatSeekBar = memo(function ChatSeekBar({ player, progress, duration, isOnSeeking, toggleIsOnSeeking, setSeekTime }: ChatSeekBarProps) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  // The responder's handlers are closures from the first render; without this ref they would keep
  // using the first props and a width of 0.
  const latest = useRef({ player, duration, width, toggleIsOnSeeking, setSeekTime, place: 0 });
  useEffect(() => {
    // Runs after each render and is declared before the placing effects, so those already read the
    // new width here. The place field is left out on purpose, as it is not a prop and must survive
    // renders.
    Object.assign(latest.current, { player, duration, width, toggleIsOnSeeking, setSeekTime });
  });

  // The plain number is kept beside the animated value because a drag needs to read where it
  // starts.
  const place = (value: number) => {
    latest.current.place = value;
    position.setValue(value);
  };

  // Progress reports put the thumb back at the playing place, a drag or not.
  useEffect(() => {
    // A duration of 0 would divide by zero, so the thumb stays put until one is known. With a
    // width of 200, progress 30 and duration 120 it lands at 50.
    if (duration !== 0) place((latest.current.width * progress) / duration);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- place writes only the animated value
  }, [progress, duration]);
  useEffect(() => {
    // The first layout turns the width from 0 into its real value, and this places the thumb
    // without waiting for the next progress report. During a drag the new width leaves the thumb
    // alone.
    if (duration !== 0 && !isOnSeeking) place((width * progress) / duration);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new bar width moves it here
  }, [width]);

  const [responder] = useState(() => {
    const drag = createSeekDrag();
    const release = () => {
      // An undefined target leaves the player's time as it is, but seeking is still switched off,
      // so the parent is not left in its seeking state.
      const target = drag.end();
      const { player: seekable } = latest.current;
      if (target !== undefined && seekable) seekable.currentTime = target;
      latest.current.toggleIsOnSeeking(false);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the gesture to another view that asks for it, such as a scrolling parent.
      // If it is taken away all the same, onPanResponderTerminate finishes the drag like a normal
      // release.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        latest.current.toggleIsOnSeeking(true);
        // Starts from the thumb's present place, so touching it off centre does not make it jump
        // to the finger.
        drag.start(latest.current.place);
      },
      // dx is the distance since the gesture began, not since the last move, so it belongs with
      // the starting place given on grant.
      onPanResponderMove: (_event, { dx }) => {
        const { place: next, target } = drag.move(dx, latest.current.width, latest.current.duration);
        place(next);
        if (target !== undefined) latest.current.setSeekTime?.(target);
      },
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  });

  // Measures the track, which lies inside the bar's padding, so the width is exactly the distance
  // the thumb can travel.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.row} testID="chat-seek-bar">
      <TimeLabel seconds={progress} testID="chat-seek-time" />
      <View style={styles.bar}>
        <View style={styles.track} onLayout={onLayout}>
          <View style={styles.rail} />
          <Animated.View style={[styles.fill, { width: position }]} />
          <Animated.View testID="chat-seek-thumb" style={[styles.thumb, { transform: [{ translateX: position }] }]} {...responder.panHandlers}>
            <Dot />
          </Animated.View>
        </View>
      </View>
      <TimeLabel seconds={duration} testID="chat-seek-duration" />
    </View>
  );
});

/**
 * The fill's width and the thumb's shift come from the same animated value, so the coloured part
 * ends under the middle of the dot.
 */
const styles = StyleSheet.create({
  row: { height: 32, marginBottom: 12, flexDirection: 'row', alignItems: 'center' },
  timeBox: { flex: 1, minWidth: font(46), paddingHorizontal: font(8), alignItems: 'center' },
  time: {
    color: '#fff',
    fontSize: font(14),
    fontWeight: '500',
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowRadius: 2,
  },
  bar: { flex: 9, height: 32, paddingHorizontal: 16, justifyContent: 'center' },
  track: { height: 32, justifyContent: 'center' },
  rail: { height: 2, borderRadius: 2, backgroundColor: '#FFFFFF88' },
  fill: { position: 'absolute', left: 0, height: 3, backgroundColor: '#44CCFF' },
  thumb: { position: 'absolute', left: 0, top: 0, width: THUMB, height: THUMB, marginLeft: -THUMB / 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#fff' },
});
