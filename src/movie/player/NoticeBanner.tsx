import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, InteractionManager, StyleSheet, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { reaction } from 'mobx';
import { Device } from '@/app/device';
import { nativeDriver } from '@/platform/animation';
import { PlayerStore, type PlayerNotice } from './PlayerStore';

const SHIFT = 0.25 * Device.width;
const SHOWN_FOR = 1500;

/**
 * Shows the player's notice: the first one offered while none is on show. A
 * notice sent meanwhile replaces it in the store unseen, and is the one
 * dropped when the shown one has run.
 */
export function NoticeBanner() {
  const [notice, setNotice] = useState<PlayerNotice | null>(null);
  const busy = useRef(false);
  const [offset] = useState(() => new Animated.Value(-SHIFT));

  useEffect(() => {
    let live = true;
    let sequence: Animated.CompositeAnimation | null = null;
    const offer = (offered: PlayerNotice | undefined) => {
      if (!offered || busy.current) return;
      busy.current = true;
      setNotice(offered);
      InteractionManager.runAfterInteractions(() => {
        if (!live) return;
        offset.setValue(-SHIFT);
        // Not an interaction: the player's taps wait for interactions, and
        // would pile up behind a banner on show and then cancel each other.
        const slide = { duration: 400, easing: Easing.linear, useNativeDriver: nativeDriver, isInteraction: false };
        sequence = Animated.sequence([
          Animated.timing(offset, { ...slide, toValue: 0 }),
          Animated.timing(offset, { ...slide, toValue: -SHIFT, delay: offered.duration ?? SHOWN_FOR }),
        ]);
        sequence.start(({ finished }) => {
          // Cut short by an unmount: the notice stays for the next banner.
          if (!finished || !live) return;
          PlayerStore.reduceNotice();
          busy.current = false;
          setNotice(null);
        });
      });
    };
    const dispose = reaction(
      () => PlayerStore.notice,
      (list) => offer(list[0]),
      { fireImmediately: true },
    );
    return () => {
      live = false;
      dispose();
      sequence?.stop();
    };
  }, [offset]);

  if (!notice) return null;
  return (
    <Animated.View style={[styles.banner, { transform: [{ translateY: offset }] }]} pointerEvents="none" testID="player-notice">
      <LinearGradient colors={['rgba(0,0,0,0.27)', 'rgba(0,0,0,0)']} style={StyleSheet.absoluteFill} />
      <Text style={styles.text}>{notice.content}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, paddingVertical: 12, alignItems: 'center' },
  text: { color: '#FFF', fontSize: 15, textAlign: 'center' },
});
