/*
 * Puts the current episode's video on screen with its status text, controls and cutter above it.
 * Store changes flow down to the platform player through MobX autoruns, while player events flow
 * back through a Playback, created once and given the store. Seeks go the other way, through a
 * shared ref which the mounted video fills with its seek function and empties on unmount. Each
 * video view belongs to one load: a new url, or the store's loaded flag turning false, gives it a
 * new key and so a fresh mount.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { autorun, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { font } from '@/app/metrics';
import { useVideoEvents, useVideoPlayer, VideoSurface, type VideoPlayer } from '@/platform/video';
import { BrightnessLayer, realFullscreen, screenSettings } from '@/platform/screen-settings';
import { LimitedPlayerController, PlayerController } from './controller/PlayerController';
import { followOrientation, leaveFullscreen } from './fullscreen';
import { LoadingMark, VisibilityGate } from './indicators';
import { MovieCutter } from './MovieCutter';
import { Playback, type Seekable } from './playback';
import { PlayerStore, type PlayLine } from './PlayerStore';
import { useOrientationListener } from './useOrientationListener';

export interface PlayerProps {
  playLines?: PlayLine[] | null;
  limit?: boolean;
  children?: ReactNode;
}

// A seek is done at the first time update that reaches its target.
const AT_TARGET = 0.75;

/**
 * Passed to useVideoPlayer as the player's set-up. The 0.25 s update interval works together with
 * AT_TARGET: updates must come closer together than the tolerance, or playback could step over a
 * seek's target without an update landing near it.
 */
function setUp(player: VideoPlayer) {
  player.timeUpdateEventInterval = 0.25;
  player.muted = false;
  player.staysActiveInBackground = false;
  player.audioMixingMode = 'mixWithOthers';
  player.bufferOptions = { minBufferForPlayback: 0.5, preferredForwardBufferDuration: 2, maxBufferBytes: 0 };
}

interface EpisodeVideoProps {
  url: string;
  playback: Playback;
  playerRef: React.RefObject<Seekable | null>;
}

/**
 * Owns the platform player for one url. Its refs start afresh with each mount, so a remount also
 * forgets a seek under way and accepts a new load event.
 */
const EpisodeVideo = observer(function EpisodeVideo({ url, playback, playerRef }: EpisodeVideoProps) {
  const insets = useSafeAreaInsets();
  const player = useVideoPlayer({ uri: url, headers: {} }, setUp);

  useEffect(() => {
    screenSettings.bindPlayer(player);
    return () => screenSettings.bindPlayer(null);
  }, [player]);
  useEffect(() => {
    // Separate autoruns, so that a new rate does not also repeat play or pause. Each runs once on
    // creation, which brings a new player to the store's present rate, pause and loop settings.
    const effects = [
      autorun(() => {
        player.playbackRate = PlayerStore.rate;
      }),
      autorun(() => {
        if (PlayerStore.paused) player.pause();
        else player.play();
      }),
      // Only the last episode repeats: one with a next one ends and goes on.
      autorun(() => {
        // With three episodes, index 1 gives 1 >= 2, no loop, and index 2 gives 2 >= 2, a loop. An
        // empty series gives 0 >= -1, so a lone video repeats as well.
        player.loop = PlayerStore.currentEpisodeIndex >= PlayerStore.series.length - 1;
      }),
    ];
    // Without this the autoruns would go on driving a player that has been replaced.
    return () => effects.forEach((dispose) => dispose());
  }, [player]);

  // The seek under way, done at the first time update that reaches it.
  const target = useRef<number | null>(null);
  // Passes on the first load event of this mount and drops repeats, so playback.onLoad does not
  // run again in the middle of an episode.
  const loaded = useRef(false);
  useEffect(() => {
    playerRef.current = {
      seek: (seconds) => {
        // Set before the position changes, so that an update following at once already finds its
        // target. A second seek overwrites the first, and one completion is reported, for the
        // later target.
        target.current = seconds;
        player.currentTime = seconds;
      },
    };
    return () => {
      playerRef.current = null;
    };
  }, [player, playerRef]);
  useVideoEvents(player, {
    onLoad: (duration) => {
      if (loaded.current) return;
      loaded.current = true;
      playback.onLoad(duration);
    },
    onBuffer: (buffering) => playback.onBuffer(buffering),
    onError: () => playback.onError(),
    onProgress: (seconds) => {
      playback.onProgress(seconds);
      // For a seek to 60, an update at 59 is 1 s off and leaves it pending; one at 59.5 is 0.5 off
      // and ends it. The target is cleared first, so later updates nearby do not report it again.
      if (target.current !== null && Math.abs(seconds - target.current) < AT_TARGET) {
        target.current = null;
        playback.onSeekDone();
      }
    },
    onEnd: () => playback.onEnd(),
  });

  // The left inset is used on both sides, which keeps a contained picture centred. A covering one
  // goes to within a point of each edge.
  const contain = PlayerStore.resizeMode === 'contain';
  const margin = contain ? insets.left : 1;
  return (
    <VideoSurface
      player={player}
      fit={contain ? 'contain' : 'cover'}
      style={{ marginLeft: margin, marginRight: margin }}
      surfaceType="textureView"
      testID="movie-video"
    />
  );
});

