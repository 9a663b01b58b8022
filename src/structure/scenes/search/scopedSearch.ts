import type { CollectionRecord } from '@/structure/scenes/collection/components';

export interface SearchScope {
  tag_id?: number;
  user_id?: number;
  collection_id?: number;
}

// After a reload the address gives the ids back as texts.
function idOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const id = Number(value);
  return Number.isFinite(id) ? id : undefined;
}

export const scopeOf = (params: Record<string, unknown> | undefined): SearchScope => ({
  tag_id: idOf(params?.tag_id),
  user_id: idOf(params?.user_id),
  collection_id: idOf(params?.collection_id),
});

export const scopedPlaceholder = (scope: SearchScope) =>
  `搜索${scope.tag_id !== undefined || scope.collection_id !== undefined ? '合集中' : '用户发布'}的内容`;

/** The search feed at the tapped cell, going on from the list's next page. */
export function gridTarget(keyword: string, scope: SearchScope, posts: object[], index: number, page: number) {
  return {
    name: 'SearchedVideoList',
    params: { keyword, tag_id: scope.tag_id, user_id: scope.user_id, initData: posts, itemIndex: index, page },
  };
}

/** The collection a found post plays in: the first it belongs to. */
export const episodeCollection = (post: { collections?: CollectionRecord[] | null }) => post.collections?.[0] ?? undefined;

export const trimmedDescription = (post: { description?: string | null }) => post.description?.trim() ?? '';
