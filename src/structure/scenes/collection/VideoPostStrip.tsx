/*
 * Shows the picked works as a horizontal strip of covers that ends in an add tile. The strip owns
 * the picks: the add tile opens the picker with a copy of the callback handle and the current
 * picks, and the picker's answer replaces the whole list. Both that answer and a removal store the
 * new list and report its ids to the parent, which keeps the two in step. Two refs carry what must
 * outlive a single draw: the newest parent callback and a wish to scroll to the end.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { Iconfont } from '@/structure/assets/icons';
import { PlaceholderImage } from '@/structure/components/Placeholder';
import { handOver } from '@/structure/navigations/handover';
import type { PickedPost } from './collectionForm';
import type { Navigator } from '@/structure/navigations/service';

export interface VideoPostStripProps {
  /** Told the ids of the picks, in pick order, at every change. */
  changePostIds: (ids: (number | string)[]) => void;
  navigation: Navigator;
}

/**
 * A tile takes 28% of the width, so three tiles and part of a fourth fit and hint that the strip
 * scrolls.
 */
const TILE_WIDTH = Device.width * 0.28;
const TILE_HEIGHT = TILE_WIDTH * 1.3;

/** The works picked for a new collection, and the tile that opens the picker. */
export function VideoPostStrip({ changePostIds, navigation }: VideoPostStripProps) {
  const [posts, setPosts] = useState<PickedPost[]>([]);
  const scroller = useRef<ScrollView>(null);
  // A ref and not state, because setting it must not cause another draw.
  const toEnd = useRef(false);

  // The picker calls back after this screen may have drawn again.
  const report = useRef(changePostIds);
  // Without a dependency list this runs after every render, so the ref holds the callback of the
  // latest one.
  useEffect(() => {
    report.current = changePostIds;
  });

  // The empty dependency list keeps one function for the life of the strip. That works because it
  // touches only refs and the setter; reading posts here would see the list of the first render.
  const accept = useCallback((chosen: PickedPost[]) => {
    const copy = [...chosen];
    setPosts(copy);
    report.current(copy.map((post) => post.id));
    // Scrolling right here would be too early, since the new tiles are not laid out yet; the flag
    // leaves it to the next change of content size.
    toEnd.current = true;
  }, []);

  // Filtering keeps the order of the other picks: taking 2 out of 3, 2, 1 reports 3, 1.
  const remove = (id: PickedPost['id']) => {
    const rest = posts.filter((post) => post.id !== id);
    setPosts(rest);
    report.current(rest.map((post) => post.id));
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      onContentSizeChange={() => {
        // A removal changes the content size too but does not raise the flag, so it does not
        // itself ask for a scroll to the end.
        if (!toEnd.current) return;
        toEnd.current = false;
        scroller.current?.scrollToEnd({ animated: true });
      }}
      testID="video-post-strip"
    >
      {posts.map((post) => (
        <View key={String(post.id)} style={styles.tile} testID="picked-work">
          <PlaceholderImage source={{ uri: post.cover }} style={StyleSheet.absoluteFill} />
          <TouchableOpacity style={styles.remove} onPress={() => remove(post.id)} aria-label="移除作品" testID="picked-work-remove">
            <Iconfont name="guanbi1" size={font(10)} color="#fff" />
          </TouchableOpacity>
        </View>
      ))}
      <TouchableOpacity
        style={[styles.tile, styles.add]}
        onPress={() => navigation.navigate('SelectPost', { selectVideoPosts: handOver(accept), videoPosts: posts })}
        aria-label="添加作品"
        testID="add-work"
      >
        <Iconfont name="iconfontadd" size={font(28)} color="#b2b2b2" />
      </TouchableOpacity>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: pixel(10) },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    marginRight: pixel(8),
    borderRadius: pixel(4),
    overflow: 'hidden',
    backgroundColor: '#f0f0f0',
  },
  add: { alignItems: 'center', justifyContent: 'center' },
  remove: {
    position: 'absolute',
    top: pixel(4),
    right: pixel(4),
    width: pixel(18),
    height: pixel(18),
    borderRadius: pixel(9),
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
