import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Pressable, TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, percent, pixel } from '@/app/metrics';
import { useDoubleHandler } from '@/hooks/useDoubleHandler';
import { useLinearAnimation } from '@/hooks/useLinearAnimation';
import { useVideoEvents, useVideoPlayer, VideoSurface, type VideoFit, type VideoPlayer } from '@/platform/video';
import { Iconfont } from '@/structure/assets/icons';
import { TimeBar } from './TimeBar';

export interface BoxVideoPlayerProps {
  source: { uri: string };
  /** Whether the video starts again at its end. */
  loop: boolean;
  /** Prefix of the layers' test ids. */
  name: string;
  fit: VideoFit;
  poster?: ImageSourcePropType;
  /** Seconds to show until the video has loaded. */
  duration?: number | null;
  /** Called once the video has loaded; the one given at the first drawing is the one called. */
  onLoad?: (event: { duration: number }) => void;
  onError?: (error: { message: string }) => void;
  /** While covered (its screen behind another) it pauses, and takes up its own state after. */
  covered?: boolean;
}

export const HIDE_CONTROLS_AFTER = 4000;
export const LOAD_FAILED = '视频加载失败';
const NOTICE_DROP = Device.navBarHeight + Device.statusBarHeight;

// The player is the video module's object: it is told what to do, not drawn.
const applyRate = (player: VideoPlayer, rate: number) => {
  player.playbackRate = rate;
};
const seekTo = (player: VideoPlayer, seconds: number) => {
  player.currentTime = seconds;
};

// Both box players: full volume, sound on, a progress report every 150 ms,
// stopped in the background, and other apps' sound mixed with, not stopped
// (expo-video has no per-player audio focus or silent-switch setting, and no
// event for headphones pulled out).
const setUpWith = (loop: boolean) => (player: VideoPlayer) => {
  player.volume = 1;
  player.muted = false;
  player.loop = loop;
  player.timeUpdateEventInterval = 0.15;
  player.staysActiveInBackground = false;
  player.audioMixingMode = 'mixWithOthers';
};

const PosterLayer = memo(function PosterLayer({ poster, name }: { poster: ImageSourcePropType; name: string }) {
  return (
    <View style={StyleSheet.absoluteFill} testID={`${name}-poster`}>
      <Image source={poster} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={4} />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
});

/**
 * A video playing in the box its parent gives it, with controls that a tap
 * shows and that hide by themselves, a double tap to pause, double speed
 * while held, and a slider to seek: the component library's media player and
 * the post page's player.
 */
export function BoxVideoPlayer({ source, loop, name, fit, poster, duration: given, onLoad, onError, covered = false }: BoxVideoPlayerProps) {
  const player = useVideoPlayer(source, setUpWith(loop));
  const [paused, setPaused] = useState(false);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [controls, setControls] = useState(false);
  const [rate, setRate] = useState(1);
  const [duration, setDuration] = useState(() => Number(given) || 0);
  const [notice, runNotice] = useLinearAnimation({ initValue: 0, duration: 300 });

  const loadedWith = useRef(onLoad);
  const failedWith = useRef(onError);
  useEffect(() => {
    failedWith.current = onError;
  });
  const pausedNow = useRef(paused);
  const pausedWhenCovered = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelHide = useCallback(() => clearTimeout(hideTimer.current), []);
  const restartHide = useCallback(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControls(false), HIDE_CONTROLS_AFTER);
  }, []);
  useEffect(() => cancelHide, [cancelHide]);

  const pause = useCallback((next: boolean) => {
    pausedNow.current = next;
    setPaused(next);
  }, []);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => applyRate(player, rate), [rate, player]);

  const coverSeen = useRef(covered);
  useEffect(() => {
    if (coverSeen.current === covered) return;
    coverSeen.current = covered;
    if (covered) pausedWhenCovered.current = pausedNow.current;
    pause(covered || pausedWhenCovered.current);
  }, [covered, pause]);

  const errorReported = useRef(false);

  useVideoEvents(player, {
    onLoad: (length) => {
      setLoading(false);
      setFailed(false);
      if (length > 0) setDuration(length);
      if (typeof loadedWith.current === 'function') loadedWith.current({ duration: length });
    },
    onError: (message) => {
      setLoading(false);
      setFailed(true);
      if (errorReported.current) return;
      errorReported.current = true;
      failedWith.current?.({ message: message || LOAD_FAILED });
    },
  });

  // Resuming lets the controls hide again; pausing leaves them as they are.
  const togglePause = useCallback(() => {
    cancelHide();
    if (pausedNow.current) restartHide();
    pause(!pausedNow.current);
  }, [cancelHide, restartHide, pause]);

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

  const onSlideEnd = useCallback(
    (seconds: number) => {
      restartHide();
      seekTo(player, seconds);
    },
    [player, restartHide],
  );

  const noticeShift = notice.interpolate({ inputRange: [0, 1], outputRange: [0, NOTICE_DROP] });

  return (
    <View style={styles.player} testID={name}>
      {poster ? <PosterLayer poster={poster} name={name} /> : null}
      <Pressable accessibilityLabel="视频" style={StyleSheet.absoluteFill} onPress={onTap} onLongPress={onLongPress} onPressOut={onPressOut} testID={`${name}-surface`}>
        <VideoSurface player={player} fit={fit} poster={poster} surfaceType="surfaceView" testID={`${name}-video`} />
      </Pressable>

      <View
        style={[styles.controls, controls ? styles.front : styles.behind]}
        pointerEvents={controls ? 'box-none' : 'none'}
        testID={controls ? `${name}-controls` : `${name}-controls-hidden`}
      >
        <TouchableOpacity accessibilityLabel={paused ? '播放' : '暂停'} activeOpacity={0.9} disabled={!controls} onPress={togglePause} style={styles.play} testID={`${name}-toggle`}>
          <Iconfont name={paused ? 'bofang1' : 'zanting'} size={percent(8)} color="#fff" />
        </TouchableOpacity>
        <TimeBar player={player} duration={duration} shown={controls} onSlideStart={cancelHide} onSlideEnd={onSlideEnd} name={name} />
      </View>

      <Animated.View
        pointerEvents="none"
        style={[styles.noticeRow, { opacity: notice, transform: [{ translateY: noticeShift }] }]}
        testID={rate === 2 ? `${name}-double-speed` : `${name}-normal-speed`}
      >
        <View style={styles.notice}>
          <Text style={styles.noticeText}>2倍速播放中</Text>
        </View>
      </Animated.View>

      {loading ? (
        <View style={styles.cover} pointerEvents="none" testID={`${name}-loading`}>
          <ActivityIndicator size="large" color="#fff" />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.cover} pointerEvents="none" testID={`${name}-error`}>
          <Text style={styles.noticeText}>{LOAD_FAILED}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', overflow: 'hidden' },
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
  noticeRow: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 3 },
  notice: {
    height: pixel(32),
    borderRadius: pixel(18),
    paddingHorizontal: pixel(10),
    backgroundColor: 'rgba(58,65,77,0.7)',
    justifyContent: 'center',
  },
  noticeText: { color: '#fff', fontSize: font(14) },
  cover: { ...StyleSheet.absoluteFill, zIndex: 4, alignItems: 'center', justifyContent: 'center' },
});
