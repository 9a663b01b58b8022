/*
 * Shows one tag as a header over a three-column grid of its posts, under a transparent bar whose
 * title fades with scrolling. The `hot` flag gives the order, which goes into the query, the
 * header label and the target of a tapped cell, so the three agree. A press in the header flips
 * the flag and thereby changes the query's variables. The list's scroll offset feeds one animated
 * value, from which the bar title's opacity is derived. Taps on a cell or on search push a new
 * screen.
 */
import { StackActions } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { TouchableWithoutFeedback } from '@/structure/components/Pressables';
import { GQL, type ResultOf } from '@/api';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { pickImages } from '@/structure/assets/images';
import { NavBarHeader, SCREEN_HEADING } from '@/structure/components/Header';
import { PlaceholderImage } from '@/structure/components/Placeholder';
import { QueryList } from '@/structure/components/QueryList';
import {
  cellCover,
  cellTarget,
  orderLabel,
  orderOf,
  PAGE_COUNT,
  tagPlays,
  tagTitle,
  tagVideos,
  titleFade,
  type TagOrder,
  type TagPost,
  type TagRecord,
} from './tagPage';
import type { ScreenProps } from '@/structure/navigations/service';

type TagDetailProps = ScreenProps<'TagDetail', 'dispatch'>;

/**
 * Also the colour of the cells' hairline borders, which therefore look like gaps between the
 * covers.
 */
const GROUND = '#161924';
const SQUARE = Device.width / 4;
/**
 * A third of the width, to match the list's `numColumns` of 3; change both together. On a screen
 * 375 wide a cell is 125 by 175, the height being 1.4 times the width.
 */
const CELL_WIDTH = Device.width / 3;
/**
 * The bar is positioned over the list, so the content is padded by this height to keep the header
 * from starting underneath it.
 */
const BAR = Device.statusBarHeight + Device.navBarHeight;

// After a reload the address gives back the tag's id alone.
const tagParam = (value: unknown): TagRecord => (typeof value === 'object' && value !== null ? (value as TagRecord) : {});

interface TagHeaderProps {
  /**
   * Empty while the query has no data for the current order.
   */
  tag: TagRecord | null | undefined;
  order: TagOrder;
  onFlip: () => void;
}

/**
 * The order label follows the `order` prop at once, while title and counts may still come from the
 * last tag received.
 */
function TagHeader({ tag, order, onFlip }: TagHeaderProps) {
  // While the other order loads, the tag stays as it was.
  const [held, setHeld] = useState(tag);
  // Setting state during render makes React render again at once, before the children. The
  // comparison is by identity and ends the loop, so `tag` must stay the same object between
  // renders until new data arrives.
  if (tag && tag !== held) setHeld(tag);
  // A fresh tag wins; the held one fills in only while `tag` is empty.
  const shown = tag ?? held;
  return (
    <View style={styles.header} testID="tag-header">
      <View style={styles.square}>
        <Image source={pickImages.ic_tag_red} style={styles.tagPicture} />
      </View>
      <View style={styles.lines}>
        <View>
          <Text {...SCREEN_HEADING} numberOfLines={1} style={styles.name}>
            {tagTitle(shown)}
          </Text>
          <Text style={styles.count}>{tagPlays(shown)}</Text>
        </View>
        <View style={styles.bottom}>
          <Text style={styles.count}>{tagVideos(shown)}</Text>
          <TouchableWithoutFeedback onPress={onFlip} testID="tag-order">
            <View style={styles.order}>
              <Image source={pickImages.ic_order_gray} style={styles.orderPicture} />
              <Text style={styles.count}>{orderLabel(order)}</Text>
            </View>
          </TouchableWithoutFeedback>
        </View>
      </View>
    </View>
  );
}

/** A tag's page: its counts and its posts as a grid of covers, newest or most liked first. */
export function TagDetail({ navigation, route }: TagDetailProps) {
  // Read once at mount, so later changes to the route's params do not alter the page. A param that
  // is no object becomes an empty record, which lets the fields below be read without a check.
  const [tag] = useState(() => tagParam(route.params?.tag));
  const [hot, setHot] = useState(false);
  const order = orderOf(hot);
  // The lazy initializer keeps one animated value for the screen's whole life; the list's scroll
  // event writes to it and the title's opacity reads from it.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Memoized so that flipping the order does not build a new interpolation at each render.
  const titleOpacity = useMemo(() => scrollY.interpolate(titleFade()), [scrollY]);
  // A push adds a screen even when one of the same name is already in the stack, so going back
  // returns to this tag.
  const push = (target: { name: string; params: object }) => navigation.dispatch(StackActions.push(target.name, target.params));

  // The bar comes after the list so that it is drawn on top. `network-only` makes each order ask
  // the server instead of being answered from the cache.
  return (
    <View style={styles.screen} testID="tag-screen">
      <QueryList<TagPost, ResultOf<typeof GQL.tagPostsQuery>>
        gqlDocument={GQL.tagPostsQuery}
        // `count` is not declared by the document; the server's page size applies.
        options={{ variables: { tag_id: Number(tag.id), count: PAGE_COUNT, order, visibility: 'all' }, fetchPolicy: 'network-only' }}
        dataOptionChain="tag.posts.data"
        paginateOptionChain="tag.posts.paginatorInfo"
        numColumns={3}
        ListHeaderComponent={({ data }) => (
          <TagHeader tag={data?.tag} order={order} onFlip={() => setHot((value) => !value)} />
        )}
        renderItem={({ item, index, data, page }) => (
          <TouchableWithoutFeedback onPress={() => push(cellTarget(tag, data, index, page, order))} testID="tag-cell" accessibilityLabel={(item as { description?: string | null }).description || '作品'}>
            <View style={styles.cell}>
              <PlaceholderImage source={{ uri: cellCover(item) }} style={styles.cover} />
            </View>
          </TouchableWithoutFeedback>
        )}
        contentContainerStyle={styles.content}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
      />
      <NavBarHeader
        isTransparent
        title={tag.name ?? ''}
        centerStyle={{ opacity: titleOpacity }}
        hasSearchButton
        onPressSearch={() => push({ name: 'SearchVideo', params: { tag_id: tag.id } })}
        navBarStyle={styles.bar}
        StatusBarProps={{ barStyle: 'light-content' }}
      />
    </View>
  );
}

export default TagDetail;

/**
 * The header's text column is as tall as the square, so `space-between` lines up its two groups
 * with the square's top and bottom edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { paddingTop: BAR, paddingBottom: Device.bottomInset ?? 0 },
  header: { flexDirection: 'row', padding: pixel(14) },
  square: { width: SQUARE, height: SQUARE, backgroundColor: '#fff', borderRadius: pixel(4), alignItems: 'center', justifyContent: 'center' },
  tagPicture: { width: SQUARE / 2, height: SQUARE / 2 },
  lines: { flex: 1, marginLeft: pixel(12), height: SQUARE, justifyContent: 'space-between' },
  name: { fontSize: font(18), fontWeight: 'bold', color: '#fff' },
  count: { marginTop: pixel(4), fontSize: font(13), color: '#ffffffaa' },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  order: { flexDirection: 'row', alignItems: 'center' },
  orderPicture: { width: font(14), height: font(14), marginRight: pixel(4), marginTop: pixel(4) },
  cell: {
    width: CELL_WIDTH,
    height: CELL_WIDTH * 1.4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GROUND,
    backgroundColor: '#22263a',
  },
  cover: { flex: 1, backgroundColor: '#22263a' },
});
