/*
 * Lists the tracks of one category and holds the state that decides which row previews. A tap on a
 * row stores its track as active and turns previewing on; all rows get both values, so the old row
 * pauses as the new one starts. A tab event from the shared emitter can switch previewing off
 * without forgetting the active track.
 */
import React, { useEffect, useState } from 'react';
import { GQL } from '@/api';
import { Theme } from '@/app/theme';
import { AppEvents, appEvents } from '@/store/events';
import { QueryList } from '@/structure/components/QueryList';
import { MusicItem, type AudioTrack } from './MusicItem';

export interface MusicListProps {
  addAudio: (music: AudioTrack) => void;
  category_id: number;
  page: number;
  tabLabel?: string;
}

/** One music category, paged; a tapped row previews, and only one row of the list plays. */
export function MusicList({ addAudio, category_id, page }: MusicListProps) {
  const [previewing, setPreviewing] = useState(false);
  const [active, setActive] = useState<AudioTrack | null>(null);

  useEffect(() => {
    // An event naming this page turns previewing on, another number turns it off; -1 equals no
    // page index.
    const subscription = appEvents.addListener(AppEvents.onChangeAudioTab, (tab: number) => setPreviewing(tab === page));
    return () => subscription.remove();
  }, [page]);

  const respond = (music: AudioTrack) => {
    // Needed after a tab event has turned previewing off, or a tap would mark the row active
    // without playing it. Tapping the playing row again leaves it playing.
    setPreviewing(true);
    setActive(music);
  };

  return (
    <QueryList<AudioTrack>
      gqlDocument={GQL.audiosQuery}
      options={{ variables: { category_id }, fetchPolicy: 'network-only' }}
      dataOptionChain="audios.data"
      paginateOptionChain="audios.paginatorInfo"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: Theme.edgeDistance }}
      renderItem={({ item, index }) => (
        <MusicItem
          music={item}
          index={index}
          addAudio={() => addAudio(item)}
          previewing={previewing}
          active={active}
          onResponse={respond}
        />
      )}
    />
  );
}
