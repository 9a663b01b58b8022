import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useVideoPlayer, VideoView, type VideoContentFit, type VideoPlayer } from 'expo-video';
import { font } from '@/app/metrics';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { DoubleSpeedIndicator } from './DoubleSpeedIndicator';
import { FeedIconPaths } from './FeedIconPaths';
import { soundAllowed, whenSoundAllowed } from './sound';
import { useFeedStore } from './store';
import { VideoSeekBar, type Seekable } from './VideoSeekBar';

export interface FullVideoPlayerProps {
  width: number;
  height: number;
  source?: string;
  focused?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch';
}

export interface FullVideoPlayerHandle {
  togglePause(): void;
}

const fits: Record<string, VideoContentFit> = { contain: 'contain', cover: 'cover', stretch: 'fill' };
const LOADING_DURATION = 20;

function setUp(player: VideoPlayer) {
  player.loop = true;
  player.muted = !soundAllowed();
  player.timeUpdateEventInterval = 0.25;
  player.staysActiveInBackground = false;
  // Other apps' sound is lowered, not stopped.
  player.audioMixingMode = 'duckOthers';
}

export const FullVideoPlayer = forwardRef<FullVideoPlayerHandle, FullVideoPlayerProps>(function FullVideoPlayer(
  { width, height, source, focused = false, resizeMode = 'contain' },
  ref,
) {
  const store = useFeedStore();
  const player = useVideoPlayer(source ? { uri: source } : null, setUp);
  const [paused, setPaused] = useState(!focused);
  const [rate, setRate] = useState(1);
  const [progress, setProgress] = useState(0);
  const [duration, setDuration] = useState(LOADING_DURATION);

  useEffect(() => whenSoundAllowed(() => (player.muted = false)), [player]);

  useEffect(() => {
    setPaused(!focused);
    if (focused) return undefined;
    // A page scrolled away from starts over; a hidden feed keeps its place.
    // Paused here too: the paused state may reach the player only after the
    // rewind, and it would play on from 0 until then.
    const rewind = setTimeout(() => {
      if (!store.visible) return;
      player.pause();
      player.currentTime = 0;
    }, 0);
    return () => clearTimeout(rewind);
  }, [focused, player, store]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => {
    player.playbackRate = rate;
  }, [rate, player]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'loading') {
          setProgress(0);
          store.togglePlaying(false);
        }
      }),
      player.addListener('sourceLoad', ({ duration: loaded }) => {
        if (loaded > 0) setDuration(loaded);
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        setProgress(currentTime);
        if (player.playing) store.togglePlaying(true);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, store]);

  const togglePause = useCallback(() => {
    setPaused((was) => {
      if (!was) store.togglePlaying(false);
      return !was;
    });
  }, [store]);
  useImperativeHandle(ref, () => ({ togglePause }), [togglePause]);

  const seekable = useMemo<Seekable>(() => ({ seek: (seconds) => (player.currentTime = seconds) }), [player]);

  return (
    <View style={{ width, height }} testID="feed-video-player">
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit={fits[resizeMode] ?? 'contain'}
        nativeControls={false}
        surfaceType="textureView"
        allowsPictureInPicture={false}
      />
      <Pressable
        testID="feed-video-surface"
        style={StyleSheet.absoluteFill}
        onPress={togglePause}
        delayLongPress={400}
        onLongPress={() => setRate(2)}
        onPressOut={() => setRate(1)}
      >
        <View style={styles.center}>
          {paused && focused ? (
            <View testID="feed-paused-mark">
              <SvgIcon name={FeedIconPaths.play} size={font(90)} color="#FFFFFF55" />
            </View>
          ) : null}
          {rate >= 2 ? <DoubleSpeedIndicator /> : null}
        </View>
      </Pressable>
      <View style={styles.bottom}>
        <VideoSeekBar player={seekable} progress={progress} duration={duration} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
