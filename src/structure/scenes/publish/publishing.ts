import { GQL } from '@/api';
import type { AnswerOf } from '@/api/answers';
import { exceptionCapture, type CapturedError } from '@/helper';
import type { GraphQLClient } from '@/store/appStore';
import type { TagRecord } from '@/structure/navigations/params';
import type { Opening } from '@/structure/navigations/service';
import type { PostRecord } from '@/structure/scenes/post/types';

export type { TagRecord } from '@/structure/navigations/params';

export const MAX_TAGS = 5;

/** A tag goes in front, unless one of exactly that name is held already. */
export function addTag(tags: TagRecord[], tag: TagRecord): TagRecord[] {
  if (tags.some((held) => held.name === tag.name)) return tags;
  return [tag, ...tags];
}

export function removeTagAt(tags: TagRecord[], index: number): TagRecord[] {
  return tags.filter((_, at) => at !== index);
}

export interface PublishForm {
  body: string;
  images: string[];
  qcvod_fileid: string;
}

interface Identified {
  id?: number | string | null;
  [field: string]: unknown;
}

/** What the form holds beside text, media and tags; no control of the screen sets these yet. */
export interface PublishExtras {
  music?: Identified | null;
  sharedVideo?: { id?: string | null; path?: string; cover?: string; title?: string } | null;
  shareLink?: string | null;
  collections?: Identified[];
  meetup?: Identified | null;
  store?: Identified | null;
}

/** The first reason the post cannot go out yet, or null when it is ready. */
export function publishProblem(form: PublishForm, extras: PublishExtras = {}): string | null {
  // A text of blanks is no text: the server refuses it too.
  if (!form.body.trim()) return '你还没有填写文本呢!';
  const ready = Boolean(form.qcvod_fileid) || (form.images.length > 0 && Boolean(extras.music)) || Boolean(extras.sharedVideo?.id);
  if (ready) return null;
  if (form.images.length === 0) return '请选择图片或视频哦!';
  return '图片和音乐更配哦!';
}

type MediaReport = string[] | { video_id?: string | null; [field: string]: unknown } | null | undefined;

/** The form after a report of the media uploader: pictures and the video are held apart. */
export function applyMediaReport(form: PublishForm, report: MediaReport): PublishForm {
  if (Array.isArray(report)) return { ...form, images: report };
  if (report?.video_id) return { ...form, qcvod_fileid: String(report.video_id) };
  return { ...form, qcvod_fileid: '' };
}

// The server's ids are numbers; a record handed over by a link may carry its id as text.
const idOf = (record: Identified | null | undefined) => (record?.id === undefined || record?.id === null ? undefined : Number(record.id));

export function publishVariables(form: PublishForm, tags: TagRecord[], extras: PublishExtras = {}) {
  return {
    body: form.body,
    images: form.images,
    share_link: extras.shareLink || undefined,
    qcvod_fileid: form.qcvod_fileid || extras.sharedVideo?.id || undefined,
    tag_names: tags.map((tag) => tag.name),
    collection_ids: (extras.collections ?? []).map(idOf).filter((id) => id !== undefined),
    audio_id: idOf(extras.music),
    meetup_id: idOf(extras.meetup),
    store_id: idOf(extras.store),
  };
}

export type PublishVariables = ReturnType<typeof publishVariables>;

export type PublishedPost = AnswerOf<typeof GQL.createPostContent, 'createPostContent'>;

/** Sends the post; a failure comes back as a value. */
export async function sendPost(
  client: Pick<GraphQLClient, 'mutate'>,
  variables: PublishVariables,
  userId: unknown,
): Promise<[CapturedError, undefined] | [undefined, PublishedPost]> {
  const [error, result] = await exceptionCapture(() =>
    client.mutate({
      mutation: GQL.createPostContent,
      variables,
      refetchQueries: [{ query: GQL.userPostsQuery, variables: { user_id: Number(userId) }, fetchPolicy: 'network-only' }],
    }),
  );
  if (error) return [error, undefined];
  const post = result?.data?.createPostContent;
  if (!post) return [{}, undefined];
  return [undefined, post];
}

/** The page that takes the publish screen's place: a post with pictures or a meetup plays in a feed. */
export function pageOfPublished(post: PostRecord, variables: PublishVariables): Opening {
  if (variables.images.length > 0 || post.meetup) return { route: 'AudioPostList', params: { initData: post } };
  return { route: 'PostDetail', params: { post } };
}
