import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { LinearGradient } from 'expo-linear-gradient';
import { font, pixel } from '@/app/metrics';
import { moment } from '@/helper';
import { useVideoEvents, type VideoPlayer } from '@/platform/video';

export interface TimeBarProps {
  player: VideoPlayer;
  /** The length to measure against: the given one until the video's own is known. */
  duration: number;
  /** While the controls are hidden the bar is not drawn again. */
  shown: boolean;
  onSlideStart: () => void;
  onSlideEnd: (seconds: number) => void;
  /** The player's test-id prefix. */
  name: string;
}

const claim = () => true;

/**
 * The bottom row of a box player: played time, slider, length. It follows the
 * video itself and only while it shows, so that a playing video draws nothing
 * again in the player around it.
 */
export const TimeBar = memo(function TimeBar({ player, duration, shown, onSlideStart, onSlideEnd, name }: TimeBarProps) {
  const [time, setTime] = useState(0);
  // The thumb's time while the user drags it.
  const [chosen, setChosen] = useState<number | null>(null);
  const dragging = useRef(false);
  useEffect(() => {
    if (shown && !dragging.current) setTime(player.currentTime);
  }, [shown, player]);
  useVideoEvents(player, {
    onProgress: (seconds) => {
      if (shown) setTime(seconds);
    },
  });

  const onSlide = (value: number) => {
    if (!dragging.current) onSlideStart();
    dragging.current = true;
    setChosen(value);
  };
  const onSlideComplete = (value: number) => {
    dragging.current = false;
    setChosen(null);
    setTime(value);
    onSlideEnd(value);
  };

  const known = duration > 0;
  return (
    <LinearGradient
      colors={['rgba(000,000,000,0.4)', 'rgba(000,000,000,0.2)', 'rgba(000,000,000,0.0)']}
      start={{ x: 0, y: 1 }}
      end={{ x: 0, y: 0 }}
      style={styles.bottom}
    >
      {/* Touches that start on the bar never count as taps on the player. */}
      <View style={styles.bar} onStartShouldSetResponder={claim} testID={`${name}-bar`}>
        <Text style={styles.time} testID={`${name}-elapsed`}>
          {moment(chosen ?? time)}
        </Text>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={known ? duration : 1}
          disabled={!known}
          value={chosen ?? time}
          onValueChange={onSlide}
          onSlidingComplete={onSlideComplete}
          minimumTrackTintColor="#fff"
          maximumTrackTintColor="rgba(225,225,225,0.5)"
          thumbTintColor="#fff"
          testID={`${name}-slider`}
          accessibilityLabel="播放进度"
          aria-valuemin={0}
          aria-valuemax={Math.round(duration)}
          aria-valuenow={Math.round(chosen ?? time)}
          aria-valuetext={`${moment(chosen ?? time)} / ${moment(duration)}`}
        />
        <Text style={styles.time} testID={`${name}-total`}>
          {moment(duration)}
        </Text>
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixel(5), paddingBottom: pixel(10) },
  time: { paddingHorizontal: pixel(10), color: '#fff', fontSize: font(14) },
  slider: { flex: 1 },
});
