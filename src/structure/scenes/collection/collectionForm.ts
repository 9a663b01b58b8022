import { exceptionCapture } from '@/helper';
import { openImagePicker } from '@/services';
import { overlayToast } from '@/services/feedback';

export const TITLE_LIMIT = 20;
export const DESCRIPTION_LIMIT = 200;
export const MAX_PICKS = 30;

/** The form as typed: the description keeps its spaces, so a space before the next word stays while typing. */
export interface CollectionFields {
  cover: string;
  title: string;
  description: string;
}

/** What the checks, the counter and the request take of the description. */
export const trimmedDescription = (fields: Pick<CollectionFields, 'description'>) => fields.description.trim();

/** The first thing "创建" still lacks, in the order the user is told. */
export function createProblem(fields: CollectionFields, postIds: readonly unknown[]): string | undefined {
  if (postIds.length === 0) return '请往合集添加至少一个作品';
  if (!fields.title) return '给合集取个名字哦';
  if (!trimmedDescription(fields)) return '简单介绍一下合集吧';
  if (!fields.cover) return '请上传一张图片作为合集的封面';
  return undefined;
}

export const createVariables = (fields: CollectionFields, postIds: readonly (number | string)[]) => ({
  name: fields.title,
  logo: fields.cover,
  description: trimmedDescription(fields),
  collectable_ids: postIds.map(Number),
});

export interface EditedCollection {
  id?: number | string | null;
  logo?: string | null;
  name?: string | null;
  description?: string | null;
}

/** The form of an existing collection, started from its values. */
export const fieldsOf = (collection: EditedCollection): CollectionFields => ({
  cover: collection.logo ?? '',
  title: collection.name ?? '',
  description: collection.description ?? '',
});

/** "完成": every field filled, and something changed. */
export function editReady(fields: CollectionFields, collection: EditedCollection): boolean {
  const description = trimmedDescription(fields);
  if (!fields.cover || !fields.title || !description) return false;
  const was = fieldsOf(collection);
  return fields.cover !== was.cover || fields.title !== was.title || description !== was.description.trim();
}

// An unchanged cover goes back as the address the collection had.
export const editVariables = (collection: EditedCollection, fields: CollectionFields) => ({
  collection_id: Number(collection.id),
  logo: fields.cover,
  name: fields.title,
  description: trimmedDescription(fields),
  type: 'POST' as const,
});

/** One picked photo as a data URI; a cancel, a blocked permission or a failure tell the user and give nothing. */
export async function pickCover(): Promise<string | undefined> {
  const [, items] = await exceptionCapture(() => openImagePicker({ mediaType: 'photo', includeBase64: true }));
  const photo = items?.[0];
  if (!photo?.data) {
    overlayToast('上传出错');
    return undefined;
  }
  return `data:${photo.mime};base64,${photo.data}`;
}

/** A picked work: its post and the picture its tile shows. */
export interface PickedPost {
  id: number | string;
  cover?: string | null;
}

export interface PostTile {
  id?: number | string | null;
  video?: { id?: number | string | null; cover?: string | null; dynamic_cover?: string | null } | null;
  images?: { url?: string | null }[] | null;
}

export function tileCover(post: PostTile): string | undefined {
  const video = post.video;
  if (video?.id !== undefined && video?.id !== null) return (video.dynamic_cover || video.cover) ?? undefined;
  return post.images?.[0]?.url ?? undefined;
}

const samePost = (a: { id?: unknown }, b: { id?: unknown }) => String(a.id) === String(b.id);

/** The 1-based place of a post among the picks, 0 when it is not picked. */
export const pickPosition = (picked: readonly PickedPost[], id: unknown) => picked.findIndex((entry) => samePost(entry, { id })) + 1;

/** A tap on a tile: a pick is dropped, any other post appended while fewer than 30 are picked. */
export function togglePick(picked: readonly PickedPost[], entry: PickedPost): { picked: PickedPost[]; refused?: string } {
  if (pickPosition(picked, entry.id) > 0) return { picked: picked.filter((held) => !samePost(held, entry)) };
  if (picked.length >= MAX_PICKS) return { picked: [...picked], refused: `一次最多添加${MAX_PICKS}个作品哦` };
  return { picked: [...picked, entry] };
}
