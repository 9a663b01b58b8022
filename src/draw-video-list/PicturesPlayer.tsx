import React, { useEffect, useRef, useState } from 'react';
import { reaction } from 'mobx';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { font } from '@/app/metrics';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { ScrollPictures, type MusicHandle } from './album';
import { FeedIconPaths } from './FeedIconPaths';
import { useFeedStore, type FeedItem } from './store';

export interface PicturesPlayerProps {
  width: number;
  height: number;
  media: FeedItem;
  initIndex?: number;
  onIndexChanged?: (index: number) => void;
  focused?: boolean;
  /** The page's place in a feed, whose reach decides whether the music keeps its element. */
  index?: number;
}

export function PicturesPlayer({ width, height, media, initIndex, onIndexChanged, focused = false, index }: PicturesPlayerProps) {
  const store = useFeedStore();
  const [paused, setPaused] = useState(!focused);
  const music = useRef<MusicHandle | null>(null);
  const [lastFocused, setLastFocused] = useState(focused);
  if (lastFocused !== focused) {
    setLastFocused(focused);
    setPaused(!focused);
  }

  useEffect(() => {
    if (focused) return undefined;
    // Scrolled away: the music starts over next time; a hidden feed resumes.
    const rewind = setTimeout(() => {
      if (store.visible) music.current?.seek(0);
    }, 0);
    return () => clearTimeout(rewind);
  }, [focused, store]);

  // Out of the reach the posts' videos have, the music's element goes too.
  useEffect(() => {
    if (index === undefined) return undefined;
    return reaction(
      () => store.players.reaches(index, store.itemIndex),
      (near) => music.current?.hold(near),
      { fireImmediately: true },
    );
  }, [index, store]);

  const toggle = () =>
    setPaused((was) => {
      if (!was) store.togglePlaying(false);
      return !was;
    });

  return (
    <View style={{ width, height }}>
      <ScrollPictures
        paused={paused}
        media={media}
        initIndex={initIndex}
        width={width}
        height={height}
        onIndexChanged={onIndexChanged}
        player={music}
      />
      <Pressable accessibilityLabel={paused ? '播放' : '暂停'} testID="album-surface" style={[StyleSheet.absoluteFill, styles.center]} onPress={toggle}>
        {paused && focused ? (
          <View testID="album-paused-mark">
            <SvgIcon name={FeedIconPaths.play} size={font(90)} color="#FFFFFF55" />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
