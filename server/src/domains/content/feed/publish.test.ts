/*
 * Drives the publishing mutation and the tag queries over GraphQL, against a test server that
 * shares a data directory with this suite. The uploaded() helper writes a video and its record
 * straight into that directory, and publish() then sends the id it returned. Answers are checked
 * through the API, while row counts and episode numbers are read from the server's database. Both
 * users sign in once before the tests and the database is shared by them, so posts published by
 * one test are still there for the next.
 */
import fs from 'node:fs';
import path from 'node:path';

import { print } from 'graphql';

import { content } from '../../../../../src/graphql';
import { ASSETS_DIR } from '../../../routes/assets';
import { bearer, gql, signIn, tempDir, testServer, type SignedIn } from '../../../testing';
import { messages } from '../../../testing-documents';
import { tagNamesOf } from './publish';

/**
 * uploaded() writes below this directory and the server looks its files up there. With separate
 * directories, every publish that names a video would be refused as missing.
 */
const dataDir = tempDir();
const server = testServer({ dataDir });
let lin: SignedIn;
let zhou: SignedIn;

beforeAll(async () => {
  lin = await signIn(server.url, 'demo-lin');
  zhou = await signIn(server.url, 'demo-zhou');
}, 30_000);

/**
 * Without a token no authorization header goes out, which is how the signed-out test reaches the
 * server as nobody.
 */
const send = <T = Record<string, unknown>>(key: keyof typeof content, variables: Record<string, unknown>, token?: string) =>
  gql<T>(server.url, print(content[key]), variables, token ? bearer(token) : {});

/**
 * Appended to the clock reading as text, so two uploads within the same millisecond still get
 * different ids: at 1700000000000 the third upload becomes 17000000000003.
 */
let uploads = 0;
/** What the video service stand-in leaves behind after a user's upload: the bytes ('none': empty) and their record. */
function uploaded(owner: SignedIn, sample = 'video-1.mp4'): string {
  uploads += 1;
  const fileId = `${Date.now()}${uploads}`;
  const key = `quillet/video/${fileId}.mp4`;
  const file = path.join(dataDir, 'uploads/vod-1250000000', key);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // An empty file still exists and still has a record, so publishing it gets past the lookup and
  // the owner check and fails only where the video is read.
  if (sample === 'none') fs.writeFileSync(file, '');
  else fs.copyFileSync(path.join(ASSETS_DIR, 'video', sample), file);
  fs.mkdirSync(path.join(dataDir, 'vod-files'), { recursive: true });
  // The bytes must be on disk before this line, because the size is taken from the file. userId is
  // the field that publishing compares with the signed-in user.
  const record = { fileId, userId: owner.id, bucket: 'vod-1250000000', key, url: '', size: fs.statSync(file).size };
  fs.writeFileSync(path.join(dataDir, 'vod-files', `${fileId}.json`), JSON.stringify(record));
  return fileId;
}

/**
 * The tests expect this data URI back unchanged as the picture's url.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

interface Published {
  id: number;
  description: string;
  media_type: string;
  status: number;
  tag_names: string[];
  images: { url: string }[];
  video: { url: string; width: number; height: number; duration: number } | null;
  collections: { id: number; name: string }[];
}

const publish = (variables: Record<string, unknown>, token = lin.token) =>
  send<{ createPostContent: Published }>('createPostContent', variables, token);

/**
 * Counts directly in the database, so the refusal tests see a stray row even if no query would
 * list it.
 */
const postCount = () => server.db.prepare('SELECT COUNT(*) FROM posts').pluck().get() as number;

