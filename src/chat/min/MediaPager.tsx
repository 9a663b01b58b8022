/*
 * Pages sideways through photos and videos, one screen for each item. The list's viewability
 * reports set the local inView index, which picks the video that plays, and are passed on to the
 * caller. PhotoPage sends zoom changes back up, and scrolling is off while a picture is zoomed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';
import { Device } from '@/app/device';
import { ZoomableImage } from '@/structure/components/ImageViewer/ZoomableImage';
import { fitPicture, isVideo, type StripItem } from './albumItems';
import { LoopVideo } from './LoopVideo';

export interface MediaPagerProps {
  media: StripItem[];
  initIndex: number;
  onChange: (report: { viewableItems: ViewToken[] }) => void;
}

const WIDTH = Device.width;
const HEIGHT = Device.height;
/**
 * A page counts as in view once 95% of it shows. Reports wait for the user's first interaction,
 * which is why inView starts from initIndex.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 95, waitForInteraction: true };

function PhotoPage({ item, onZoomChange }: { item: StripItem; onZoomChange: (zoomed: boolean) => void }) {
  // A missing or zero size is replaced by the screen's, so the picture is fitted as though it had
  // that shape.
  const size = fitPicture(item.width || WIDTH, item.height || HEIGHT, WIDTH, HEIGHT);
  return (
    <View style={styles.page}>
      <ZoomableImage url={item.uri} width={size.width} height={size.height} onZoomChange={onZoomChange} />
    </View>
  );
}

export function MediaPager({ media, initIndex, onChange }: MediaPagerProps) {
  // One zoom for all pages: a zoomed picture keeps one-finger drags to itself.
  const [zoomed, setZoomed] = useState(false);
  const [inView, setInView] = useState(initIndex);
  // Holds the newest onChange, so the handler created once below doesn't keep calling the one from
  // the first render.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });
  // The list takes its viewability handler once.
  const [onViewableItemsChanged] = useState(() => (info: { viewableItems: ViewToken[] }) => {
    // A report with no page in it, as in mid-swipe, leaves inView alone.
    const first = info.viewableItems[0]?.index;
    if (typeof first === 'number') setInView(first);
    report.current(info);
  });
  // Fixed widths let the list start at initIndex without measuring: on a 390-wide screen, index 3
  // begins at 1170.
  const getItemLayout = useCallback((_data: unknown, index: number) => ({ length: WIDTH, offset: WIDTH * index, index }), []);
  return (
    <FlatList
      testID="media-pager"
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={!zoomed}
      style={styles.pager}
      data={media}
      initialNumToRender={10}
      initialScrollIndex={initIndex}
      getItemLayout={getItemLayout}
      keyExtractor={(_item, index) => String(index)}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      renderItem={({ item, index }) =>
        isVideo(item) ? <LoopVideo video={item} active={index === inView} /> : <PhotoPage item={item} onZoomChange={setZoomed} />
      }
    />
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: '#131C1C' },
  page: { width: WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
