/*
 * Shows a meetup's pictures as a self-turning carousel, or a plain panel of the same size when
 * there are none. One prepared array feeds both the carousel and the full-screen viewer, so the
 * index of a tapped picture is valid in both.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Theme } from '@/app/theme';
import { Carousel } from '@/structure/components/Carousel';
import { ImageViewerOverlay } from '@/structure/components/ImageViewer';
import type { MeetupImage } from '../useMeetupData';

/**
 * A null or absent imageUrls is treated like an empty list.
 */
export interface MeetupImageCarouselProps {
  imageUrls?: MeetupImage[] | null;
  width: number;
}

/** The meetup's pictures, turning every 4 s; a tap zooms in at that picture. */
export function MeetupImageCarousel({ imageUrls, width }: MeetupImageCarouselProps) {
  // The height follows the width, so a width of 347 gives 208.2. The empty panel uses it too,
  // which keeps the content below at the same place with or without pictures.
  const height = width * 0.6;
  const images = (imageUrls ?? []).map((image) => ({ ...image, url: image.url ?? '' }));
  if (images.length === 0) return <View testID="meetup-no-pictures" style={[styles.panel, { width, height }]} />;
  return (
    <Carousel
      data={images}
      width={width}
      height={height}
      interval={4000}
      showsDots
      dotSize={6}
      dotColor="#eee"
      activeDotColor={Theme.primaryColor}
      dotsStyle={styles.dots}
      keyExtractor={(image, index) => String(image.id ?? index)}
      renderItem={(image, index) => (
        <TouchableOpacity
          accessibilityLabel="图片"
          activeOpacity={0.9}
          testID={`meetup-picture-${index}`}
          onPress={() => ImageViewerOverlay.show({ imageUrls: images, initIndex: index, optional: false })}
        >
          <Image source={{ uri: image.url }} style={[styles.panel, { width, height }]} />
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 5, backgroundColor: '#eee' },
  dots: { bottom: 5, right: 15 },
});
