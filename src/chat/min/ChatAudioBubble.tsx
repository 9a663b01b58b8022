/*
 * Plays one voice message and draws it as a bubble whose width follows the length of the
 * recording. The paused state drives everything: a press flips it, an effect passes it on to the
 * player, and the end of playback sets it back. Whenever it is paused away from the start, another
 * effect rewinds the player, so a second press starts over and does not resume. The length comes
 * from the player's status and is left out until it is known.
 */
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { Theme } from '@/app/theme';
import { Speaker } from './Speaker';
import type { ChatMessage } from './types';

export interface ChatAudioBubbleProps {
  currentMessage?: ChatMessage;
  position?: 'left' | 'right';
  containerStyle?: StyleProp<ViewStyle>;
  imageProps?: object;
  imageStyle?: StyleProp<ViewStyle>;
}

/** The player area's width, which sets the bubble's: about 3 units a second of voice. */
export const voiceWidth = (duration: number | undefined) => (duration ? 3 * duration + 70 : 70);

// A browser's own recordings often carry no length until played through.
const known = (duration: number) => Number.isFinite(duration) && duration > 0;

export function ChatAudioBubble({ currentMessage, position = 'left', containerStyle, imageStyle }: ChatAudioBubbleProps) {
  // The hook must run on each render, even without a message, so a missing recording is passed as
  // a null source.
  const player = useAudioPlayer(currentMessage?.audio ? { uri: currentMessage.audio } : null);
  const status = useAudioPlayerStatus(player);
  const [paused, setPaused] = useState(true);
  // While this is undefined the bubble shows no seconds and voiceWidth gives 70. A length of 12.4
  // shows as 12 and gives a width of 3 * 12.4 + 70 = 107.2.
  const duration = known(status.duration) ? status.duration : undefined;

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  // A voice message that ended, or was stopped, plays again from its start.
  useEffect(() => {
    // The player stops by itself at the end, but paused would stay false: the speaker would still
    // be drawn as playing, and the next press would pause instead of play.
    const subscription = player.addListener('playbackStatusUpdate', (update) => {
      if (update.didJustFinish) setPaused(true);
    });
    // Drops the listener when the player is replaced or the bubble unmounts, so an old player
    // can't change this state.
    return () => subscription.remove();
  }, [player]);
  useEffect(() => {
    // currentTime is a dependency because a position may still be reported after the pause. Once
    // the status reports 0 the condition fails and the seeking ends.
    if (paused && status.currentTime > 0) void player.seekTo(0);
  }, [paused, status.currentTime, player]);

  // Placed after the hooks, so a bubble that gains or loses its message keeps the same hook order.
  if (!currentMessage) return null;
  const seconds = duration ? <Text style={styles.seconds}>{`${Math.round(duration)} ”`}</Text> : null;
  const speaker = <Speaker side={position} playing={!paused} />;
  return (
    <Pressable
      testID="chat-audio-bubble"
      accessibilityRole="button"
      accessibilityLabel={`${paused ? '播放语音' : '暂停语音'}${duration ? ` ${Math.round(duration)} ”` : ''}`}
      onPress={() => setPaused((was) => !was)}
      style={[styles.bubble, containerStyle]}
    >
      <View style={[styles.row, position === 'right' ? styles.rowRight : styles.rowLeft]}>
        {position === 'right' ? (
          <>
            {seconds}
            <View style={styles.speakerRight}>{speaker}</View>
          </>
        ) : (
          <>
            <View style={styles.speakerLeft}>{speaker}</View>
            {seconds}
          </>
        )}
      </View>
      <View style={[styles.player, { width: voiceWidth(duration) }, imageStyle]} />
    </Pressable>
  );
}

/**
 * The row with speaker and seconds lies absolutely over the player area, so it adds nothing to the
 * bubble's size. The width comes from the player area, capped at 62% of the device width, and the
 * rest is clipped.
 */
const styles = StyleSheet.create({
  bubble: { height: 35, maxWidth: Device.width * 0.62, overflow: 'hidden', borderRadius: 13, backgroundColor: Theme.primaryColor },
  row: { position: 'absolute', top: 0, left: 0, right: 0, height: 35, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  rowLeft: { paddingLeft: 12 },
  rowRight: { justifyContent: 'flex-end', paddingRight: 12 },
  speakerLeft: { marginRight: 13 },
  speakerRight: { marginLeft: 13 },
  seconds: { color: '#fff', fontSize: 14 },
  player: { height: 35, margin: 3, borderRadius: 13 },
});
