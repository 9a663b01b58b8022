/*
 * Draws a post's pictures as a horizontal strip of squares, one per page, with a row of dots over
 * it when there is more than one, and opens the tapped picture in a zoom viewer. Scrolling sets
 * the current page, which colours a dot; a press sets the index being viewed, which opens the
 * modal. Swiping the viewer down, closing the modal or a screen change sets that index back to
 * null.
 */
import React, { memo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { ImageZoomViewer } from '@/structure/components/ImageViewer';
import { AnimatedModal } from '@/structure/components/Sheets';
import { useClosedWhenScreenChanges } from '@/structure/navigations/covers';

/**
 * Box, pictures and page arithmetic share this one width, so a page is exactly one picture wide;
 * changing it in one place alone would put the dots out of step.
 */
const SIDE = Device.width;

export const PictureCarousel = memo(function PictureCarousel({ images }: { images: { url?: string | null }[] }) {
  const [current, setCurrent] = useState(0);
  // Null means closed. Index 0 is the first picture, so open has to be tested against null, not by
  // truthiness.
  const [viewing, setViewing] = useState<number | null>(null);
  useClosedWhenScreenChanges(viewing !== null, () => setViewing(null));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearer page, so the dot moves halfway through a swipe: with a width of 390,
    // offset 190 gives page 0 and offset 200 gives page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / SIDE);
    // Scroll events keep coming during a swipe; state is set just when the page differs.
    if (page !== current) setCurrent(page);
  };
  // A picture without an address keeps its place, so pages, dots and the viewer's index all count
  // alike.
  const urls = images.map((image) => ({ url: image.url ?? '' }));
  return (
    <View style={styles.box} testID="post-pictures">
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16}>
        {urls.map((image, index) => (
          <TouchableOpacity accessibilityLabel="图片" key={`${index}-${image.url.slice(-24)}`} activeOpacity={1} onPress={() => setViewing(index)}>
            <Image source={{ uri: image.url }} style={styles.picture} resizeMode="cover" />
          </TouchableOpacity>
        ))}
      </ScrollView>
      {urls.length > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {urls.map((image, index) => (
            <View key={`${index}-${image.url.slice(-24)}`} style={[styles.dot, index === current && styles.current]} />
          ))}
        </View>
      )}
      <AnimatedModal visible={viewing !== null} toggleVisible={(open) => !open && setViewing(null)} showIcon>
        {viewing !== null && <ImageZoomViewer imageUrls={urls} index={viewing} enableSwipeDown onSwipeDown={() => setViewing(null)} />}
      </AnimatedModal>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: SIDE, height: SIDE },
  picture: { width: SIDE, height: SIDE, backgroundColor: 'rgba(216,216,216,1)' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 2.5, backgroundColor: '#D8D8D8' },
  current: { backgroundColor: '#0AADFF' },
});
