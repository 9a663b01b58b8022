import type { Animated } from 'react-native';
import { percent, pixel } from '@/app/metrics';
import { count } from '@/helper';

export type TagOrder = 'LATEST' | 'HOT';

export interface TagRecord {
  id?: number | string | null;
  name?: string | null;
  count_posts?: number | string | null;
  count_views?: number | string | null;
}

export interface TagPost {
  id?: number | string | null;
  video?: { id?: number | string | null; dynamic_cover?: string | null; cover?: string | null } | null;
  images?: { url?: string | null }[] | null;
  [field: string]: unknown;
}

export const PAGE_COUNT = 12;

export const orderOf = (hot: boolean): TagOrder => (hot ? 'HOT' : 'LATEST');
export const orderLabel = (order: TagOrder) => (order === 'HOT' ? '最多点赞' : '最新发布');

/** The header's title; "视频合集" until a tag is loaded. */
export const tagTitle = (tag: TagRecord | null | undefined) => `#${tag?.name || '视频合集'}`;

/** Views and id, the operator's display rule; "0.0" where that comes to nothing. */
export function tagPlays(tag: TagRecord | null | undefined): string {
  const shown = count(Number(tag?.count_views) + Number(tag?.id));
  return `${shown === 0 ? '0.0' : shown}次播放`;
}

export function tagVideos(tag: TagRecord | null | undefined): string {
  const posts = Number(tag?.count_posts);
  return `${count(posts > 0 ? posts : '0.0')}个视频`;
}

const hasVideo = (post: TagPost) => post.video?.id !== undefined && post.video?.id !== null;

export const cellCover = (post: TagPost) =>
  (hasVideo(post) ? post.video?.dynamic_cover || post.video?.cover : post.images?.[0]?.url) ?? undefined;

/** A cover opens the tag's feed at that post; a post without a video opens its page. */
export function cellTarget(tag: TagRecord, posts: TagPost[], index: number, page: number, order: TagOrder) {
  const post = posts[index];
  if (!hasVideo(post)) return { name: 'PostDetail', params: { post } };
  return { name: 'TagVideoList', params: { tag, initData: posts, itemIndex: index, page, count: PAGE_COUNT, order } };
}

/** The bar's title is unseen for the first pixel(50) of scrolling and whole from half the screen width down. */
export const titleFade = (): Animated.InterpolationConfigType => ({
  inputRange: [pixel(50), percent(50)],
  outputRange: [0, 1],
  extrapolate: 'clamp',
});
