export type OperationName =
  | '下载视频'
  | '分享合集'
  | '分享长图'
  | '保存长图'
  | '复制链接'
  | '举报'
  | '不感兴趣'
  | '删除';

export interface SharedPost {
  id?: string | number;
  user?: { id?: unknown; [field: string]: unknown } | null;
  video?: { id?: string | number | null; url?: string | null; cover?: unknown } | null;
  collections?: unknown;
  [field: string]: unknown;
}

// An id can come as a number from one answer and as its text from another.
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b);

export function firstCollection(post: SharedPost): Record<string, unknown> | undefined {
  const first = Array.isArray(post.collections) ? post.collections[0] : undefined;
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : undefined;
}

/** The operations row of a post: what its author and its media allow. */
export function postOperations(post: SharedPost, meId: unknown, longImage: '分享长图' | '保存长图'): OperationName[] {
  const own = sameId(post.user?.id, meId);
  const names: OperationName[] = own ? [longImage, '复制链接', '删除'] : [longImage, '举报', '不感兴趣', '复制链接'];
  if (firstCollection(post)) names.unshift('分享合集');
  if (post.video?.url) names.unshift('下载视频');
  return names;
}

/** The collection as its share sheet takes it: its name leads its description. */
export function collectionShare(collection: Record<string, unknown>): Record<string, unknown> {
  return { ...collection, description: `${String(collection.name ?? '')}：${String(collection.description ?? '')}` };
}
