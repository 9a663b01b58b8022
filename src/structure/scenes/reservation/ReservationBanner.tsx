/*
 * Shows the slides of BANNER_SLIDES in a carousel as wide as the device, with dots and a caption
 * strip over the picture. The size is worked out once as the module loads and then shared by the
 * box, the carousel and the slides, so that one slide fills one page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Carousel } from '@/structure/components/Carousel';
import { BANNER_SLIDES, type BannerSlide } from './data';

/**
 * Milliseconds between two turns: 4 seconds, twice the interval of the purchase ticker.
 */
export const BANNER_INTERVAL = 4000;

/**
 * Read once on load, so a later change of the device's width does not resize the banner.
 */
const width = Device.width;
/**
 * Keeps the banner in proportion to the width: 375 wide gives 195 high.
 */
const height = width * 0.52;

/**
 * The strip comes after the picture so that it is drawn over it. Its gradient runs from clear at
 * the top to black at about 27% opacity (hex 44) at the bottom, where the white text stands.
 */
function Slide({ slide }: { slide: BannerSlide }) {
  return (
    <View style={styles.slide}>
      <Image source={{ uri: slide.image_url }} resizeMode="cover" style={styles.picture} />
      <LinearGradient
        colors={['transparent', '#00000011', '#00000028', '#00000033', '#00000044']}
        style={styles.strip}
        pointerEvents="none"
      >
        <Text numberOfLines={1} style={styles.brand}>
          约钟
        </Text>
        <Text numberOfLines={1} style={styles.title}>
          {slide.title}
        </Text>
      </LinearGradient>
    </View>
  );
}

/** The shop's turning banner; its slides take no taps. */
export function ReservationBanner() {
  return (
    <View style={styles.box} testID="reservation-banner">
      <Carousel
        data={BANNER_SLIDES}
        keyExtractor={(slide) => String(slide.id)}
        width={width}
        height={height}
        interval={BANNER_INTERVAL}
        showsDots
        dotSize={pixel(6)}
        dotsStyle={styles.dots}
        renderItem={(slide) => <Slide slide={slide} />}
      />
    </View>
  );
}

/**
 * The strip keeps a quarter of the width free on the right, where the dots sit; at 375 wide that
 * is 93.75. The title shrinks into what the brand text leaves.
 */
const styles = StyleSheet.create({
  box: {
    width,
    height,
    overflow: 'hidden',
    backgroundColor: '#f4f4f4',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.24,
    shadowRadius: pixel(5),
    shadowOffset: { width: 0, height: pixel(3) },
  },
  slide: { width, height, backgroundColor: '#f0f0f0' },
  picture: { position: 'absolute', top: 0, left: 0, width, height },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: pixel(15),
    paddingBottom: pixel(6),
    paddingLeft: pixel(10),
    paddingRight: width / 4,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  brand: { color: '#fff', fontWeight: 'bold', fontSize: font(25), marginRight: pixel(8) },
  title: { flexShrink: 1, color: '#fff', fontWeight: 'bold', fontSize: font(16) },
  dots: { right: pixel(10), bottom: pixel(6) },
});
