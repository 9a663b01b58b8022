import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Slider from '@react-native-community/slider';
import { LinearGradient } from 'expo-linear-gradient';
import { useVideoPlayer, VideoView, type VideoContentFit, type VideoPlayer } from 'expo-video';
import { Device } from '@/app/device';
import { font, percent, pixel } from '@/app/metrics';
import { moment } from '@/helper';
import { useDoubleHandler, useLinearAnimation } from '@/hooks';
import { Iconfont } from '@/structure/assets/icons';

export interface MediaPlayerProps {
  source: { uri: string };
  poster?: ImageSourcePropType;
  /** "contain", "cover" or "stretch". */
  resizeMode?: 'contain' | 'cover' | 'stretch' | (string & {});
  /** The one given at the first drawing is the one called. */
  onLoad?: (event: { duration: number }) => void;
  /** A video that cannot be loaded reports here instead of spinning for ever. */
  onError?: (error: { message: string }) => void;
  /** Seconds to show until the video has loaded. */
  duration?: number;
}

const HIDE_AFTER = 4000;
const NOTICE_DROP = Device.navBarHeight + Device.statusBarHeight;
const claim = () => true;

const fits: Record<string, VideoContentFit> = { contain: 'contain', cover: 'cover', stretch: 'fill' };

const PosterLayer = memo(function PosterLayer({ poster }: { poster?: ImageSourcePropType }) {
  if (!poster) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="media-player-poster">
      <Image source={poster} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={4} />
      <View style={[StyleSheet.absoluteFill, styles.mask]} />
    </View>
  );
});

// The player is the video module's object: it is told what to do, not re-rendered.
const applyRate = (player: VideoPlayer, rate: number) => {
  player.playbackRate = rate;
};
const seek = (player: VideoPlayer, seconds: number) => {
  player.currentTime = seconds;
};

function setUp(player: VideoPlayer) {
  player.volume = 1;
  player.muted = false;
  player.loop = false;
  player.timeUpdateEventInterval = 0.15;
  player.staysActiveInBackground = false;
  // Other apps keep their sound: the player takes no audio focus.
  player.audioMixingMode = 'mixWithOthers';
  player.play();
}

