/*
 * Draws a fixed-width card with a cover, a fade over its lower edge, the author and one line of
 * description, or a skeleton of the same size while there is no post with an id. A tap hands the
 * feed screen the whole list together with this card's position in it, so `index` must be the
 * post's place in `listData`. The sizes are worked out once from the device width when the module
 * loads.
 */
import React, { useCallback } from 'react';
import { Image, InteractionManager, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { GradientView } from '@/structure/components/GradientView';
import { push } from '@/structure/navigations/service';
import { CardSkeleton } from '../cards/CardParts';
import { hasId } from '../cards/labels';
import type { FilmPost } from './filmInfo';

export const SPACE = pixel(14);
/**
 * Three cards and four gaps of SPACE share the screen width, with pixel(1) spare. If pixel() left
 * numbers unchanged, a width of 375 would give (375 - 56 - 1) / 3 = 106.
 */
const WIDTH = (Device.width - 4 * SPACE - pixel(1)) / 3;
const COVER_HEIGHT = WIDTH * 1.34;
/**
 * The last two digits of each colour are its alpha: the black goes from clear to 0x44, about 27%,
 * at the bottom.
 */
const FADE = ['#00000000', '#00000011', '#00000028', '#00000033', '#00000044'] as const;

export interface ClipPostCardProps {
  post?: FilmPost | null;
  index: number;
  listData: FilmPost[];
  style?: StyleProp<ViewStyle>;
}

/** One of a film's clips or commentaries; a tap opens the feed of its collection at this post. */
export function ClipPostCard({ post, index, listData, style }: ClipPostCardProps) {
  const open = useCallback(() => {
    // Waits for running interactions to end before the push, so the new screen does not mount in
    // the middle of an animation.
    InteractionManager.runAfterInteractions(() =>
      push('CollectionVideoList', { collection: post?.collections?.[0], initData: listData, itemIndex: index, page: 1, count: 3 }),
    );
  }, [post, listData, index]);
  // This return stays below useCallback, since hooks must run in the same order on each render.
  if (!post || !hasId(post)) return <CardSkeleton width={WIDTH} height={COVER_HEIGHT} style={[styles.card, style]} />;
  // `||` rather than `??`, so an empty video cover also falls back to the post's own.
  const cover = post.video?.cover || post.cover;
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} style={[styles.card, style]} testID="clip-post-card">
      <View style={styles.shadow}>
        <View style={styles.cover}>
          {cover ? <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
          <GradientView colors={FADE} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.fade} />
        </View>
      </View>
      <View style={styles.texts}>
        <View style={styles.user}>
          {post.user?.avatar ? <Image source={{ uri: post.user.avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
          <Text numberOfLines={1} style={styles.name}>
            {post.user?.name ?? ''}
          </Text>
        </View>
        <Text numberOfLines={1} style={styles.description}>
          {post.description ?? ''}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The shadow sits on the outer box and the clipping on the inner one, because `overflow: 'hidden'`
 * on the same view would cut the shadow off on iOS.
 */
const styles = StyleSheet.create({
  card: { width: WIDTH, marginRight: SPACE },
  shadow: { width: WIDTH, height: COVER_HEIGHT, borderRadius: 8, backgroundColor: '#f0f0f0', shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  cover: { flex: 1, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  fade: { height: COVER_HEIGHT * 0.25 },
  texts: { marginTop: pixel(5), minHeight: font(42) },
  user: { flexDirection: 'row', alignItems: 'center', marginVertical: pixel(10) },
  avatar: { width: pixel(20), height: pixel(16), borderRadius: pixel(8), marginRight: pixel(4), backgroundColor: '#f0f0f0' },
  name: { flex: 1, fontSize: font(12), color: '#AEBCC4' },
  description: { fontSize: font(12), color: '#909090', lineHeight: font(20) },
});
