/*
 * Lets the user pick a clip from a stretch of the episode around the current position and
 * announces the choice as an event. The window is fixed on mount; the handles and the playhead are
 * offsets in milliseconds from its start, while the player, PlayerStore and the event work in
 * seconds of the episode. Moving the playhead, or pushing it with the left handle, seeks the
 * player. Closing fades the layer out and only then clears the visible flag in PlayerStore.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, InteractionManager, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Theme } from '@/app/theme';
import { moment } from '@/helper';
import { nativeDriver } from '@/platform/animation';
import { appEvents, CUT_EVENT, type CutEventPayload } from '@/store/events';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { cutWindow, SHORTEST_CLIP } from './cutWindow';
import type { Seekable } from './playback';
import { PlayerStore } from './PlayerStore';
import { Trimmer } from './Trimmer';

/**
 * Passed on so that the movie index can export the event name from here.
 */
export { CUT_EVENT };

/** The selection in seconds of the episode, from the window's start and the handles in ms. */
export function cutSelection(windowStart: number, left: number, right: number): CutEventPayload & { length: number } {
  // With a window starting at 100 s and handles at 2000 and 12000 ms, this gives start 102, end
  // 112 and length 10. Only length is rounded: handles at 0 and 10600 show 11 seconds, while end
  // keeps its fraction.
  return { start: windowStart + left / 1000, end: windowStart + right / 1000, length: Math.round((right - left) / 1000) };
}

export function MovieCutter({ playerRef }: { playerRef: React.RefObject<Seekable | null> }) {
  const insets = useSafeAreaInsets();
  // Taken once through the state initialiser. seekTo changes PlayerStore.progress, and a window
  // computed on each render would shift under the user's fingers.
  const [window] = useState(() => cutWindow(PlayerStore.progress, PlayerStore.duration));
  const windowMs = (window.end - window.start) * 1000;
  // Begins with the shortest clip, cut to the window if that is shorter, so the right handle never
  // starts beyond the track.
  const [selection, setSelection] = useState(() => ({ left: 0, right: Math.min(SHORTEST_CLIP * 1000, windowMs) }));
  // Milliseconds from the window's start, like the handles, so it can be compared with them
  // directly.
  const [playhead, setPlayhead] = useState(0);
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 400, easing: Easing.linear, useNativeDriver: nativeDriver }).start();
  }, [fade]);

  const { start, end, length } = cutSelection(window.start, selection.left, selection.right);
  // Takes an offset within the window; 5000 in a window starting at 100 s seeks to 105 s. Both
  // store values are set along with the player, so whatever draws from them has the new position
  // without waiting for the player to report it. With no player attached, only the store moves.
  const seekTo = (offset: number) => {
    const seconds = window.start + offset / 1000;
    PlayerStore.setSeekProgress(seconds);
    PlayerStore.setProgress(seconds);
    playerRef.current?.seek(seconds);
  };
  const close = (confirmed: boolean) => {
    // Sent before the fade, with the selection of the current render. Only start and end go out;
    // length is for display.
    if (confirmed) appEvents.emit(CUT_EVENT, { start, end } satisfies CutEventPayload);
    InteractionManager.runAfterInteractions(() => {
      // The flag is cleared in the animation's callback, because clearing it earlier would cut the
      // fade short.
      Animated.timing(fade, { toValue: 0, duration: 400, easing: Easing.linear, useNativeDriver: nativeDriver }).start(() =>
        PlayerStore.toggleCutterVisible(false),
      );
    });
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.cover]} testID="movie-cutter">
      <Animated.View style={[styles.content, { opacity: fade, paddingHorizontal: insets.left }]}>
        <View style={styles.top}>
          <Pressable accessibilityLabel="关闭" onPress={() => close(false)} style={styles.button}>
            <SvgIcon name="close" size={22} color="#FFF" />
          </Pressable>
          <Text style={styles.title}>截取视频</Text>
          <Pressable accessibilityLabel="确定" onPress={() => close(true)} style={styles.button} testID="movie-cutter-confirm">
            <SvgIcon name="tick" size={22} color={Theme.primaryColor} />
          </Pressable>
        </View>
        <View>
          <Text style={styles.line}>
            {`当前选取${moment(start)} - ${moment(end)}，共`}
            <Text style={{ color: Theme.primaryColor }}>{length}</Text>
            秒时长
          </Text>
          <View style={styles.trimRow}>
            <Text style={styles.time}>{moment(window.start)}</Text>
            <View style={styles.trimmer}>
              <Trimmer
                trackLength={windowMs}
                left={selection.left}
                right={selection.right}
                playhead={playhead}
                handleColor="#DDD"
                trackColor="rgba(255,255,255,0.4)"
                playheadColor={Theme.primaryColor}
                onHandleChange={(next) => {
                  // The playhead may not lie left of the selection. With the playhead at 3000,
                  // dragging the left handle to 5000 moves both and seeks; dragging it to 2000
                  // changes the selection alone.
                  if (next.left > playhead) {
                    seekTo(next.left);
                    setPlayhead(next.left);
                  }
                  setSelection(next);
                }}
                onPlayheadChange={(position) => {
                  seekTo(position);
                  setPlayhead(position);
                }}
              />
            </View>
            <Text style={styles.time}>{moment(window.end)}</Text>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { backgroundColor: 'rgba(0,0,0,0.4)' },
  content: { flex: 1, justifyContent: 'space-between', paddingVertical: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { padding: 10 },
  title: { color: Theme.primaryColor, fontWeight: 'bold', fontSize: 16 },
  line: { color: '#FFF', fontSize: 13, textAlign: 'center', marginBottom: 8 },
  trimRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  trimmer: { flex: 1, marginHorizontal: 8 },
  time: { color: '#FFF', fontSize: 12 },
});
