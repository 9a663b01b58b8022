/*
 * Sends the client's own GraphQL documents to a test server and checks post editing, film
 * requests, shared posts, topics and music tracks. The setup signs in two demo users and notes the
 * id of one post, which the editing and sharing tests both use. Most checks read the GraphQL
 * answer; where a refusal must leave the data alone, the test also reads the database directly.
 * Because the first test changes that post's description, its id has to be looked up by text
 * before any test runs.
 */
import { print } from 'graphql';

import { content, movie } from '../../../../src/graphql';
import { sql } from '../../db/sql';
import { bearer, gql, signIn, testServer, type SignedIn } from '../../testing';

/**
 * Both sets are merged under one key space; if a name stood in both, the one from movie would win.
 */
const documents = { ...content, ...movie };
type Key = keyof typeof documents;

/**
 * Filled in by beforeAll, so they can be used inside tests but not while the describe blocks are
 * being set up.
 */
let lin: SignedIn;
let chen: SignedIn;
// Read before the editing test renames it.
let seaDay: number;
const server = testServer();

/**
 * Prints the parsed document back to text for the request. Leaving out who sends no authorization
 * header, which is how the signed-out cases are made.
 */
const send = <T = Record<string, any>>(key: Key, variables: Record<string, unknown>, who?: SignedIn) =>
  gql<T>(server.url, print(documents[key]), variables, who ? bearer(who.token) : {});
/**
 * An answer without errors becomes an empty list, so comparing with [] asserts success and shows
 * the messages when it fails.
 */
const errorsOf = (answer: { errors?: { message: string }[] }) => answer.errors?.map((error) => error.message) ?? [];
/**
 * Needs the exact description of an existing post; with no match, reading id from undefined throws
 * and the test stops there.
 */
const postId = (description: string) => sql<{ id: number }>(server.db, 'SELECT id FROM posts WHERE description = ?').get(description)!.id;

