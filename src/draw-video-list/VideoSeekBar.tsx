import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { createSeekDrag } from '@/platform/video';
import { appEvents } from '@/store/events';
import { PlayedPart } from './PlayedPart';
import { timeFormater } from './timeFormater';

export interface Seekable {
  seek?: (seconds: number) => void;
  /** The played time, read when the bar draws. */
  time?: () => number;
  /** The video's length once the player knows it. */
  length?: () => number;
}

export interface VideoSeekBarProps {
  player?: Seekable | null;
  /** The played time, for a bar whose player cannot be read. */
  progress?: number;
  duration: number;
  /** While the video plays, the bar follows it. */
  running?: boolean;
  setSeekTime?: (seconds: number) => void;
}


const DRAW_EVERY_MS = 250;

/** The video's own length once the player knows it, else the one handed over. */
function lengthOf({ player, duration }: Pick<VideoSeekBarProps, 'player' | 'duration'>): number {
  const known = player?.length?.() ?? 0;
  return Number.isFinite(known) && known > 0 ? known : duration;
}

type Latest = { current: Pick<VideoSeekBarProps, 'player' | 'duration' | 'setSeekTime'> & { width: number } };

// Made once per bar; it reads the latest props through `latest`.
function barResponder(
  latest: Latest,
  position: Animated.Value,
  setChosen: (time: number | undefined) => void,
  setDragging: (dragging: boolean) => void,
) {
  const drag = createSeekDrag();
  // Another control taking the touch ends the drag as a lift does: no lift
  // would follow to bring the overlay back.
  const finish = () => {
    const target = drag.end();
    if (target !== undefined) latest.current.player?.seek?.(target);
    setDragging(false);
    appEvents.emit('seekingVisible', false);
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      drag.start(event.nativeEvent.pageX);
      setChosen(undefined);
      setDragging(true);
      appEvents.emit('seekingVisible', true);
    },
    onPanResponderMove: (_event, gesture) => {
      const { place, target } = drag.move(gesture.dx, latest.current.width, lengthOf(latest.current));
      if (target === undefined) return;
      position.setValue(place);
      setChosen(target);
      latest.current.setSeekTime?.(target);
    },
    onPanResponderRelease: finish,
    onPanResponderTerminate: finish,
  });
}

export function VideoSeekBar({ player, progress = 0, duration, running = false, setSeekTime }: VideoSeekBarProps) {
  const [dragging, setDragging] = useState(false);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(0));

  // The responder is made once; it reads the latest values here.
  const latest = useRef({ player, duration, width, setSeekTime });
  useEffect(() => {
    latest.current = { player, duration, width, setSeekTime };
  });

  const read = player?.time;
  useEffect(() => {
    if (read || duration <= 0) return;
    position.setValue((width * progress) / duration);
  }, [read, progress, duration, width, position]);

  // The bar reads the time itself while the video plays, a few times a
  // second: the page keeps no time in its state.
  useEffect(() => {
    if (!read || dragging || duration <= 0 || width <= 0) return undefined;
    let drawn = -1;
    const draw = () => {
      const total = lengthOf({ player, duration });
      const x = Math.round((width * Math.min(read(), total)) / total);
      if (x !== drawn) position.setValue((drawn = x));
    };
    draw();
    if (!running) return undefined;
    const timer = setInterval(draw, DRAW_EVERY_MS);
    return () => clearInterval(timer);
  }, [read, player, running, dragging, duration, width, position]);

  // eslint-disable-next-line react-hooks/refs -- the responder reads the ref in its handlers only
  const [responder] = useState(() => barResponder(latest, position, setChosen, setDragging));

  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  // The bar's views follow what is drawn in them, not whether the video
  // plays: a page gaining or losing focus starts or stops the timer alone.
  const panel = useMemo(
    () =>
      dragging ? (
        <View style={styles.panel} testID="seek-panel">
          <Text style={[styles.time, styles.chosen]}>{timeFormater(chosen ?? read?.() ?? progress)}</Text>
          <Text style={styles.time}>/</Text>
          <Text style={[styles.time, styles.length]}>{timeFormater(lengthOf({ player, duration }))}</Text>
        </View>
      ) : null,
    [dragging, chosen, read, progress, player, duration],
  );
  const strip = useMemo(
    () => (
      <View style={styles.strip} {...responder.panHandlers} testID="seek-strip">
        <View style={styles.line} onLayout={onLayout}>
          <PlayedPart position={position} style={styles.played} />
        </View>
      </View>
    ),
    [responder, onLayout, position],
  );
  return useMemo(
    () => (
      <View style={dragging ? draggingColumn : styles.column} testID="video-seek-bar">
        {panel}
        {strip}
      </View>
    ),
    [dragging, panel, strip],
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  dragging: { backgroundColor: '#000' },
  panel: { height: Device.height * 0.2, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  time: {
    color: '#fff',
    fontSize: font(14),
    fontWeight: '500',
    paddingHorizontal: font(8),
    textShadowColor: '#00000022',
    textShadowRadius: 1,
    textShadowOffset: { width: 1, height: 1 },
  },
  chosen: { textAlign: 'right', minWidth: font(46), paddingRight: 5 },
  length: { textAlign: 'left', minWidth: font(46), paddingLeft: 5 },
  strip: { width: '100%', height: 15, paddingHorizontal: 3, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  line: { height: 1.5, backgroundColor: 'rgba(255,255,255,0.35)', borderRadius: 2, overflow: 'hidden' },
  played: { height: 1, backgroundColor: 'rgba(255,255,255,0.6)' },
});

const draggingColumn = [styles.column, styles.dragging];
