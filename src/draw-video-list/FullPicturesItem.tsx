import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { useNavigation, useRoute } from '@react-navigation/native';
import { Device } from '@/app/device';
import { font } from '@/app/metrics';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { PicturesCount, PicturesListModal, ScrollPictures, type MusicHandle } from './album';
import { FeedIconPaths } from './FeedIconPaths';
import { FeedOverlay } from './FeedOverlay';
import { FocusGate } from './FocusGate';
import type { FeedPageProps } from './FullVideoItem';
import { recyclable } from './pagedListProps';
import { useFeedStore, type FeedItem } from './store';
import type { FeedNavigation } from './VideoInfo';
import type { AppRoute } from '@/structure/navigations/service';

const windowWidth = Dimensions.get('window').width;

export interface PicturesPlayerProps {
  width: number;
  height: number;
  media: FeedItem;
  initIndex?: number;
  onIndexChanged?: (index: number) => void;
  focused?: boolean;
}

export function PicturesPlayer({ width, height, media, initIndex, onIndexChanged, focused = false }: PicturesPlayerProps) {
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

// A list that recycles its cells hands the page the next album in place: the
// show, its pictures and its music take the new post in the views and the
// player they have, from its first picture, with the viewer closed.
const FullPicturesPage = memo(function FullPicturesItem({ itemData, index, width = windowWidth, height }: FeedPageProps) {
  const store = useFeedStore();
  const screen = useNavigation();
  const navigation = screen as unknown as FeedNavigation;
  const route = useRoute<AppRoute<'TagVideoList'>>();
  const [viewerOpen, setViewerOpen] = useState(false);
  const [shown, setShown] = useState(0);
  const [post, setPost] = useState(itemData.id);
  if (post !== itemData.id) {
    setPost(itemData.id);
    setShown(0);
    setViewerOpen(false);
  }
  const images = itemData.images ?? [];
  const player = useMemo(
    () => <PicturesPlayer width={width} height={height} media={itemData} initIndex={shown} onIndexChanged={setShown} />,
    [width, height, itemData, shown],
  );

  return (
    <View style={{ width, height }} testID={`feed-page-${index}`} nativeID={`post-${String(itemData.id)}`}>
      <FocusGate index={index}>{player}</FocusGate>
      <FeedOverlay
        style={styles.flush}
        itemData={itemData}
        navigation={navigation}
        route={route}
        extra={<PicturesCount count={images.length} onPress={() => setViewerOpen(true)} style={styles.count} />}
      />
      {/* Drawn only while open: a closed modal still holds an element of its own
          in the document, with the renderer's listeners on it, for every album. */}
      {viewerOpen ? (
        <PicturesListModal
          visible
          imageUrls={images}
          initIndex={shown}
          onChange={() => undefined}
          hideModal={() => {
            setViewerOpen(false);
            // Closed because another screen came up: the feed stays hidden under it.
            if (screen.isFocused()) store.toggleVisible(true);
          }}
        />
      ) : null}
    </View>
  );
});

export const FullPicturesItem = recyclable(FullPicturesPage);

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  flush: { bottom: 0 },
  count: { position: 'absolute', left: Device.width * 0.35, bottom: Device.height * 0.14 },
});
