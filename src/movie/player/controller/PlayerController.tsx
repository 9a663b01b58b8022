/*
 * Lays touch gestures and fading button bars over a video. Both halves of the screen take sideways
 * drags for the position, long presses for speed, double taps for pausing and single taps for the
 * bars; upright drags set brightness on the left and volume on the right. PlayerStore holds the
 * state shared with the rest of the player, while refs and level records keep what a drag needs
 * between events without a render. One hide timer, owned by ControllerBase and passed to Bars as
 * callbacks, takes the bars away again. Unmounting leaves full screen and puts brightness and
 * volume back.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, InteractionManager, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { LinearGradient } from 'expo-linear-gradient';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { nativeDriver } from '@/platform/animation';
import { clipStyle, screenSettings } from '@/platform/screen-settings';
import { timeAfterDrag } from '@/platform/video';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { goBack } from '@/structure/navigations/service';
import { leaveFullscreen } from '../fullscreen';
import { BrightnessIndicator, BufferingOverlay, SpeedIndicator, VolumeIndicator } from '../indicators';
import type { Seekable } from '../playback';
import { PlayerStore, type PlayLine } from '../PlayerStore';
import { PlayerProgressBar, SeekingProgress } from '../progress';
import { levelAfterDrag, seekFactor } from './math';

const W = Device.width;
const H = Device.height;
const BAR_SHIFT = 0.25 * W;
const HIDE_AFTER = 4000;
/**
 * SpeedUpIndicator shows a fixed "3.0X", so the two have to change together.
 */
const LONG_PRESS_RATE = 3;

/** The values put back when a controller unmounts: only those actually read. */
export interface RestoreValues {
  /**
   * From 0 to 1. Undefined means no read has succeeded, and the cleanup then leaves the system's
   * value alone.
   */
  brightness?: number;
  volume?: number;
}

/**
 * Filled by useLevel. The full and the limited controller have a record each, so neither puts back
 * a value the other one read.
 */
const sharedRestore: RestoreValues = {};
const limitedRestore: RestoreValues = {};

export interface PlayerControllerProps {
  playerRef: React.RefObject<Seekable | null>;
  playLines?: PlayLine[] | null;
}

interface Level {
  /**
   * The level, 0 to 1, from which the next drag is measured.
   */
  start: number;
  display: Animated.Value;
  /**
   * The number last put into display, 0 to 100, kept beside it because Animated.Value offers no
   * plain synchronous getter.
   */
  shown: number;
}

/**
 * Reads the current level on mounting and returns the record that the drag gestures change in
 * place. A failed read is swallowed: the record stays at 0 and nothing is noted for restoring.
 */
