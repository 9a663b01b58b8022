/*
 * Shows the entries of TICKER_ENTRIES in a vertical carousel that turns by itself. The carousel
 * needs its width in numbers, so the first render draws just an empty box; its layout event stores
 * the width, and the next render mounts the carousel.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Carousel } from '@/structure/components/Carousel';
import { TICKER_ENTRIES, type TickerEntry } from './data';

/**
 * Milliseconds between two turns, so an entry stays for 2 seconds.
 */
export const TICKER_INTERVAL = 2000;

/**
 * Shared by the box, the carousel page and the entry. They must agree, or a turn would stop
 * between two entries.
 */
const height = pixel(40);

/**
 * Pushed to the right end of the line; a title too long for it shrinks and is cut after one line,
 * while the picture keeps its size.
 */
function Entry({ entry }: { entry: TickerEntry }) {
  return (
    <View style={styles.entry}>
      <Image source={{ uri: entry.image }} resizeMode="cover" style={styles.picture} />
      <Text numberOfLines={1} style={styles.title}>
        {entry.title}
      </Text>
    </View>
  );
}

/** Recent purchases, one line at a time; it cannot be scrolled by hand. */
export function PurchaseTicker() {
  // The pages need a width: the ticker takes what the row leaves it.
  const [width, setWidth] = useState(0);
  // The box is rendered even while the width is 0, because its own onLayout supplies the width. A
  // later layout change passes through the same state and reaches the carousel.
  return (
    <View style={styles.box} testID="purchase-ticker" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Carousel
          data={TICKER_ENTRIES}
          width={width}
          height={height}
          vertical
          interval={TICKER_INTERVAL}
          scrollEnabled={false}
          renderItem={(entry) => <Entry entry={entry} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, height },
  entry: { height, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  picture: { width: pixel(20), height: pixel(20), borderRadius: pixel(10), marginRight: 5 },
  title: { flexShrink: 1, color: '#777', fontSize: font(13) },
});