export const PlayerStatusOverlay = observer(function PlayerStatusOverlay() {
  // Zero until the first layout, so the loading mark gets its 30% of the width one render later.
  const [width, setWidth] = useState(0);
  const { sourceException, loaded, error, fullscreen } = PlayerStore;
  // Past this guard, loaded without a source exception can mean just a playback error, which is
  // why the second branch below tests loaded alone.
  if (loaded && !error && !sourceException) return null;
  const text = [styles.statusText, { fontSize: font(fullscreen ? 15 : 13) }];
  return (
    <View style={[StyleSheet.absoluteFill, styles.status]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="player-status">
      {sourceException ? (
        <>
          <Text style={text}>o(╥﹏╥)o</Text>
          <Text style={text}>视频资源出错，下方&apos;线路&apos;可求秒播网站</Text>
        </>
      ) : loaded ? (
        <Text style={text}>播放出错，下方&apos;线路&apos;可免费求秒播网站</Text>
      ) : (
        <>
          <Text style={text}>即将播放</Text>
          <LoadingMark width={width * 0.3} />
          <Text style={text}>卡顿？下方&apos;线路&apos;可免费求第三方秒播网站</Text>
        </>
      )}
    </View>
  );
});

export const Player = observer(function Player({ playLines, limit, children }: PlayerProps) {
  const playerRef = useRef<Seekable | null>(null);
  // Looks the ref up at the time of the call, so the one Playback reaches whichever video is
  // mounted then. With none mounted the seek is dropped.
  const [playback] = useState(() => new Playback(PlayerStore, { seek: (seconds) => playerRef.current?.seek(seconds) }));
  // Every change of episode ends in a load: choosing the playing one again mounts its view afresh.
  const [mounting, setMounting] = useState(0);
  useEffect(
    () =>
      reaction(
        () => PlayerStore.loaded,
        (loaded) => {
          // A reaction skips its first value, so the count stays 0 until loaded first drops from
          // true to false. An episode replaced before it has loaded causes no change here and
          // remounts through the url in the key.
          if (!loaded) setMounting((n) => n + 1);
        },
      ),
    [],
  );
  useEffect(() => () => playback.dispose(), [playback]);
  useOrientationListener(PlayerStore.locked, followOrientation);
  // The browser leaving full screen by itself (Esc) takes the player out of it too.
  useEffect(
    () =>
      realFullscreen.onExit(() => {
        // The store is asked first because the exit may have begun in the app, with the flag
        // already cleared.
        if (PlayerStore.fullscreen) leaveFullscreen({ endLock: !limit });
      }),
    [limit],
  );

  const url = PlayerStore.currentEpisode.url;
  const Controller = limit ? LimitedPlayerController : PlayerController;
  return (
    <GestureHandlerRootView style={styles.player}>
      <VisibilityGate visible={Boolean(url) && !PlayerStore.sourceException}>
        <EpisodeVideo key={`${url}#${mounting}`} url={url ?? ''} playback={playback} playerRef={playerRef} />
      </VisibilityGate>
      <BrightnessLayer />
      <PlayerStatusOverlay />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Controller playerRef={playerRef} playLines={playLines} />
        {PlayerStore.cutterVisible ? <MovieCutter playerRef={playerRef} /> : null}
        {children}
      </View>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  status: { backgroundColor: '#111', alignItems: 'center', justifyContent: 'center' },
  statusText: { color: '#FFF', marginVertical: 4, textAlign: 'center' },
});
