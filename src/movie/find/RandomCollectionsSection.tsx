/*
 * Shows a grid of random collections that the user can swap for the next page. The first page
 * comes from a query hook; later pages are fetched by hand through the client and held in local
 * state, which then takes precedence over the hook's data. A ref remembers the last page answered,
 * and the spinning state starts and ends around each request. With neither source filled,
 * placeholders take up the grid.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import React, { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { GQL, type ResultOf } from '@/api';
import { font, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { exceptionCapture } from '@/helper';
import { SwapButton, useSpinningSwap } from '@/movie/hall';
import { Iconfont } from '@/structure/assets/icons';
import { DebouncedPressable } from '@/structure/components/Pressables';
import { navigate } from '@/structure/navigations/service';
import { PADDING, RandomCollectionCard, type CollectionRecord } from './CollectionCards';

/**
 * Gives undefined for a missing answer or list, which lets the `??` chain below move on. An empty
 * list is passed through as it is.
 */
const listOf = (answer: ResultOf<typeof GQL.randomCollectionsQuery> | undefined | null): CollectionRecord[] | undefined => {
  const list = answer?.randomCollections?.data;
  return Array.isArray(list) ? list : undefined;
};

/** "精彩片段": random collections in two columns, with "查看更多" and "换一换". */
export function RandomCollectionsSection({ style, count = 4 }: { style?: StyleProp<ViewStyle>; count?: number }) {
  // Swaps go through the client because the hook above all stays bound to page 1.
  const client = useApolloClient();
  // The document declares no `count`: it goes as the section is given it, and the server answers as without it.
  const first = { page: 1, count };
  const { data, loading } = useQuery(GQL.randomCollectionsQuery, { variables: first, fetchPolicy: 'network-only' });
  // Undefined until a swap has brought cards; from then on the first page is no longer shown.
  const [swapped, setSwapped] = useState<CollectionRecord[] | undefined>(undefined);
  // A ref, since the number is not drawn: changing it causes no render, and `swap` reads the
  // latest value without listing it as a dependency.
  const page = useRef(1);
  const { spinning, rotate, begin, finish } = useSpinningSwap();

  const swap = useCallback(async () => {
    // Before the first page has settled there is nothing to swap, and leaving here, ahead of
    // `begin`, means the button does not start spinning.
    if (loading) return;
    begin();
    const next = page.current + 1;
    const variables = { page: next, count };
    // The error comes back as the first element instead of being thrown, so the code goes on to
    // `finish` after a failed request too.
    const [error, result] = await exceptionCapture(() => client.query({ query: GQL.randomCollectionsQuery, variables, fetchPolicy: 'network-only' }));
    const list = error ? undefined : listOf(result?.data);
    // A failed swap stops spinning, keeps the cards and asks for the same page next time.
    if (!error) page.current = next;
    // An empty page keeps the present cards, yet the page number has moved on: if page 3 is empty,
    // the next press asks for page 4.
    if (list && list.length > 0) setSwapped(list);
    // Must be reached on each path after `begin`, because the button stays disabled while
    // `spinning` is set.
    finish();
  }, [loading, begin, finish, client, count]);

  // Swapped cards come first, then the first page, then `count` empty records that draw as
  // placeholders. An empty first page is not undefined, so it leaves the grid empty.
  const cards = swapped ?? listOf(data) ?? Array.from({ length: count }, (): CollectionRecord => ({}));
  return (
    <View style={[styles.section, style]}>
      <View style={styles.head}>
        <Text style={styles.title}>精彩片段</Text>
        <View style={styles.badge}>
          <Image source={{ uri: cdnUri('ic_hot_orange.png') }} style={styles.hot} />
          <Text style={styles.badgeText}>推荐合集</Text>
        </View>
      </View>
      <View style={styles.grid}>
        {cards.map((collection, index) => (
          <View key={`${String(collection.id ?? '')}-${index}`} style={styles.cell}>
            <RandomCollectionCard collection={collection} />
          </View>
        ))}
      </View>
      <View style={styles.foot}>
        <DebouncedPressable onPress={() => navigate('RandomCollection')} style={styles.button}>
          <Iconfont name="bofang1" size={font(14)} color="#606060" />
          <Text style={styles.buttonText}>查看更多</Text>
        </DebouncedPressable>
        <SwapButton onPress={() => void swap()} disabled={spinning} rotate={rotate} color="#606060" style={[styles.button, styles.right]} />
      </View>
    </View>
  );
}

/**
 * Two cards fill a row of the grid up to one padding plus one unit, and `space-between` turns that
 * remainder into the gap. A third card does not fit and wraps, and a lone last card stays on the
 * left.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: PADDING, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE', paddingBottom: pixel(14) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: pixel(20) },
  title: { fontWeight: 'bold', fontSize: font(17), color: '#202020' },
  badge: { flexDirection: 'row', alignItems: 'center' },
  hot: { width: font(14), height: font(14), marginRight: pixel(3) },
  badgeText: { color: '#FF8C3B', fontSize: font(13) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { marginTop: pixel(15) },
  foot: { flexDirection: 'row', marginTop: pixel(15) },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5', borderRadius: pixel(6), paddingVertical: pixel(10) },
  buttonText: { marginLeft: pixel(5), fontSize: font(14), color: '#606060' },
  right: { marginLeft: PADDING },
});
