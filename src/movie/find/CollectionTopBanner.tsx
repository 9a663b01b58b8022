/*
 * Shows one featured collection as text over a picture passed in by the caller, and opens the
 * `Collection` screen with that record when pressed. Without a record it draws a pulsing box.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Pulse } from '@/movie/cards';
import { navigate } from '@/structure/navigations/service';
import { PADDING, type CollectionRecord } from './CollectionCards';

/**
 * Fixed once from the screen, so the height can follow from it: a 375 wide screen gives 347, and
 * half of that rounded down is 173.
 */
const WIDTH = Device.width - 28;
const HEIGHT = Math.floor(WIDTH / 2);

/** A featured collection on a picture; a pulsing box until there is one. */
export function CollectionTopBanner({ collection, banner }: { collection?: CollectionRecord | null; banner?: ImageSourcePropType }) {
  // Both states use `styles.box`, so nothing below moves when the record arrives. A record lacking
  // a name or description still draws, with empty text in their place.
  if (!collection) return <Pulse style={[styles.box, styles.placeholder]} />;
  return (
    <TouchableOpacity activeOpacity={0.9} onPress={() => navigate('Collection', { collection })} style={styles.box}>
      <ImageBackground source={banner} style={styles.fill} imageStyle={styles.round}>
        <View style={styles.texts}>
          <Text style={styles.text}>精选合集</Text>
          <View>
            <Text numberOfLines={2} style={styles.text}>
              {collection.description ?? ''}
            </Text>
            <Text style={styles.text}>{`——《${collection.name ?? ''}》`}</Text>
          </View>
        </View>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/**
 * The right margin of `texts` takes 30% of the banner's width, so long descriptions wrap before
 * they reach that side of the picture.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: PADDING, width: WIDTH, height: HEIGHT, borderRadius: 6 },
  placeholder: { backgroundColor: '#EEEEEE' },
  fill: { flex: 1 },
  round: { borderRadius: 6 },
  texts: { flex: 1, justifyContent: 'space-between', margin: 10, marginRight: WIDTH * 0.3 },
  text: { color: '#FFFFFF', fontSize: font(14), textShadowColor: 'rgba(0, 0, 0, 0.5)', textShadowRadius: pixel(3) },
});
