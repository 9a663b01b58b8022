import { GQL } from '@/api';
import { exceptionCapture } from '@/helper';
import type { GraphQLClient } from '@/store/appStore';

export type ChapterOperation = 'delete' | 'add' | (string & {});

export interface ChapterPost {
  id?: number | string | null;
  video?: { id?: number | string | null; cover?: string | null } | null;
  images?: { url?: string | null }[] | null;
  content?: string | null;
  description?: string | null;
  created_at?: string | null;
  count_comments?: number | null;
  count_likes?: number | null;
  collections?: { id?: number | string | null }[] | null;
}

export const isDelete = (operation: ChapterOperation) => operation === 'delete';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** A post is in the collection already when any of its collections is this one. */
export const alreadyAdded = (post: ChapterPost, collectionId: unknown) =>
  Array.isArray(post.collections) && post.collections.some((entry) => same(entry?.id, collectionId));

export const chapterCover = (post: ChapterPost) =>
  (post.video?.id !== undefined && post.video?.id !== null ? post.video.cover : post.images?.[0]?.url) ?? undefined;

export const chapterText = (post: ChapterPost) => (post.content || post.description || '').trim();

/** The date, then the comments and the likes when there are any. */
export function chapterMeta(post: ChapterPost): string {
  let line = post.created_at ?? '';
  if (Number(post.count_comments) > 0) line += ` · ${post.count_comments}评论`;
  if (Number(post.count_likes) > 0) line += ` · ${post.count_likes}点赞 `;
  return line;
}

export const isChosen = (selection: readonly ChapterPost[], post: ChapterPost) => selection.some((entry) => same(entry.id, post.id));

/** A tap: a chosen post leaves the selection, any other joins its end. */
export function toggleChapter(selection: readonly ChapterPost[], post: ChapterPost): ChapterPost[] {
  return isChosen(selection, post) ? selection.filter((entry) => !same(entry.id, post.id)) : [...selection, post];
}

/**
 * Moves the chosen posts in or out; true only when the server says it did.
 * The collection page's list comes again from its first page.
 */
export async function moveChapters(
  client: Pick<GraphQLClient, 'mutate'>,
  operation: ChapterOperation,
  collectionId: unknown,
  selection: readonly ChapterPost[],
): Promise<boolean> {
  const remove = isDelete(operation);
  const collection_id = Number(collectionId);
  const variables = { collection_id, collectable_ids: selection.map((post) => Number(post.id)) };
  const refetchQueries = [{ query: GQL.collectionPostsQuery, variables: { collection_id, count: 10 }, fetchPolicy: 'network-only' as const }];
  const [, moved] = await exceptionCapture(async () => {
    if (remove) return (await client.mutate({ mutation: GQL.moveOutCollectionsMutation, variables, refetchQueries })).data?.moveOutCollections;
    return (await client.mutate({ mutation: GQL.moveInCollectionsMutation, variables, refetchQueries })).data?.moveInCollections;
  });
  return moved === true;
}
