/*
 * Puts one MusicList per category under a scrollable tab bar. The lists do not share their preview
 * state, so a change of tab is announced through appEvents and each list stops itself. A chosen
 * track goes straight from the list to the caller's addAudio.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Device } from '@/app/device';
import { Theme } from '@/app/theme';
import { AppEvents, appEvents } from '@/store/events';
import { ScrollableTabBar, ScrollTabView } from '@/structure/components/ScrollTabView';
import type { AudioTrack } from './MusicItem';
import { MusicList } from './MusicList';

/**
 * The order sets the tab order and the page number each list compares with tab events, here 0 to
 * 4. The category_id is also the React key, so it must stay unique.
 */
export const MUSIC_TABS = [
  { label: '抖音神曲', category_id: 7863 },
  { label: '流行热歌', category_id: 7864 },
  { label: '纯音乐', category_id: 7865 },
  { label: '动感', category_id: 7866 },
  { label: '卡点', category_id: 7867 },
];

/** The music sheet's body: five categories to preview and add a track from. */
export function MusicPicker({ addAudio }: { addAudio: (music: AudioTrack) => void }) {
  // Starts at 0, so the first category is shown on opening.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.panel} testID="music-picker">
      <ScrollTabView
        initialPage={tab}
        onChangeTab={({ i }) => {
          // Remembers the page reported by the tab view, which is passed back as initialPage.
          setTab(i);
          // Matches no list: every preview stops.
          appEvents.emit(AppEvents.onChangeAudioTab, -1);
        }}
        renderTabBar={(props) => (
          <ScrollableTabBar
            {...props}
            style={styles.bar}
            activeTextColor={Theme.primaryColor}
            inactiveTextColor="#898E96"
            underlineStyle={styles.underline}
          />
        )}
      >
        {MUSIC_TABS.map((music, page) => (
          <MusicList key={music.category_id} tabLabel={music.label} category_id={music.category_id} page={page} addAudio={addAudio} />
        ))}
      </ScrollTabView>
    </View>
  );
}

/**
 * The panel takes two thirds of the screen height, and its hidden overflow keeps the lists inside
 * the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: { height: (Device.height * 2) / 3, backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  bar: { borderColor: '#fff' },
  underline: { width: 20, height: 3, bottom: 2, borderRadius: 2, backgroundColor: Theme.primaryColor },
});
