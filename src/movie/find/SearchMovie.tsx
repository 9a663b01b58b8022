/*
 * Draws a bar laid over the top of the screen where a fixed list of titles turns one at a time,
 * and a tap on a title opens the Search screen with that title as keyword. Sizes are worked out
 * once, when the module loads, from the device width. The component keeps no state of its own: the
 * carousel does the turning.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Carousel } from '@/structure/components/Carousel';
import { TouchFeedback } from '@/structure/components/Pressables';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { navigate } from '@/structure/navigations/service';

export const HOT_TITLES = ['鹿角男孩', '机智医生生活 第二季', '如蝶翩翩', '窥探：捕食者', '致不灭的你', '洛基第一季'] as const;

const BOX_WIDTH = Device.width - pixel(20);
/**
 * What the box has left for the titles: its two side paddings, the 16 icon and an unscaled 5 come
 * off. These numbers repeat those in the styles and the icon size, so change them together or the
 * row overflows or leaves a gap.
 */
const TITLES_WIDTH = BOX_WIDTH - pixel(10) - pixel(5) - pixel(16) - 5;
const HEIGHT = pixel(32);

/** The search bar of the Find screen: a hot title that changes every 8 s; a tap searches it. */
export function SearchMovie() {
  return (
    <View style={styles.bar} testID="search-movie">
      <View style={styles.box}>
        <SvgIcon name="search" size={pixel(16)} color="#999999" />
        <Carousel
          data={HOT_TITLES}
          vertical
          interval={8000}
          scrollEnabled={false}
          width={TITLES_WIDTH}
          height={HEIGHT}
          renderItem={(title) => (
            <TouchFeedback onPress={() => navigate('Search', { keyword: title })} style={styles.page}>
              <Text numberOfLines={1} style={styles.title}>
                {title}
              </Text>
            </TouchFeedback>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The bar is absolutely positioned and takes no room in the layout, so content beneath it has to
 * leave its own space.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: Device.statusBarHeight + (Platform.OS === 'ios' ? 20 : 0),
    left: 0,
    width: Device.width,
    height: Device.navBarHeight,
    paddingHorizontal: pixel(10),
    justifyContent: 'center',
  },
  box: {
    width: BOX_WIDTH,
    height: HEIGHT,
    backgroundColor: '#f2f2f2',
    borderRadius: pixel(20),
    paddingLeft: pixel(10),
    paddingRight: pixel(5),
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  page: { height: HEIGHT, justifyContent: 'center' },
  title: { marginLeft: 5, color: '#999999', fontSize: font(14) },
});
