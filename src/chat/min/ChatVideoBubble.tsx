/*
 * Shows a chat message's video as a small cover that opens into a full-screen player. The cover
 * and the open form each have a player of their own: the cover's is muted and supplies the picture
 * and the length, while the other is created when Lightbox calls renderContent and FullVideo
 * mounts. The cover's length is handed on, so the seek bar has a value to work with before the
 * second player knows its own.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { moment } from '@/helper/format';
import { useVideoEvents, useVideoPlayer, VideoSurface } from '@/platform/video';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { SvgPath } from '@/structure/components/SvgIcon/table';
import { ChatSeekBar } from './ChatSeekBar';
import { Lightbox } from './Lightbox';
import type { ChatMessage } from './types';
import { setUpChatPlayer, useVideoDuration } from './videoPlayer';

export interface ChatVideoBubbleProps {
  currentMessage?: ChatMessage;
  containerStyle?: StyleProp<ViewStyle>;
  imageProps?: object;
}

// The open form: its own player, playing, with the seek bar over it.
function FullVideo({ uri, duration }: { uri: string; duration: number }) {
  const player = useVideoPlayer({ uri }, setUpChatPlayer);
  const [progress, setProgress] = useState(0);
  // Kept here but changed by the seek bar through the toggle; progress events go on writing to
  // progress in the meantime.
  const [isOnSeeking, toggleIsOnSeeking] = useState(false);
  // While this is 0 the seek bar gets the duration passed in by the cover, and it switches to this
  // player's own value once there is one.
  const loaded = useVideoDuration(player);
  // Mounting is the result of the tap that opens the form, so playback starts without a second
  // tap.
  useEffect(() => player.play(), [player]);
  useVideoEvents(player, { onProgress: setProgress });
  return (
    <View style={styles.full} testID="chat-video-full">
      <VideoSurface player={player} fit="contain" testID="chat-video-picture" />
      <View style={styles.seekBar}>
        <ChatSeekBar player={player} progress={progress} duration={loaded || duration} isOnSeeking={isOnSeeking} toggleIsOnSeeking={toggleIsOnSeeking} />
      </View>
    </View>
  );
}

export function ChatVideoBubble({ currentMessage, containerStyle, imageProps }: ChatVideoBubbleProps) {
  const uri = currentMessage?.video ?? '';
  // Paused on its first picture: the closed form is a cover.
  const player = useVideoPlayer(uri ? { uri } : null, (created) => {
    setUpChatPlayer(created);
    created.muted = true;
  });
  // The badge needs a duration above 0, so a video whose length isn't known yet shows just its
  // picture and the play icon.
  const duration = useVideoDuration(player);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, with or without a message.
  if (!currentMessage) return null;
  return (
    <Lightbox
      testID="chat-video-bubble"
      backgroundColor="black"
      underlayColor="black"
      closeOnTap={false}
      style={[styles.closed, containerStyle]}
      renderContent={() => <FullVideo uri={uri} duration={duration} />}
    >
      <View style={styles.closed} pointerEvents="none">
        <VideoSurface player={player} fit="cover" testID="chat-video-cover" {...imageProps} />
        <View style={styles.veil}>
          <SvgIcon name={SvgPath.playVideo} color="#fff" size={font(40)} />
        </View>
        {duration > 0 ? (
          <View style={styles.badge}>
            <SvgIcon name={SvgPath.camera} color="#fff" size={font(14)} />
            <Text style={styles.badgeText}>{moment(duration)}</Text>
          </View>
        ) : null}
      </View>
    </Lightbox>
  );
}

const styles = StyleSheet.create({
  closed: { width: 140, height: 250, overflow: 'hidden', borderRadius: 13 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.15)', alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  badgeText: { marginLeft: 5, color: '#fff', fontSize: 10 },
  full: { width: Device.width, height: Device.height },
  seekBar: { position: 'absolute', left: 0, width: Device.width, bottom: 42 },
});