describe('publishing a post', () => {
  it('makes a public video post of the uploaded file with its tags, listed first among the user\'s posts', async () => {
    const answer = await publish({
      body: '傍晚的海面很安静。',
      qcvod_fileid: uploaded(lin),
      images: [],
      tag_names: ['日落', ' 日落 ', '', '海边'],
    });
    expect(messages(answer)).toEqual([]);
    const post = answer.data!.createPostContent;
    expect(post).toMatchObject({ description: '傍晚的海面很安静。', media_type: 'video', status: 1, images: [] });
    expect(post.video).toMatchObject({ width: 720, height: 1280, duration: 14 });
    expect(post.video!.url).toMatch(new RegExp(`^${server.url}/app/uploads/vod-1250000000/quillet/video/\\d+\\.mp4$`));
    // Two of the four names sent remain: the padded one equals the first after trimming, and the
    // empty one is dropped. Both sides are sorted because the order of tags is not being tested.
    expect(post.tag_names.sort()).toEqual(['日落', '海边'].sort());

    // Asks for the first eight bytes; status 206 shows that the file's address answers partial
    // requests.
    const served = await fetch(post.video!.url, { headers: { Range: 'bytes=0-7' } });
    expect(served.status).toBe(206);

    // Anyone sees it at once.
    const listed = await send<{ userPosts: { data: { id: number }[] } }>('userPostsQuery', { user_id: lin.id }, zhou.token);
    // The list is read with the other user's token, so the post has to be visible beyond its owner
    // as well as first.
    expect(listed.data!.userPosts.data[0].id).toBe(post.id);
  });

  it('keeps pictures beside the video, as a video post', async () => {
    // The same picture is sent twice on purpose: pictures, unlike tag names, are not reduced to
    // distinct ones.
    const answer = await publish({ body: '两张图和一段视频', qcvod_fileid: uploaded(lin), images: [PICTURE, PICTURE] });
    expect(messages(answer)).toEqual([]);
    const post = answer.data!.createPostContent;
    expect(post.media_type).toBe('video');
    expect(post.video).not.toBeNull();
    expect(post.images.map((image) => image.url)).toEqual([PICTURE, PICTURE]);
  });

  it('puts the post into the user\'s own collection as its next episode', async () => {
    const seaWeek = server.db.prepare("SELECT id FROM collections WHERE name = '海边的一周'").pluck().get() as number;
    // Read before publishing, since afterwards the maximum would already include the new post.
    const last = server.db.prepare('SELECT MAX(episode) FROM collection_posts WHERE collection_id = ?').pluck().get(seaWeek) as number;
    const answer = await publish({ body: '第三天', qcvod_fileid: uploaded(lin), collection_ids: [seaWeek] });
    expect(messages(answer)).toEqual([]);
    expect(answer.data!.createPostContent.collections).toEqual([expect.objectContaining({ id: seaWeek })]);
    const episode = server.db
      .prepare('SELECT episode FROM collection_posts WHERE post_id = ?')
      .pluck()
      .get(answer.data!.createPostContent.id);
    expect(episode).toBe(last + 1);
  });

  // The variables are functions because this table is built before beforeAll has signed anyone in.
  // Called inside the test, they find both users set and can write a fresh upload for the case.
  it.each([
    { name: 'a blank text', variables: () => ({ body: '  ', qcvod_fileid: uploaded(lin) }), error: '你还没有填写文本呢!' },
    { name: "another user's video", variables: () => ({ body: '借一段视频', qcvod_fileid: uploaded(zhou) }), error: '视频不存在，请重新上传' },
    { name: 'a video id nobody uploaded', variables: () => ({ body: '没有这段视频', qcvod_fileid: '123456789' }), error: '视频不存在，请重新上传' },
    { name: 'a file id that names a path', variables: () => ({ body: '路径', qcvod_fileid: '../quillet' }), error: '视频不存在，请重新上传' },
    { name: 'a video that cannot be read', variables: () => ({ body: '空视频', qcvod_fileid: uploaded(lin, 'none') }), error: '视频无法读取，请重新上传' },
    { name: 'neither video nor pictures', variables: () => ({ body: '只有文字' }), error: '请选择图片或视频哦!' },
    {
      name: "another user's collection",
      // The collection named here belongs to someone other than the publishing user, so its id
      // exists and only the ownership check can refuse it.
      variables: () => ({
        body: '放进别人的合集',
        qcvod_fileid: uploaded(lin),
        collection_ids: [server.db.prepare("SELECT id FROM collections WHERE name = '小满的厨房'").pluck().get()],
      }),
      error: '只能放进自己的合集',
    },
    { name: 'a picture that is no picture', variables: () => ({ body: '假图', images: ['data:text/html;base64,PHNjcmlwdD4='] }), error: '图片格式不正确' },
  ])('refuses $name and stores nothing', async ({ variables, error }) => {
    const before = postCount();
    // Comparing the whole list also fails on a second error. The upload made by variables() adds
    // files but no row in posts, so the count taken before stays valid.
    expect(messages(await publish(variables()))).toEqual([error]);
    expect(postCount()).toBe(before);
  });

  it('refuses a reader who is not signed in', async () => {
    // The video itself is valid and has an owner, which leaves the absent sign-in as the only
    // reason to refuse.
    const answer = await send('createPostContent', { body: '匿名', qcvod_fileid: uploaded(lin) });
    expect(messages(answer)).toEqual(['请先登录']);
  });

  // Calls the function directly, without the server. The first case mixes padding, a blank, a null
  // and a repeat that shows only after trimming, and a single name is left.
  it.each([
    { name: 'trims names and drops blanks', names: [' 海 ', '   ', null, '海'], kept: ['海'] },
    { name: 'keeps the first five', names: ['1', '2', '3', '4', '5', '6'], kept: ['1', '2', '3', '4', '5'] },
    { name: 'answers nothing for no names', names: null, kept: [] },
  ])('tag names: $name', ({ names, kept }) => {
    expect(tagNamesOf(names)).toEqual(kept);
  });
});

describe('the tag lists', () => {
  it('lists the hot tags most played first', async () => {
    const answer = await send<{ tags: { data: { id: number; name: string; count_views: number }[] } }>('HotTagQuery', { page: 1 });
    expect(messages(answer)).toEqual([]);
    const views = answer.data!.tags.data.map((tag) => tag.count_views);
    // With fewer than two tags the order check below would hold for any answer.
    expect(views.length).toBeGreaterThan(1);
    // The copy matters: sort works in place, so sorting views itself would compare the array with
    // itself.
    expect(views).toEqual([...views].sort((a, b) => b - a));
  });

  it("lists the tags of a user's posts, a new one among them once published", async () => {
    const tagsOf = async (user: SignedIn) =>
      (await send<{ user: { tags: { data: { name: string }[] } } }>('userTags', { id: user.id }, user.token)).data!.user.tags.data.map(
        (tag) => tag.name,
      );
    expect(await tagsOf(zhou)).toEqual(expect.arrayContaining(['美食', '家常菜']));
    // An earlier test puts this tag on the first user's post; its absence here shows that the list
    // is limited to the user asked for.
    expect(await tagsOf(zhou)).not.toContain('海边');
    await publish({ body: '新标签', qcvod_fileid: uploaded(zhou), tag_names: ['厨房日记'] }, zhou.token);
    expect(await tagsOf(zhou)).toContain('厨房日记');
  });
});
