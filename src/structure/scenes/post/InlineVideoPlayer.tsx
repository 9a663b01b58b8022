import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { LinearGradient } from 'expo-linear-gradient';
import { useVideoPlayer, VideoView, type VideoContentFit, type VideoPlayer } from 'expo-video';
import { Device } from '@/app/device';
import { font, percent, pixel } from '@/app/metrics';
import { soundAllowed, whenSoundAllowed } from '@/draw-video-list';
import { moment } from '@/helper';
import { useDoubleHandler, useLinearAnimation, useNavigationListener } from '@/hooks';
import { Iconfont } from '@/structure/assets/icons';

export interface InlineVideoPlayerProps {
  source: string;
  poster?: string | null;
  /** Seconds; the total until the video has loaded. */
  duration?: number | null;
  resizeMode?: 'contain' | 'cover' | 'stretch';
}

export const HIDE_CONTROLS_AFTER = 4000;
const PILL_DROP = Device.navBarHeight + Device.statusBarHeight;
const claim = () => true;
const fits: Record<string, VideoContentFit> = { contain: 'contain', cover: 'cover', stretch: 'fill' };

// What expo-video offers of the view's settings. It has no event for audio
// becoming noisy (headphones pulled out) and no per-player silent-switch or
// audio-focus switch: other apps' sound is mixed with, not stopped.
function setUp(player: VideoPlayer) {
  player.volume = 1;
  player.muted = !soundAllowed();
  player.loop = true;
  player.timeUpdateEventInterval = 0.15;
  player.staysActiveInBackground = false;
  player.audioMixingMode = 'mixWithOthers';
}

// The player is the video module's object: it is told what to do, not re-rendered.
const applyRate = (player: VideoPlayer, rate: number) => {
  player.playbackRate = rate;
};
const seekTo = (player: VideoPlayer, seconds: number) => {
  player.currentTime = seconds;
};
const unmute = (player: VideoPlayer) => {
  player.muted = false;
};

const Poster = memo(function Poster({ uri }: { uri: string }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="inline-player-poster">
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={4} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
});

