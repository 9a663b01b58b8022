import type { Animated } from 'react-native';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { count } from '@/helper';
import type { CollectionRecord } from './components';

export interface CollectionOwner {
  id?: number | string | null;
  name?: string | null;
  avatar?: string | null;
}

/** A collection as the page shows it: the route's record, or the header's answer. */
export interface ShownCollection extends CollectionRecord {
  followed?: boolean | null;
  user?: CollectionOwner | null;
  movie?: { id?: number | string | null; name?: string | null } | null;
}

/** The height of the bar laid over the page. */
export const BAR_HEIGHT = pixel(Device.navBarHeight + Device.statusBarHeight);

/**
 * The header's plays: a hundred times views and id (the operator's display
 * rule), and how far the collection has got once it has episodes.
 */
export function headerPlays(collection: ShownCollection): string {
  const plays = `${count(100 * (Number(collection.count_views) + Number(collection.id)))}次播放`;
  const episode = Number(collection.updated_to_episode);
  return episode > 0 ? `${plays} · 更新至第${episode}集` : plays;
}

/** The clear layer shows up to one bar height of scrolling and is gone at two; the solid one the other way round. */
export function barLayers(height: number): { clear: Animated.InterpolationConfigType; solid: Animated.InterpolationConfigType } {
  const inputRange = [0, height, 2 * height];
  return {
    clear: { inputRange, outputRange: [1, 1, 0], extrapolate: 'clamp' },
    solid: { inputRange, outputRange: [0, 0, 1], extrapolate: 'clamp' },
  };
}

/** What the share sheet shares: the record with "name：description" as its text. */
export function shareTarget(collection: ShownCollection): ShownCollection {
  return { ...collection, description: `${collection.name ?? ''}：${collection.description ?? ''}` };
}

export const isOwner = (collection: ShownCollection, login: boolean, meId: unknown) =>
  login && collection.user?.id !== undefined && collection.user?.id !== null && String(collection.user.id) === String(meId);

/** The record without the page of posts a collection's answer carries. */
export function withoutPosts(collection: ShownCollection): ShownCollection {
  const { posts: _posts, ...rest } = collection as ShownCollection & { posts?: unknown };
  return rest;
}
