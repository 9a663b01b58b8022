/*
 * Draws one track of a music list and plays its preview while the row is the active one. The
 * parent owns the choice: a tap reports the track through onResponse, and the new previewing and
 * active props decide whether the row plays. That one flag drives the audio player, the animation
 * in place of the row number, and the "添加" button.
 */
import React, { useEffect, useRef } from 'react';
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { LiveAnimation } from '../selector';

export interface AudioTrack {
  id: number;
  name?: string | null;
  url?: string | null;
  play_time?: number | string | null;
  [field: string]: unknown;
}

export interface MusicItemProps {
  music: AudioTrack;
  index: number;
  /**
   * Takes no track; the parent binds the row's own track into it.
   */
  addAudio: () => void;
  previewing: boolean;
  active?: AudioTrack | null;
  onResponse: (music: AudioTrack) => void;
}

/**
 * Both conditions must hold. With active id 72, row 72 plays while previewing is true, row 71 does
 * not, and no row plays once previewing turns false.
 */
export const isPlaying = (music: AudioTrack, previewing: boolean, active?: AudioTrack | null) => previewing && active?.id === music.id;

/** The row's hidden player, made the first time the row plays so a page of rows fetches no track. */
function usePreview(url: string | null | undefined, playing: boolean) {
  // Kept in a ref because the player is not drawn; changing it must not cause another render.
  const player = useRef<AudioPlayer | null>(null);
  useEffect(() => {
    if (playing && !player.current && url) {
      // Encodes spaces and non-ASCII characters but leaves slashes and the colon, so "曲 1.wav"
      // becomes "%E6%9B%B2%201.wav".
      player.current = createAudioPlayer({ uri: encodeURI(url) });
      player.current.loop = true;
      player.current.volume = 1;
    }
    // A row that has not played yet has nothing to pause.
    if (!player.current) return;
    if (playing) player.current.play();
    else player.current.pause();
  }, [playing, url]);
  // Kept apart from the effect above with no dependencies, so the player is released on unmount
  // alone. As a cleanup of the first effect it would destroy the player at each pause and lose the
  // position.
  useEffect(
    () => () => {
      player.current?.pause();
      player.current?.remove();
      player.current = null;
    },
    [],
  );
}

export function MusicItem({ music, index, addAudio, previewing, active, onResponse }: MusicItemProps) {
  const playing = isPlaying(music, previewing, active);
  usePreview(music.url, playing);
  return (
    <TouchableOpacity style={styles.row} onPress={() => onResponse(music)} testID="music-item">
      <View style={styles.lead}>
        {playing ? <LiveAnimation style={styles.bars} /> : <Text style={styles.number}>{index + 1}</Text>}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {music.name ?? ''}
        </Text>
        <Text style={styles.time}>{music.play_time ?? ''}</Text>
      </View>
      {playing && (
        <TouchableOpacity style={styles.add} onPress={addAudio} testID="music-add">
          <Text style={styles.addText}>添加</Text>
        </TouchableOpacity>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: pixel(12) },
  lead: { width: 28, alignItems: 'center' },
  bars: { height: 18 },
  number: { fontSize: font(14), color: '#989898' },
  texts: { flex: 1, marginHorizontal: pixel(10) },
  name: { fontSize: font(15), color: Theme.defaultTextColor },
  time: { marginTop: pixel(4), fontSize: font(12), color: '#b8b8b8' },
  add: { width: 60, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.primaryColor },
  addText: { fontSize: font(13), color: '#fff' },
});
