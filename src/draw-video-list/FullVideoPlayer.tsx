import React, { forwardRef, memo, useCallback, useContext, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { font } from '@/app/metrics';
import { fitOf, useVideoEvents, VideoSurface } from '@/platform/video';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { DoubleSpeedIndicator } from './DoubleSpeedIndicator';
import { LandFocus } from './FocusGate';
import { FeedIconPaths } from './FeedIconPaths';
import { useFeedStore } from './store';
import { VideoSeekBar, type Seekable } from './VideoSeekBar';

export interface FullVideoPlayerProps {
  width: number;
  height: number;
  source?: string;
  /** The page's place in the feed, which picks its player from the feed's pool. */
  index?: number;
  focused?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch';
}

export interface FullVideoPlayerHandle {
  togglePause(): void;
}

const LOADING_DURATION = 20;
const REWIND_AFTER_MS = 300;

const FullVideoPlayerView = forwardRef<FullVideoPlayerHandle, FullVideoPlayerProps>(function FullVideoPlayer(
  { width, height, source, index = 0, focused = false, resizeMode = 'contain' },
  ref,
) {
  const store = useFeedStore();
  const player = useMemo(() => store.players.take(index, source), [store, index, source]);
  const [paused, setPaused] = useState(!focused);
  const [rate, setRate] = useState(1);
  const [duration, setDuration] = useState(LOADING_DURATION);
  // A change of focus sets the paused state in the same render, not a second
  // one; a page handed another video (a list that recycles its cells) starts
  // afresh with it, in the views it has.
  const [shown, setShown] = useState({ focused, index, source });
  if (shown.focused !== focused || shown.index !== index || shown.source !== source) {
    if (shown.index !== index || shown.source !== source) {
      setRate(1);
      setDuration(LOADING_DURATION);
    }
    setShown({ focused, index, source });
    setPaused(!focused);
  }
  // Read by the player's listeners, which are set up once per player.
  const latest = useRef({ focused, paused, index });
  useEffect(() => {
    latest.current = { focused, paused, index };
  }, [focused, paused, index]);
  // The page the feed shows now, which a list that defers its redraws plays
  // before its focus reaches the page.
  const onScreen = useCallback(() => store.visible && store.itemIndex === latest.current.index, [store]);

  useEffect(() => {
    if (focused) return undefined;
    // A page scrolled away from starts over; a hidden feed keeps its place.
    // Paused here too: the paused state may reach the player only after the
    // rewind, and it would play on from 0 until then. The seek waits until the
    // next page has started, so as not to compete with it, and is skipped at
    // the start already (a seek drops the frames the video has ready).
    const rewind = setTimeout(() => {
      if (!store.visible) return;
      player.pause();
      if (player.currentTime > 0) player.currentTime = 0;
    }, REWIND_AFTER_MS);
    return () => clearTimeout(rewind);
  }, [focused, player, store]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => {
    player.playbackRate = rate;
  }, [rate, player]);

  // Events, never a tick: only the page in front tells the feed it plays.
  useVideoEvents(player, {
    onLoad: (seconds) => {
      if (seconds > 0) setDuration(seconds);
    },
    onBuffer: (buffering) => {
      if (!onScreen()) return;
      if (buffering) store.togglePlaying(false);
      else if (player.playing) store.togglePlaying(true);
    },
    onPlaying: (playing) => {
      if (!onScreen()) return;
      store.togglePlaying(playing);
      // Played again by the list while it shows as paused (a swipe away and
      // back before the focus moved): the mark follows the video.
      if (playing && latest.current.focused && latest.current.paused) setPaused(false);
    },
  });

  const land = useContext(LandFocus);
  const togglePause = useCallback(() => {
    // What the reader sees is what the tap toggles.
    land();
    setPaused((was) => {
      if (!was) store.togglePlaying(false);
      return !was;
    });
  }, [store, land]);
  useImperativeHandle(ref, () => ({ togglePause }), [togglePause]);

  // One per video, so that the bar reads the new one from its start.
  const seekable = useMemo<Seekable>(
    () => ({
      seek: (seconds) => (player.currentTime = seconds),
      time: () => player.currentTime,
      length: () => player.duration,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the source marks another video in the same player
    [player, source],
  );

  const showMark = paused && focused;
  const surface = useMemo(
    () => <VideoSurface player={player} fit={fitOf(resizeMode)} surfaceType="textureView" testID="feed-video" />,
    [player, resizeMode],
  );
  const fast = useCallback(() => setRate(2), []);
  const normal = useCallback(() => setRate(1), []);
  // The marks lie over the touch area rather than in it, so that a change of
  // focus draws the marks alone and not the pressable around them. A touch
  // area that keeps no hover state: the pages move under a still pointer at
  // every swipe, and each crossing drew the press area again.
  const touch = useMemo(
    () => (
      <TouchableWithoutFeedback
        testID="feed-video-surface"
        accessibilityLabel={paused ? '播放' : '暂停'}
        onPress={togglePause}
        delayLongPress={400}
        onLongPress={fast}
        onPressOut={normal}
      >
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
    ),
    [togglePause, fast, normal, paused],
  );
  const marks = useMemo(
    () =>
      showMark || rate >= 2 ? (
        <View style={styles.center} pointerEvents="none">
          {showMark ? (
            <View testID="feed-paused-mark">
              <SvgIcon name={FeedIconPaths.play} size={font(90)} color="#FFFFFF55" />
            </View>
          ) : null}
          {rate >= 2 ? <DoubleSpeedIndicator /> : null}
        </View>
      ) : null,
    [showMark, rate],
  );
  const running = focused && !paused;
  const bar = useMemo(() => <VideoSeekBar player={seekable} duration={duration} running={running} />, [seekable, duration, running]);

  const frame = useMemo(() => ({ width, height }), [width, height]);
  // A change of focus draws again only what it changes: the mark and the bar.
  return (
    <View style={frame} testID="feed-video-player">
      {surface}
      {touch}
      {marks}
      <View style={styles.bottom}>{bar}</View>
    </View>
  );
});

// Pages hand it the same props from render to render; it draws again only when
// its focus or video changes.
export const FullVideoPlayer = memo(FullVideoPlayerView);

const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
