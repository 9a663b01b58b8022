/*
 * Draws one full-screen video page that a tap anywhere pauses or resumes. The tap only flips the
 * paused state; a single effect turns that state and the active prop into a play or pause call on
 * the player.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { useVideoPlayer, VideoSurface } from '@/platform/video';
import { SvgIcon } from '@/structure/components/SvgIcon';
import type { StripItem } from './albumItems';
import { setUpChatPlayer } from './videoPlayer';

export interface LoopVideoProps {
  video: StripItem;
  /** Only the page in view plays. */
  active?: boolean;
}

export function LoopVideo({ video, active = true }: LoopVideoProps) {
  const player = useVideoPlayer({ uri: video.uri }, setUpChatPlayer);
  const [paused, setPaused] = useState(false);
  // Playing needs both conditions. Leaving view pauses the player but keeps the paused flag, so
  // while the page stays mounted a video the user stopped is still stopped on return.
  useEffect(() => {
    if (active && !paused) player.play();
    else player.pause();
  }, [active, paused, player]);
  return (
    <View style={styles.page}>
      <VideoSurface player={player} fit="contain" surfaceType="textureView" testID="loop-video-picture" />
      <Pressable testID="loop-video-toggle" style={styles.layer} onPress={() => setPaused((was) => !was)}>
        {paused ? <SvgIcon name="play" size={font(90)} color="#C0C0C088" /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: Device.width, height: Device.height },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