/**
 * A picture sent inline as a data URL, so the upload needs no file on disk.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// The two sign-ins run one after the other before any test, with up to 30 seconds for the whole
// setup.
beforeAll(async () => {
  lin = await signIn(server.url, 'demo-lin');
  chen = await signIn(server.url, 'demo-chen');
  seaDay = postId('第一天，潮水退得很远。');
}, 30_000);

describe('updatePost', () => {
  // Three names go in, one repeated and one padded with spaces, and two tags must come out. Both
  // sides are sorted because the order of the tags is not under test.
  it('saves the author\'s title, text and tags, the tags replacing the old ones', async () => {
    const id = seaDay;
    const answer = await send('updatePostMutation', { id, content: '退潮的时候', description: '海边第一天', tag_names: ['退潮', ' 海 ', '退潮'] }, lin);
    expect(errorsOf(answer)).toEqual([]);
    const saved = answer.data!.updatePost;
    expect(saved).toMatchObject({ id, content: '退潮的时候', description: '海边第一天' });
    expect(saved.tags.data.map((tag: { name: string }) => tag.name).sort()).toEqual(['海', '退潮'].sort());
  });

  // The post must belong to someone other than lin. The error alone would not prove that nothing
  // was written, so the stored content is read as well.
  it('refuses another user\'s post and leaves it as it was', async () => {
    const id = postId('番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。');
    const answer = await send('updatePostMutation', { id, content: '改掉', tag_names: [] }, lin);
    expect(errorsOf(answer)).toEqual(['只能编辑自己的动态']);
    const row = sql<{ content: string }>(server.db, 'SELECT content FROM posts WHERE id = ?').get(id)!;
    expect(row.content).not.toBe('改掉');
  });

  // Checks only that there is exactly one error, so the wording of the sign-in message can change
  // freely.
  it('wants a signed-in user', async () => {
    const answer = await send('updatePostMutation', { id: postId('番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。'), content: 'x' });
    expect(errorsOf(answer)).toHaveLength(1);
  });
});

describe('createSeekMovie', () => {
  // The name goes in with spaces around it and must come back trimmed, while the empty description
  // is accepted as it is.
  it('stores a request with its pictures, which the requester\'s list then holds', async () => {
    const answer = await send('createSeekMovieMutation', { name: ' 海边的夏天 ', description: '', images: [PICTURE] }, chen);
    expect(errorsOf(answer)).toEqual([]);
    const request = answer.data!.createSeekMovie;
    expect(request).toMatchObject({ name: '海边的夏天', description: '', user: { name: '陈屿' } });
    expect(request.images[0].url).toBe(PICTURE);
    // Looking at the first entry also checks that the newest request leads the list.
    const list = await send('mySeekMoviesQuery', { user_id: chen.id }, chen);
    expect(list.data!.mySeekMovies.data[0]).toMatchObject({ id: request.id, name: '海边的夏天' });
  });

  // Each row is a label, the variables and the expected message. The long name has 16 characters,
  // one over the limit, so it tests the boundary itself.
  it.each([
    ['a blank name', { name: '   ' }, '请输入你想看的电影名或剧名'],
    ['a name over 15 characters', { name: '一二三四五六七八九十一二三四五六' }, '片名最多15个字'],
    ['a picture that is not one', { name: '片子', images: ['http://example.com/a.png'] }, '图片格式不正确'],
  ])('refuses %s', async (_case, variables, message) => {
    // Compared with the count after the call, so the test does not depend on how many requests are
    // already stored.
    const before = sql<{ n: number }>(server.db, 'SELECT COUNT(*) AS n FROM seek_movies').get()!.n;
    expect(errorsOf(await send('createSeekMovieMutation', variables, chen))).toEqual([message]);
    expect(sql<{ n: number }>(server.db, 'SELECT COUNT(*) AS n FROM seek_movies').get()!.n).toBe(before);
  });

  it('wants a signed-in user', async () => {
    expect(errorsOf(await send('createSeekMovieMutation', { name: '片子' }))).toHaveLength(1);
  });
});

describe('visitShareablebyUuid', () => {
  // Compares ids, since the description of this post may already have been changed by the editing
  // test.
  it('opens the shared post by its code, signed in or not', async () => {
    const answer = await send('visitShareablebyUuid', { id: '5f0c7e2a-3d4b-4e61-9a7f-1b2c3d4e5f60' });
    expect(errorsOf(answer)).toEqual([]);
    expect(answer.data!.visitShareablebyUuid.post.id).toBe(seaDay);
  });

  // Well formed as a code but expected to match nothing, so the answer must be the not-found
  // message.
  it('refuses an unknown code', async () => {
    const answer = await send('visitShareablebyUuid', { id: '00000000-0000-0000-0000-000000000000' });
    expect(errorsOf(answer)).toEqual(['分享内容不存在']);
  });
});

describe('topics and music', () => {
  // Asks for three so that the first page is full and hasMorePages must be true. The last search
  // expects an empty list, not an error.
  it('pages the topics and finds them by name, the music categories left out', async () => {
    const first = await send('categoriesQuery', { count: 3 });
    expect(errorsOf(first)).toEqual([]);
    expect(first.data!.categories.data.map((topic: { name: string }) => topic.name)).toEqual(['海边日常', '家常菜', '周末去哪儿']);
    expect(first.data!.categories.paginatorInfo.hasMorePages).toBe(true);
    const found = await send('categoriesQuery', { keyword: '电影' });
    expect(found.data!.categories.data.map((topic: { name: string }) => topic.name)).toEqual(['电影推荐']);
    expect((await send('categoriesQuery', { keyword: '抖音' })).data!.categories.data).toEqual([]);
  });

  // Fetches the first track from its address, which checks that the url is absolute and that the
  // host serves it as audio.
  it('lists a music category\'s tracks, each playable from the content host', async () => {
    const answer = await send('audiosQuery', { category_id: 7865, page: 1 });
    expect(errorsOf(answer)).toEqual([]);
    const tracks = answer.data!.audios.data;
    expect(tracks.map((track: { name: string }) => track.name)).toEqual(['钢琴与雨', '清晨', '安静的午后']);
    const response = await fetch(tracks[0].url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('audio/');
  });
});