function useLevel(kind: 'brightness' | 'volume', restore: RestoreValues) {
  const [level] = useState<Level>(() => ({ start: 0, display: new Animated.Value(0), shown: 0 }));
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    // Unmounting cannot cancel the read, so this flag keeps a late answer away from the level
    // record.
    let live = true;
    const read = kind === 'brightness' ? screenSettings.getBrightness() : screenSettings.getVolume();
    read.then(
      (value) => {
        restore[kind] = value;
        if (!live) return;
        level.start = value;
        level.shown = value * 100;
        level.display.setValue(value * 100);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [kind, level, restore]);
  // Called at every drag update and not awaited; a refused change is dropped while the indicator
  // still shows the dragged level.
  const apply = (value: number) => void (kind === 'brightness' ? screenSettings.setBrightness(value) : screenSettings.setVolume(value)).catch(() => undefined);
  return { level, visible, setVisible, apply };
}

const ControllerBase = observer(function ControllerBase({ playerRef, playLines, limited }: PlayerControllerProps & { limited: boolean }) {
  const insets = useSafeAreaInsets();
  const restore = limited ? limitedRestore : sharedRestore;
  // 0 is hidden, 1 fully shown; the bars' opacity and shifts derive from it.
  const [bars] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The rate to return to after a long press; 0 means none is held.
  const savedRate = useRef(0);
  const [speedUp, setSpeedUp] = useState(false);
  // Progress when the drag began. Each update measures the whole translation from here, so it must
  // not move along with playback.
  const seekStart = useRef(0);
  const brightness = useLevel('brightness', restore);
  const volume = useLevel('volume', restore);

  const cancelHide = useCallback(() => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  }, []);
  // Cancels the pending hide first, so a caller that wants a countdown must call scheduleHide
  // after this, not before. It leaves controllerBarVisible to the caller: that flag decides at
  // once whether the bars take touches, while the fade runs for 400 ms.
  const animateBars = useCallback(
    (shown: boolean) => {
      cancelHide();
      Animated.timing(bars, { toValue: shown ? 1 : 0, duration: 400, easing: Easing.linear, useNativeDriver: nativeDriver }).start();
    },
    [bars, cancelHide],
  );
  const scheduleHide = useCallback(() => {
    cancelHide();
    hideTimer.current = setTimeout(() => {
      PlayerStore.toggleControllerBarVisible(false);
      animateBars(false);
    }, HIDE_AFTER);
  }, [animateBars, cancelHide]);
  const flipBars = useCallback(() => {
    const shown = !PlayerStore.controllerBarVisible;
    PlayerStore.toggleControllerBarVisible(shown);
    animateBars(shown);
    // Comes after animateBars, which would clear the new timer. Hiding needs no countdown.
    if (shown) scheduleHide();
  }, [animateBars, scheduleHide]);

  // The bars show for 4 s at each load and when lock mode ends.
  useEffect(
    () =>
      reaction(
        () => [PlayerStore.loaded, PlayerStore.locked] as const,
        ([loaded, locked]) => {
          // Locking ends here without touching the bars; the lock button hides them itself.
          if (!loaded || locked) return;
          PlayerStore.toggleControllerBarVisible(true);
          animateBars(true);
          scheduleHide();
        },
        { fireImmediately: true },
      ),
    [animateBars, scheduleHide],
  );

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      // False lets the press go on to other handlers or the system's default; true ends it here.
      if (!PlayerStore.fullscreen) return false;
      leaveFullscreen({ endLock: !limited });
      return true;
    });
    // Runs on unmounting, as the effect's dependencies stay the same for a mounted controller.
    // Without cancelHide the timer could still clear controllerBarVisible in the store after the
    // controller is gone.
    return () => {
      back.remove();
      cancelHide();
      leaveFullscreen({ endLock: !limited });
      // Compared with undefined and not for truth, because 0 is a real level that has to be put
      // back too.
      if (restore.brightness !== undefined) void screenSettings.setBrightness(restore.brightness).catch(() => undefined);
      if (restore.volume !== undefined) void screenSettings.setVolume(restore.volume).catch(() => undefined);
    };
  }, [cancelHide, limited, restore]);

   
  // One set of gestures a half: a gesture belongs to one detector.
  const areas = useMemo(() => {
    const afterInteractions = (run: () => void) => InteractionManager.runAfterInteractions(run);
    // The memo keeps these gestures between renders: showing an indicator renders the controller
    // in the middle of a drag, and the detectors then get the same objects back.
    const area = (target: typeof brightness, side: 'left' | 'right') => {
      const doubleTap = Gesture.Tap()
        .runOnJS(true)
        .numberOfTaps(2)
        .onEnd((_event, success) => {
          if (success) PlayerStore.togglePaused(!PlayerStore.paused);
        });
      // Waits for the double tap to fail, so pausing with two taps does not flip the bars as well.
      // The price is a short delay before a single tap acts.
      const singleTap = Gesture.Tap()
        .runOnJS(true)
        .requireExternalGestureToFail(doubleTap)
        .onEnd((_event, success) => {
          if (success) afterInteractions(flipBars);
        });
      const longPress = Gesture.LongPress()
        .withTestId(`player-long-press-${side}`)
        .runOnJS(true)
        .onStart(() => {
          // Noted before the rate is overwritten: a film at 1.5 is set to 3 while held and then
          // back to 1.5.
          savedRate.current = PlayerStore.rate;
          PlayerStore.setRateValue(LONG_PRESS_RATE);
          setSpeedUp(true);
        })
        .onFinalize(() => {
          // onFinalize also runs for presses that never became long ones, where savedRate is still
          // 0. Without the test an ordinary tap would set the rate to 0.
          if (savedRate.current > 0) {
            PlayerStore.setRateValue(savedRate.current);
            setSpeedUp(false);
            savedRate.current = 0;
          }
        });
      // Activates after 4 points sideways and gives up after 4 points up or down. The level drag
      // has the two swapped, so the first movement decides between them.
      const seek = Gesture.Pan()
        .withTestId(`player-seek-${side}`)
        .runOnJS(true)
        .activeOffsetX([-4, 4])
        .failOffsetY([-4, 4])
        .onStart(() => {
          seekStart.current = PlayerStore.progress;
        })
        .onUpdate((event) => {
          if (limited) return;
          // In full screen a sideways drag runs along H. With H = 800 and a film of 2400 s,
          // seekFactor takes floor(2400 / 800) = 3 and answers 2 seconds a point; with W = 400 it
          // gets 6, held to the last index, 4, and answers 3.
          const span = PlayerStore.fullscreen ? H : W;
          PlayerStore.toggleSliding(true);
          PlayerStore.toggleSeeking(true);
          const { duration } = PlayerStore;
          PlayerStore.setSeekProgress(timeAfterDrag(seekStart.current, event.translationX, seekFactor(duration, span), duration));
        })
        .onEnd(() => {
          if (limited || !PlayerStore.sliding) return;
          PlayerStore.toggleSliding(false);
          PlayerStore.setProgress(PlayerStore.seekProgress);
          playerRef.current?.seek(PlayerStore.seekProgress);
        });
      const level = Gesture.Pan()
        .withTestId(`player-level-${side}`)
        .runOnJS(true)
        .activeOffsetY([-4, 4])
        .failOffsetX([-4, 4])
        .onStart(() => target.setVisible(true))
        .onUpdate((event) => {
          // translationY grows downwards, hence the minus. The full range takes 0.58 × W in full
          // screen too: with W = 400 that is 232 points, so 58 points up from 0.5 give 0.5 + 0.25
          // = 0.75 and a display of 75.
          const value = levelAfterDrag(target.level.start, -event.translationY, W);
          target.apply(value);
          target.level.shown = value * 100;
          target.level.display.setValue(value * 100);
        })
        .onEnd(() => {
          target.setVisible(false);
          // The next drag goes on from the clamped level. A pull far beyond full ends at 1, so a
          // new drag down lowers it from its first points.
          target.level.start = target.level.shown / 100;
        });
      // Earlier entries win: each later gesture waits for those before it to fail.
      return Gesture.Exclusive(seek, level, longPress, doubleTap, singleTap);
    };
    return { left: area(brightness, 'left'), right: area(volume, 'right') };
    // The drags read the level records, which live as long as the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flipBars, limited, playerRef]);
   

  return (
    // Locked, every touch belongs to the lock overlay above.
    <View style={[styles.controller, clipStyle]} pointerEvents={PlayerStore.locked ? 'none' : 'auto'} testID="player-controller">
      <View style={StyleSheet.absoluteFill}>
        <BufferingOverlay />
        <SeekingProgress />
        <SpeedIndicator visible={speedUp} />
        <BrightnessIndicator visible={brightness.visible} value={brightness.level.display} />
        <VolumeIndicator visible={volume.visible} value={volume.level.display} />
        <View style={styles.halves}>
          <GestureDetector gesture={areas.left}>
            <View style={styles.half} collapsable={false} testID="player-gesture-left" />
          </GestureDetector>
          <GestureDetector gesture={areas.right}>
            <View style={styles.half} collapsable={false} testID="player-gesture-right" />
          </GestureDetector>
        </View>
      </View>
      <Bars
        bars={bars}
        limited={limited}
        playLines={playLines}
        playerRef={playerRef}
        insetLeft={insets.left}
        insetRight={insets.right}
        flipBars={flipBars}
        cancelHide={cancelHide}
        scheduleHide={scheduleHide}
        animateBars={animateBars}
      />
    </View>
  );
});