export function InlineVideoPlayer({ source, poster, duration: given, resizeMode = 'contain' }: InlineVideoPlayerProps) {
  const player = useVideoPlayer({ uri: source }, setUp);
  const [paused, setPaused] = useState(false);
  const [loading, setLoading] = useState(true);
  const [currentTime, setCurrentTime] = useState(0);
  const [sliderValue, setSliderValue] = useState(0);
  const [controls, setControls] = useState(false);
  const [rate, setRate] = useState(1);
  const [pill, runPill] = useLinearAnimation({ initValue: 0, duration: 300 });

  const [dragging, setDragging] = useState(false);
  const [duration, setDuration] = useState(() => Number(given) || 0);
  const seeking = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pausedAtBlur = useRef(false);
  const pausedNow = useRef(paused);
  useEffect(() => {
    pausedNow.current = paused;
  });

  useEffect(() => whenSoundAllowed(() => unmute(player)), [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => applyRate(player, rate), [rate, player]);

  useEffect(() => {
    const loaded = (length: number) => {
      if (length > 0) setDuration(length);
      setLoading(false);
    };
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        // The web player reports no load of its own: being ready to play is its load.
        if (status === 'readyToPlay') loaded(player.duration);
        if (status !== 'loading') return;
        setCurrentTime(0);
        if (!seeking.current) setSliderValue(0);
      }),
      player.addListener('sourceLoad', ({ duration: length }) => loaded(length)),
      player.addListener('timeUpdate', ({ currentTime: time }) => {
        setCurrentTime(time);
        if (!seeking.current) setSliderValue(time);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  const stopHideTimer = useCallback(() => clearTimeout(hideTimer.current), []);
  const startHideTimer = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControls(false), HIDE_CONTROLS_AFTER);
  }, []);
  useEffect(() => stopHideTimer, [stopHideTimer]);

  // Pausing leaves the controls as they are; resuming lets them hide again.
  const togglePause = useCallback(() => {
    const pausing = !pausedNow.current;
    pausedNow.current = pausing;
    if (pausing) stopHideTimer();
    else startHideTimer();
    setPaused(pausing);
  }, [startHideTimer, stopHideTimer]);

  const toggleControls = useCallback(() => {
    setControls((shown) => !shown);
    startHideTimer();
  }, [startHideTimer]);

  const onTap = useDoubleHandler({ doubleClick: togglePause, singleClick: toggleControls });

  useNavigationListener({
    onBlur: () => {
      pausedAtBlur.current = pausedNow.current;
      pausedNow.current = true;
      setPaused(true);
    },
    onFocus: () => {
      pausedNow.current = pausedAtBlur.current;
      setPaused(pausedAtBlur.current);
    },
  });

  const onLongPress = () => {
    setRate(2);
    runPill(0, 1);
  };
  const onPressOut = () => {
    if (rate === 2) runPill(1, 0);
    setRate(1);
  };

  const onSlide = (value: number) => {
    seeking.current = true;
    setDragging(true);
    stopHideTimer();
    setSliderValue(value);
    setCurrentTime(value);
  };
  const onSlideEnd = (value: number) => {
    seeking.current = false;
    setDragging(false);
    startHideTimer();
    seekTo(player, value);
  };

  const pillShift = pill.interpolate({ inputRange: [0, 1], outputRange: [0, PILL_DROP] });

  return (
    <View style={styles.player} testID="inline-player">
      {poster ? <Poster uri={poster} /> : null}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        onLongPress={onLongPress}
        onPressOut={onPressOut}
        testID="inline-player-surface"
      >
        <VideoView
          player={player}
          style={StyleSheet.absoluteFill}
          contentFit={fits[resizeMode] ?? 'contain'}
          nativeControls={false}
          surfaceType="surfaceView"
          allowsPictureInPicture={false}
        />
      </Pressable>

      <View
        style={[styles.controls, controls ? styles.front : styles.behind]}
        pointerEvents={controls ? 'box-none' : 'none'}
        testID={controls ? 'inline-player-controls' : 'inline-player-controls-hidden'}
      >
        <TouchableOpacity activeOpacity={0.9} disabled={!controls} onPress={togglePause} style={styles.play} testID="inline-player-toggle">
          <Iconfont name={paused ? 'bofang1' : 'zanting'} size={percent(8)} color="#fff" />
        </TouchableOpacity>
        <LinearGradient
          colors={['rgba(0,0,0,0.4)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0)']}
          start={{ x: 0, y: 1 }}
          end={{ x: 0, y: 0 }}
          style={styles.bottom}
        >
          {/* Touches that start on the row never reach the box's taps. */}
          <View style={styles.row} onStartShouldSetResponder={claim} testID="inline-player-bar">
            <Text style={styles.time} testID="inline-player-elapsed">
              {moment(dragging ? sliderValue : currentTime)}
            </Text>
            <Slider
              style={styles.slider}
              minimumValue={0}
              maximumValue={duration}
              value={sliderValue}
              onValueChange={onSlide}
              onSlidingComplete={onSlideEnd}
              minimumTrackTintColor="#fff"
              maximumTrackTintColor="rgba(225,225,225,0.5)"
              thumbTintColor="#fff"
              testID="inline-player-slider"
            />
            <Text style={styles.time} testID="inline-player-total">
              {moment(duration)}
            </Text>
          </View>
        </LinearGradient>
      </View>

      <Animated.View
        pointerEvents="none"
        style={[styles.pillRow, { opacity: pill, transform: [{ translateY: pillShift }] }]}
        testID={rate === 2 ? 'inline-player-double-speed' : 'inline-player-normal-speed'}
      >
        <View style={styles.pill}>
          <Text style={styles.pillText}>2倍速播放中</Text>
        </View>
      </Animated.View>

      <View style={[styles.loading, loading ? styles.front : styles.behind]} pointerEvents="none" testID={loading ? 'inline-player-loading' : undefined}>
        {loading ? <ActivityIndicator size="large" color="#fff" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  player: { ...StyleSheet.absoluteFill, backgroundColor: '#000', overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(0,0,0,0.1)' },
  controls: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  front: { opacity: 1, zIndex: 2 },
  behind: { opacity: 0, zIndex: -1 },
  play: {
    width: percent(16),
    height: percent(16),
    borderRadius: percent(8),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixel(5), paddingVertical: pixel(8) },
  time: { paddingHorizontal: pixel(8), color: '#fff', fontSize: font(14) },
  slider: { flex: 1 },
  pillRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 3 },
  pill: {
    height: pixel(32),
    borderRadius: pixel(16),
    paddingHorizontal: pixel(12),
    backgroundColor: 'rgba(58,65,77,0.7)',
    justifyContent: 'center',
  },
  pillText: { color: '#fff', fontSize: font(14) },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
