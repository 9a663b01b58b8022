/*
 * Checks how a draft post is judged, edited, turned into mutation variables, sent and followed by
 * a page. The rule, tag and media tests call pure functions that take a form or list and return a
 * result, so they need no server. The sending tests run publishVariables into sendPost against a
 * schema-backed client, whose sent list records the requests in order and whose problems list must
 * stay empty. The last table covers the choice of page, which looks at the variables that were
 * sent as well as at the returned post.
 */
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import {
  addTag,
  applyMediaReport,
  pageOfPublished,
  publishProblem,
  publishVariables,
  removeTagAt,
  sendPost,
  type PublishExtras,
  type PublishForm,
} from '../publishing';

/**
 * The spread comes last, so each test names just the fields it cares about and the rest stay
 * blank.
 */
const form = (changes: Partial<PublishForm> = {}): PublishForm => ({ body: '', images: [], qcvod_fileid: '', ...changes });
const PICTURE = 'data:image/png;base64,AAAA';

describe('the publish rule', () => {
  // The rows follow the order of the checks: blank text wins over missing media, and missing media
  // wins over missing music. A video, uploaded or shared, lifts the need for music.
  it.each<{ name: string; form: PublishForm; extras?: PublishExtras; problem: string | null }>([
    { name: 'an empty form asks for the text first', form: form(), problem: '你还没有填写文本呢!' },
    { name: 'a video without text still asks for the text', form: form({ qcvod_fileid: 'f1' }), problem: '你还没有填写文本呢!' },
    { name: 'a text of blanks counts as no text', form: form({ body: '   ', qcvod_fileid: 'f1' }), problem: '你还没有填写文本呢!' },
    { name: 'text alone asks for media', form: form({ body: '海' }), problem: '请选择图片或视频哦!' },
    { name: 'text with pictures and no music asks for music', form: form({ body: '海', images: [PICTURE] }), problem: '图片和音乐更配哦!' },
    { name: 'text with a video is ready', form: form({ body: '海', qcvod_fileid: 'f1' }), problem: null },
    { name: 'text, pictures and a video are ready', form: form({ body: '海', images: [PICTURE], qcvod_fileid: 'f1' }), problem: null },
    { name: 'text, pictures and music are ready', form: form({ body: '海', images: [PICTURE] }), extras: { music: { id: 3 } }, problem: null },
    { name: 'text with a shared video is ready', form: form({ body: '海' }), extras: { sharedVideo: { id: 'v9' } }, problem: null },
    { name: 'a shared video without an id is not', form: form({ body: '海' }), extras: { sharedVideo: { path: 'x' } }, problem: '请选择图片或视频哦!' },
  ])('$name', ({ form: given, extras, problem }) => {
    // Rows without extras pass undefined, which the function's default turns into an empty object.
    expect(publishProblem(given, extras)).toBe(problem);
  });
});

describe('the tags of the form', () => {
  it('puts a new tag in front and leaves the list alone for a name held exactly', () => {
    let tags = addTag([], { name: '海边' });
    tags = addTag(tags, { id: 2, name: '日落' });
    expect(tags.map((tag) => tag.name)).toEqual(['日落', '海边']);
    // The held "海边" has no id and the new one has id 9, yet the very same array comes back: the
    // name alone decides.
    expect(addTag(tags, { id: 9, name: '海边' })).toBe(tags);
  });

  it.each([' 海边', '海边 ', 'Sea'])('keeps %p apart from a held "海边" and "sea": names compare exactly', (name) => {
    const tags = [{ name: '海边' }, { name: 'sea' }];
    expect(addTag(tags, { name })).toHaveLength(3);
  });

  it('removes a tag by its position, not by its name', () => {
    const tags = [{ name: 'a' }, { name: 'b' }, { name: 'c' }];
    expect(removeTagAt(tags, 1)).toEqual([{ name: 'a' }, { name: 'c' }]);
    // Position 5 matches none of the three tags, so the list keeps its content.
    expect(removeTagAt(tags, 5)).toEqual(tags);
  });
});