interface BarsProps extends PlayerControllerProps {
  bars: Animated.Value;
  limited: boolean;
  insetLeft: number;
  insetRight: number;
  flipBars: () => void;
  /**
   * Holds the bars open while a finger moves on the progress bar; scheduleHide starts the 4 s
   * afresh on release.
   */
  cancelHide: () => void;
  scheduleHide: () => void;
  animateBars: (shown: boolean) => void;
}

const Bars = observer(function Bars({ bars, limited, playLines, playerRef, insetRight, flipBars, cancelHide, scheduleHide, animateBars }: BarsProps) {
  const { fullscreen, duration, series, currentEpisodeIndex, paused } = PlayerStore;
  const shown = PlayerStore.controllerBarVisible;
  // Hidden bars stay mounted at opacity 0, so they must let touches through to the gestures
  // beneath.
  const touches = shown ? 'box-none' : 'none';
  // With W = 400 the shift is 100: at bars 0 the top bar sits 100 above its place, at 0.5 it is 50
  // above and half opaque.
  const topShift = bars.interpolate({ inputRange: [0, 1], outputRange: [-BAR_SHIFT, 0] });
  const bottomShift = bars.interpolate({ inputRange: [0, 1], outputRange: [BAR_SHIFT, 0] });
  const afterInteractions = (run: () => void) => () => InteractionManager.runAfterInteractions(run);
  const hasNext = currentEpisodeIndex < series.length - 1;
  const lines = (playLines?.length ?? 0) > 1;
  return (
    <>
      {fullscreen ? (
        <Animated.View pointerEvents={touches} style={[styles.sideBar, { right: pixel(30) + insetRight, opacity: bars }]}>
          <Pressable
            accessibilityLabel="画面"
            style={styles.sideButton}
            onPress={afterInteractions(() => {
              flipBars();
              PlayerStore.toggleResizeMode();
            })}
          >
            <SvgIcon name={PlayerStore.resizeMode === 'contain' ? 'zoomIn' : 'zoomOut'} size={22} color="#FFF" />
          </Pressable>
          <Pressable
            accessibilityLabel="锁定"
            style={styles.sideButton}
            testID="player-lock"
            onPress={afterInteractions(() => {
              // Hides the bars along with locking, since the reaction in ControllerBase does
              // nothing when locked turns true.
              flipBars();
              PlayerStore.toggleLocked(true);
            })}
          >
            <SvgIcon name="unlock" size={22} color="#FFF" />
          </Pressable>
        </Animated.View>
      ) : (
        <Pressable accessibilityLabel="返回" style={styles.fixedBack} onPress={goBack} testID="player-back">
          <SvgIcon name="back" size={22} color="#FFF" />
        </Pressable>
      )}
      <Animated.View pointerEvents={touches} style={[styles.topBar, { opacity: bars, transform: [{ translateY: topShift }] }]}>
        <LinearGradient colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <View style={styles.barRow}>
          {fullscreen ? (
            <Pressable
              accessibilityLabel="退出全屏"
              style={styles.titleRow}
              onPress={() => leaveFullscreen({ endLock: !limited })}
              testID="player-leave-fullscreen"
            >
              <SvgIcon name="back" size={22} color="#FFF" />
              <Text style={styles.title} numberOfLines={1}>
                {PlayerStore.currentEpisode.name}
              </Text>
            </Pressable>
          ) : (
            <View />
          )}
          <View style={styles.titleRow}>
            {lines ? (
              <Pressable
                onPress={() => {
                  flipBars();
                  PlayerStore.toggleLineChooserVisible(true);
                }}
              >
                <Text style={[styles.barText, { fontSize: font(fullscreen ? 18 : 14) }]}>线路</Text>
              </Pressable>
            ) : null}
            {fullscreen && duration > 30 ? (
              <Pressable
                accessibilityLabel="截取视频"
                style={styles.clipButton}
                testID="player-clip"
                onPress={() => {
                  // Offered for more than 30 s of film, in line with SHORTEST_CLIP, the least that
                  // cutWindow tries to give.
                  flipBars();
                  PlayerStore.toggleCutterVisible(true);
                }}
              >
                <SvgIcon name="film" size={22} color="#FFF" />
              </Pressable>
            ) : null}
          </View>
        </View>
      </Animated.View>
      <Animated.View testID="player-bottom-bar" pointerEvents={touches} style={[styles.bottomBar, { opacity: bars, transform: [{ translateY: bottomShift }] }]}>
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <PlayerProgressBar limit={limited} playerRef={playerRef} onTouchMove={cancelHide} onTouchEnd={scheduleHide} />
        {fullscreen ? (
          <View style={styles.barRow}>
            <View style={styles.titleRow}>
              <Pressable
                accessibilityLabel={paused ? '播放' : '暂停'}
                style={styles.rowButton}
                onPress={() => {
                  PlayerStore.togglePaused(!PlayerStore.paused);
                  // The bars stay for another 4 s, where the chooser buttons hide them.
                  scheduleHide();
                }}
              >
                <SvgIcon name={paused ? 'play' : 'paused'} size={22} color="#FFF" />
              </Pressable>
              {hasNext ? (
                <Pressable
                  accessibilityLabel="下一集"
                  style={styles.rowButton}
                  onPress={() => {
                    PlayerStore.nextEpisode();
                    animateBars(false);
                  }}
                >
                  <SvgIcon name="nextEpisode" size={22} color="#FFF" />
                </Pressable>
              ) : null}
            </View>
            {!limited ? (
              <View style={styles.titleRow}>
                <Pressable
                  style={styles.rowButton}
                  onPress={() => {
                    flipBars();
                    PlayerStore.toggleRateChooserVisible(true);
                  }}
                >
                  <Text style={styles.barText}>倍速</Text>
                </Pressable>
                {series.length > 1 ? (
                  <Pressable
                    style={styles.rowButton}
                    onPress={() => {
                      flipBars();
                      PlayerStore.toggleSeriesChooserVisible(true);
                    }}
                  >
                    <Text style={styles.barText}>选集</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : null}
          </View>
        ) : null}
      </Animated.View>
    </>
  );
});

/**
 * Full and limited are separate component types, so swapping them remounts ControllerBase. Its
 * limited flag therefore never changes during its life, which the cleanup counts on to run at
 * unmounting alone.
 */
export function PlayerController(props: PlayerControllerProps) {
  return <ControllerBase {...props} limited={false} />;
}

/** The same controls without a way to another position, nor the speed and episode buttons. */
export function LimitedPlayerController(props: PlayerControllerProps) {
  // Sideways drags are still recognised here but return early. The next-episode button stays, as
  // it depends on full screen and hasNext, and leaving full screen keeps lock mode.
  return <ControllerBase {...props} limited />;
}

/**
 * fixedBack is drawn before the top bar, so its zIndex lifts it above; the controller's hidden
 * overflow cuts off bars shifted past the edge.
 */
const styles = StyleSheet.create({
  controller: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  halves: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { flex: 1 },
  sideBar: {
    position: 'absolute',
    bottom: pixel(120),
    borderRadius: pixel(20),
    backgroundColor: 'rgba(0,0,0,0.35)',
    paddingVertical: 4,
  },
  sideButton: { width: pixel(40), height: pixel(40), alignItems: 'center', justifyContent: 'center' },
  fixedBack: { position: 'absolute', top: 6, left: 6, padding: 6, zIndex: 2 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: 8, paddingHorizontal: 12 },
  bottomBar: { position: 'absolute', bottom: 0, left: 0, right: 0, paddingHorizontal: 4, paddingBottom: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, color: '#FFF', fontSize: font(16) },
  barText: { color: '#FFF', fontSize: font(15), paddingHorizontal: 8 },
  clipButton: { marginLeft: 12 },
  rowButton: { padding: 8 },
});