export function MediaPlayer({ source, poster, resizeMode = 'contain', onLoad, onError, duration: initialDuration }: MediaPlayerProps) {
  const player = useVideoPlayer(source, setUp);
  const [paused, setPaused] = useState(false);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [sliderValue, setSliderValue] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [controls, setControls] = useState(false);
  const [rate, setRate] = useState(1);
  const [duration, setDuration] = useState(() => Number(initialDuration) || 0);
  const [notice, runNotice] = useLinearAnimation({ initValue: 0, duration: 300 });

  const draggingRef = useRef(false);
  const loadedWith = useRef(onLoad);
  const failedWith = useRef(onError);
  useEffect(() => {
    failedWith.current = onError;
  });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelHide = useCallback(() => clearTimeout(hideTimer.current), []);
  const restartHide = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControls(false), HIDE_AFTER);
  }, []);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => applyRate(player, rate), [rate, player]);

  // Subscribed once per player, reading the latest state through refs.
  useEffect(() => {
    let loaded = false;
    let reported = false;
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading' && !loaded) {
          setCurrentTime(0);
          if (!draggingRef.current) setSliderValue(0);
        }
        if (status === 'error' && !reported) {
          reported = true;
          setLoading(false);
          setFailed(true);
          failedWith.current?.({ message: error?.message ?? '视频加载失败' });
        }
      }),
      player.addListener('sourceLoad', ({ duration: length }) => {
        loaded = true;
        setLoading(false);
        setFailed(false);
        setDuration(length);
        if (typeof loadedWith.current === 'function') loadedWith.current({ duration: length });
      }),
      player.addListener('timeUpdate', ({ currentTime: time }) => {
        setCurrentTime(time);
        if (!draggingRef.current) setSliderValue(time);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  const pausedRef = useRef(paused);
  useEffect(() => {
    pausedRef.current = paused;
  });
  const togglePause = useCallback(() => {
    cancelHide();
    // Resuming hides the controls after a while; pausing leaves them as they are.
    if (pausedRef.current) restartHide();
    pausedRef.current = !pausedRef.current;
    setPaused(pausedRef.current);
  }, [cancelHide, restartHide]);

  const toggleControls = useCallback(() => {
    setControls((shown) => !shown);
    restartHide();
  }, [restartHide]);

  const onTap = useDoubleHandler({ doubleClick: togglePause, singleClick: toggleControls });

  const onLongPress = () => {
    setRate(2);
    runNotice(0, 1);
  };
  const onPressOut = () => {
    if (rate === 2) runNotice(1, 0);
    setRate(1);
  };

  const onSlide = (value: number) => {
    draggingRef.current = true;
    setDragging(true);
    cancelHide();
    setSliderValue(value);
    setCurrentTime(value);
  };
  const onSlideEnd = (value: number) => {
    draggingRef.current = false;
    setDragging(false);
    restartHide();
    seek(player, value);
  };

  const noticeShift = notice.interpolate({ inputRange: [0, 1], outputRange: [0, NOTICE_DROP] });

  return (
    <View style={styles.player} testID="media-player">
      <PosterLayer poster={poster} />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        onLongPress={onLongPress}
        onPressOut={onPressOut}
        testID="media-player-surface"
      >
        <VideoView
          player={player}
          style={StyleSheet.absoluteFill}
          contentFit={fits[resizeMode] ?? 'contain'}
          nativeControls={false}
          surfaceType="surfaceView"
        />
      </Pressable>

      <View
        style={[styles.controls, controls ? styles.shown : styles.hidden]}
        pointerEvents={controls ? 'box-none' : 'none'}
        testID="media-player-controls"
      >
        <TouchableOpacity activeOpacity={0.9} disabled={!controls} onPress={togglePause} style={styles.play} testID="media-player-play">
          <Iconfont name={paused ? 'bofang1' : 'zanting'} size={percent(8)} color="#fff" />
        </TouchableOpacity>
        <LinearGradient
          colors={['rgba(000,000,000,0.4)', 'rgba(000,000,000,0.2)', 'rgba(000,000,000,0.0)']}
          start={{ x: 0, y: 1 }}
          end={{ x: 0, y: 0 }}
          style={styles.bottom}
        >
          {/* Touches that start on the bar never count as taps on the player. */}
          <View style={styles.bar} onStartShouldSetResponder={claim} testID="media-player-bar">
            <Text style={styles.time}>{moment(dragging ? sliderValue : currentTime)}</Text>
            <Slider
              style={styles.slider}
              minimumValue={0}
              maximumValue={duration > 0 ? duration : 1}
              disabled={!(duration > 0)}
              value={sliderValue}
              onValueChange={onSlide}
              onSlidingComplete={onSlideEnd}
              minimumTrackTintColor="#fff"
              maximumTrackTintColor="rgba(225,225,225,0.5)"
              thumbTintColor="#fff"
              testID="media-player-slider"
            />
            <Text style={styles.time}>{moment(duration)}</Text>
          </View>
        </LinearGradient>
      </View>

      <Animated.View
        pointerEvents="none"
        style={[styles.noticeRow, { opacity: notice, transform: [{ translateY: noticeShift }] }]}
        testID="media-player-notice"
      >
        <View style={styles.notice}>
          <Text style={styles.noticeText}>2倍速播放中</Text>
        </View>
      </Animated.View>

      {loading && (
        <View style={[styles.cover, styles.loadingLayer]} pointerEvents="none" testID="media-player-loading">
          <ActivityIndicator size="large" color="#fff" />
        </View>
      )}
      {failed && (
        <View style={[styles.cover, styles.loadingLayer]} pointerEvents="none" testID="media-player-error">
          <Text style={styles.errorText}>视频加载失败</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', overflow: 'hidden' },
  mask: { backgroundColor: 'rgba(0,0,0,0.1)' },
  controls: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shown: { opacity: 1, zIndex: 2 },
  hidden: { opacity: 0, zIndex: -1 },
  play: {
    width: percent(16),
    height: percent(16),
    borderRadius: percent(8),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixel(5), paddingBottom: pixel(10) },
  time: { paddingHorizontal: pixel(10), color: '#fff', fontSize: font(14) },
  slider: { flex: 1 },
  noticeRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 3 },
  notice: {
    height: pixel(32),
    borderRadius: pixel(18),
    paddingHorizontal: pixel(10),
    backgroundColor: 'rgba(58,65,77,0.7)',
    justifyContent: 'center',
  },
  noticeText: { color: '#fff', fontSize: font(14) },
  cover: { ...StyleSheet.absoluteFill, zIndex: 4 },
  loadingLayer: { alignItems: 'center', justifyContent: 'center' },
  errorText: { color: '#fff', fontSize: font(14) },
});