describe("the media uploader's reports", () => {
  it('holds pictures and the video apart, and a removed video clears only the video', () => {
    // The shape of the report picks the field: an array replaces the pictures, an object with a
    // video_id sets the file id, and null clears the file id.
    let held = applyMediaReport(form(), [PICTURE]);
    held = applyMediaReport(held, { video_id: 'f1', video_url: 'http://x/v.mp4' });
    expect(held).toMatchObject({ images: [PICTURE], qcvod_fileid: 'f1' });
    held = applyMediaReport(held, null);
    expect(held).toMatchObject({ images: [PICTURE], qcvod_fileid: '' });
  });
});

describe('sending the post', () => {
  const published = { id: 88, description: '海' };
  // An Error is thrown inside the resolver, so it reaches the client as a failed mutation. The
  // userPosts resolver is there because a successful post refetches that query.
  const answering = (post: object | Error) =>
    schemaClient({
      createPostContent: () => {
        if (post instanceof Error) throw post;
        return post;
      },
      userPosts: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false, count: 0, total: 0 }, data: [] }),
    });

  it('sends the file id and the tag names newest first, never a video_id, and asks for the user\'s posts again', async () => {
    const { client, sent, problems } = answering(published);
    const tags = addTag(addTag([], { name: '旧' }), { name: '新' });
    const variables = publishVariables(form({ body: '海', images: [PICTURE], qcvod_fileid: 'f1' }), tags);
    const [error, post] = await sendPost(client, variables, 7);
    expect(problems).toEqual([]);
    expect(error).toBeUndefined();
    expect(post).toMatchObject(published);
    // toEqual skips keys whose value is undefined, so the absent music, meetup, store and share
    // link need no mention here.
    expect(sent[0]).toEqual({
      name: 'createPostContent',
      variables: { body: '海', images: [PICTURE], qcvod_fileid: 'f1', tag_names: ['新', '旧'], collection_ids: [] },
    });
    expect(sent[0].variables).not.toHaveProperty('video_id');
    // The refetch comes second, after the mutation, with the user id given to sendPost.
    expect(sent[1]).toEqual({ name: 'userPostsQuery', variables: { user_id: 7 } });
  });

  it("sends a shared video's id when no video was uploaded, and the extras' ids", () => {
    const variables = publishVariables(form({ body: '海' }), [], {
      sharedVideo: { id: 'shared' },
      shareLink: '复制链接',
      collections: [{ id: 4 }],
      music: { id: 5 },
    });
    // The form's file id is blank here, so the shared video's id takes its place; an uploaded
    // video would win over it.
    expect(variables).toMatchObject({ qcvod_fileid: 'shared', share_link: '复制链接', collection_ids: [4], audio_id: 5 });
  });

  it('hands back the failure with its text', async () => {
    const { client } = answering(new Error('视频不存在，请重新上传'));
    const [error, post] = await sendPost(client, publishVariables(form({ body: '海', qcvod_fileid: 'f1' }), []), 7);
    // sendPost does not reject; exactly one half of the pair is filled.
    expect(post).toBeUndefined();
    expect(error?.message).toContain('视频不存在，请重新上传');
  });

  it.each([
    { name: 'a post sent with pictures opens the feed', images: [PICTURE], meetup: null, page: 'AudioPostList', key: 'initData' },
    { name: 'a post with a meetup opens the feed', images: [], meetup: { id: 1 }, page: 'AudioPostList', key: 'initData' },
    { name: 'a video post opens its page', images: [], meetup: null, page: 'PostDetail', key: 'post' },
  ])('$name', ({ images, meetup, page, key }) => {
    const post = { id: 5, meetup };
    // Each row carries the file id f1, so the video does not decide the page; pictures or a meetup
    // do.
    const next = pageOfPublished(post, publishVariables(form({ body: '海', images, qcvod_fileid: 'f1' }), []));
    expect(next).toEqual({ route: page, params: { [key]: post } });
  });
});
