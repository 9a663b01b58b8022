/*
 * Covers the locked player with a layer that takes presses and offers an unlock button and a
 * progress bar. The controls show on mount, fade after four seconds, and a press on the layer
 * toggles them. All of that goes through show, which owns the one hide timer; unlocking sets
 * PlayerStore.locked to false, the flag LockOverlay gates on.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, InteractionManager, StyleSheet, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nativeDriver } from '@/platform/animation';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { TrackIndicator, VisibilityGate } from './indicators';
import { PlayerStore } from './PlayerStore';

const HIDE_AFTER = 4000;

/**
 * An observer of its own, so that progress ticks re-render just the bar and not the whole overlay.
 */
const LockProgress = observer(function LockProgress() {
  const { seeking, seekProgress, progress, duration } = PlayerStore;
  // During a seek the bar follows the seek target instead of the playing position. At 30 s of a
  // 120 s episode it stands at 25.
  const at = seeking ? seekProgress : progress;
  // Nothing is filled until the episode's length is known.
  return <TrackIndicator style={styles.progress} value={duration > 0 ? (at / duration) * 100 : 0} />;
});

export function LockOverlayContent() {
  const insets = useSafeAreaInsets();
  const [onShow, setOnShow] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors onShow in a ref, because the press handler runs later, after interactions, and must
  // toggle from the current value rather than the one of its render.
  const showing = useRef(false);

  const show = useCallback(
    (shown: boolean) => {
      // Changes the ref, the state and the fade together, so the three cannot disagree.
      const apply = (on: boolean) => {
        showing.current = on;
        setOnShow(on);
        Animated.timing(opacity, { toValue: on ? 1 : 0, duration: 400, easing: Easing.linear, useNativeDriver: nativeDriver }).start();
      };
      // Drops the pending hide first. Without this, controls hidden and shown again 3 s after
      // mounting would vanish 1 s later, when the first timer ran out.
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
      apply(shown);
      if (shown) {
        timer.current = setTimeout(() => {
          timer.current = undefined;
          apply(false);
        }, HIDE_AFTER);
      }
    },
    [opacity],
  );
  // show is stable, since opacity never changes, so this runs once per mount. The cleanup keeps
  // the timer from setting state after unmount.
  useEffect(() => {
    show(true);
    return () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, [show]);

  // The inner layers use box-none, so presses beside the button fall through to the cover. The
  // button is disabled while faded out, so an invisible control cannot unlock the player.
  return (
    <Pressable style={[StyleSheet.absoluteFill, styles.cover]} onPress={() => InteractionManager.runAfterInteractions(() => show(!showing.current))} testID="lock-overlay">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="box-none">
        <View style={[styles.side, { right: insets.left + 10 }]} pointerEvents="box-none">
          <Pressable
            accessibilityLabel="解锁"
            disabled={!onShow}
            style={styles.unlock}
            testID="player-unlock"
            onPress={() => InteractionManager.runAfterInteractions(() => PlayerStore.toggleLocked(false))}
          >
            <SvgIcon name="lock" size={22} color="rgba(255,255,255,0.87)" />
          </Pressable>
        </View>
        <LockProgress />
      </Animated.View>
    </Pressable>
  );
}

/**
 * Observes locked here, apart from the content, which keeps its own timer and fade.
 */
export const LockOverlay = observer(function LockOverlay() {
  return (
    <VisibilityGate visible={PlayerStore.locked}>
      <LockOverlayContent />
    </VisibilityGate>
  );
});

const styles = StyleSheet.create({
  cover: { backgroundColor: 'rgba(0,0,0,0.13)' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  unlock: { width: 40, height: 40, borderRadius: 20, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%' },
});
