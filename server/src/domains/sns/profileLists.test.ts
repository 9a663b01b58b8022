/*
 * Checks the lists on a user's profile, then collections, film requests, the avatar upload and the
 * block list, against a test server with seeded data. The GraphQL tests mostly print the app's own
 * query documents, so a document that no longer fits the server's schema fails here too. Two
 * seeded users, signed in once before the tests, act as owner and reader. Tests that write to
 * their data either undo the change or expect a refusal.
 */
import { randomUUID } from 'node:crypto';

import { print } from 'graphql';

import { content, movie, sns, tamsel } from '../../../../src/graphql';
import { findUserByUuid } from '../../db/users';
import { bearer, gql, signIn, testServer, type SignedIn } from '../../testing';

/**
 * Merged into one object so that send can take a document by its key. If two modules exported the
 * same key, the later spread would win.
 */
const documents = { ...tamsel, ...content, ...sns, ...movie };
type Key = keyof typeof documents;

let lin: SignedIn;
let chen: SignedIn;
const server = testServer();

/**
 * Without who, the request goes out with no token, as from someone not signed in.
 */
async function send<T = Record<string, any>>(key: Key, variables: Record<string, unknown>, who?: SignedIn) {
  return gql<T>(server.url, print(documents[key]), variables, who ? bearer(who.token) : {});
}
/**
 * An answer without errors gives an empty list, so it can be compared like any other.
 */
const errorsOf = (answer: { errors?: { message: string }[] }) => answer.errors?.map((error) => error.message) ?? [];
const idOf = (uuid: string) => findUserByUuid(server.db, uuid)!.id;

// Signs in by the seeded device ids, so these are existing accounts with their lists filled. The
// longer limit leaves time for the server to start.
beforeAll(async () => {
  lin = await signIn(server.url, 'demo-lin');
  chen = await signIn(server.url, 'demo-chen');
}, 30_000);

describe('the follow lists', () => {
  it('list whom a user follows, newest first, and who follows the user', async () => {
    // chen reads lin's lists, which shows that user_id decides whose list is answered, not the
    // reader.
    const follows = (await send('followedUsersQuery', { user_id: lin.id }, chen)).data!.follows;
    expect(follows.data.map((row: { name: string; people: { name: string } }) => [row.name, row.people.name])).toEqual([
      ['苏禾', '苏禾'],
      ['陈屿', '陈屿'],
      ['周小满', '周小满'],
    ]);
    // Her photo club follows her too: the fans run over two pages, newest first.
    const fans = (await send('userFollowersQuery', { user_id: lin.id }, chen)).data!.followers;
    expect(fans.data[0].user.name).toBe('顾临川');
    expect(fans.paginatorInfo).toEqual({ currentPage: 1, hasMorePages: true });
    const rest = (await send('userFollowersQuery', { user_id: lin.id, page: 2 }, chen)).data!.followers;
    // Only the last three are compared: with the newest first, they are the earliest fans, however
    // many come before them on this page.
    expect(rest.data.slice(-3).map((row: { user: { name: string } }) => row.user.name)).toEqual(['苏禾', '陈屿', '周小满']);
    expect(rest.paginatorInfo).toEqual({ currentPage: 2, hasMorePages: false });
  });

  it('keep only those who follow back with the mutual filter', async () => {
    const zhou = idOf('demo-zhou');
    const mutual = (await send('followedUsersQuery', { user_id: zhou, filter: 'mutual' })).data!.follows.data;
    // 周小满 follows 林晚舟 and 苏禾, who follow her back.
    expect(mutual.map((row: { people: { name: string } }) => row.people.name)).toEqual(['苏禾', '林晚舟']);
  });

  it('list followed collections under their own type', async () => {
    const answer = await send('followedCollectionsQuery', { user_id: chen.id, followed_type: 'collections' });
    expect(answer.data!.follows.data.map((row: { collection: { name: string } }) => row.collection.name)).toEqual(['海边的一周']);
  });
});

describe('the liked posts', () => {
  it('list the posts a user liked, the latest like first', async () => {
    const likes = (await send('userLikedPostsQuery', { user_id: lin.id })).data!.likes.data;
    expect(likes.map((row: { post: { description: string } }) => row.post.description)).toEqual([
      '曼德博集合放大到边缘，每一处都像整体。',
      '番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。',
    ]);
  });
});

describe('a user\'s collections', () => {
  it('are listed for anyone, and only their owner deletes one', async () => {
    // The row id may be typed as a bigint, hence the Number calls below, which GraphQL variables
    // and the comparison need.
    const created = server.db.prepare("INSERT INTO collections (user_id, name) VALUES (?, '试着删掉')").run(lin.id).lastInsertRowid;
    // A follow on the doomed collection, so that the test can also see what its deletion does to
    // the followers' lists.
    server.db.prepare("INSERT INTO follows (user_id, followed_type, followed_id) VALUES (?, 'collections', ?)").run(chen.id, created);
    const names = async () =>
      (await send('collectionsQuery', { user_id: lin.id }, chen)).data!.collections.data.map((row: { name: string }) => row.name);
    expect(await names()).toEqual(['试着删掉', '海边的一周']);

    // The refusals come first, while the collection still exists; after the owner's deletion even
    // the owner hears that it does not.
    expect(errorsOf(await send('deleteCollectionMutation', { id: Number(created) }, chen))).toEqual(['只能删除自己的合集']);
    expect(errorsOf(await send('deleteCollectionMutation', { id: Number(created) }))).toEqual(['请先登录']);
    expect((await send('deleteCollectionMutation', { id: Number(created) }, lin)).data!.deleteCollection).toEqual({ id: Number(created) });
    expect(await names()).toEqual(['海边的一周']);
    // The follower's list is back to the one seeded collection, with no entry left for the deleted
    // one.
    const followed = (await send('followedCollectionsQuery', { user_id: chen.id, followed_type: 'collections' })).data!.follows.data;
    expect(followed.map((row: { collection: { name: string } }) => row.collection.name)).toEqual(['海边的一周']);
    expect(errorsOf(await send('deleteCollectionMutation', { id: Number(created) }, lin))).toEqual(['合集不存在']);
  });
});

describe('film requests', () => {
  it('list a user\'s requests with the films that answer them and where the reader stopped', async () => {
    const answer = (await send('mySeekMoviesQuery', { user_id: chen.id, page: 1 }, chen)).data!.mySeekMovies;
    // The newer request comes first. It has no pictures, video or films, which covers the empty
    // answers; the older one has them.
    const [cartoon, series] = answer.data;
    expect(cartoon).toMatchObject({ name: '小时候看的海底动画片', images: [], video: null, movies: [], user: { name: '陈屿' } });
    expect(series.name).toBe('求一部讲太空货船的剧');
    // Only the end of the address is compared, as the host and port belong to the test server.
    expect(series.images[0].url).toMatch(/\/app\/assets\/img\/posts\/star-nebula\.jpg$/);
    expect(series.movies.map((film: { name: string }) => film.name)).toEqual(['星河旅人', '潮汐之间']);
    expect(series.movies[0]).toMatchObject({ count_series: 12, last_watch_series: 5, last_watch_progress: 2 });

    // Someone else reading the list sees their own progress, here none.
    const other = (await send('mySeekMoviesQuery', { user_id: chen.id }, lin)).data!.mySeekMovies.data[1].movies[0];
    expect(other).toMatchObject({ last_watch_series: null, last_watch_progress: null });
  });
});

describe('the avatar upload', () => {
  // A 1 × 1 PNG.
  const PNG =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  // A null avatar leaves the field out of the form altogether. fetch sets the multipart content
  // type with its boundary, so the headers passed in should not name one.
  function upload(avatar: string | null, { headers = {}, query = '' }: { headers?: Record<string, string>; query?: string } = {}) {
    const form = new FormData();
    if (avatar !== null) form.append('avatar', avatar);
    return fetch(`${server.url}/api/user/save-avatar${query}`, { method: 'POST', body: form, headers });
  }

  it('stores the picture, sets it as the avatar and answers its address, which the content host serves', async () => {
    const user = await signIn(server.url, randomUUID());
    // The token travels in the query here, in the bearer header for the second upload and in a
    // token header in the refusals, so three ways of signing in are covered.
    const response = await upload(`data:image/png;base64,${PNG}`, { query: `?api_token=${encodeURIComponent(user.token)}` });
    expect(response.status).toBe(200);
    const address = await response.text();
    // The name joins the user's id with a hexadecimal part. That part differs between uploads,
    // even of the same picture, as the second upload below shows.
    expect(address).toMatch(new RegExp(`^${server.url}/app/uploads/avatars/${user.id}-[0-9a-f]+\\.png$`));

    const served = await fetch(address);
    expect(served.status).toBe(200);
    // The served bytes are compared with the decoded picture, so a file stored as base64 text
    // would fail.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from(PNG, 'base64'));
    const record = await gql<{ user: { avatar: string } }>(server.url, 'query ($id: Int!) { user(id: $id) { avatar } }', { id: user.id });
    expect(record.data!.user.avatar).toBe(address);

    // A second upload replaces the file of the first.
    const second = await (await upload(`data:image/png;base64,${PNG}`, { headers: bearer(user.token) })).text();
    expect(second).not.toBe(address);
    expect((await fetch(address)).status).toBe(404);
  });

  it.each([
    { name: 'no user', avatar: `data:image/png;base64,${PNG}`, signed: false, status: 401 },
    { name: 'no avatar field', avatar: null, signed: true, status: 400 },
    { name: 'a type other than a picture', avatar: `data:text/html;base64,${Buffer.from('<b>hi</b>').toString('base64')}`, signed: true, status: 400 },
    { name: 'bytes that are not the claimed picture', avatar: `data:image/jpeg;base64,${PNG}`, signed: true, status: 400 },
    { name: 'a picture too large', avatar: `data:image/png;base64,${Buffer.alloc(120 * 1024).toString('base64')}`, signed: true, status: 400 },
  ])('refuses $name', async ({ avatar, signed, status }) => {
    const response = await upload(avatar, { headers: signed ? { token: lin.token } : {} });
    expect(response.status).toBe(status);
    // A refusal must also leave the stored avatar as it was: lin still has the seeded picture
    // after every case.
    const stored = server.db.prepare('SELECT avatar FROM users WHERE id = ?').pluck().get(lin.id);
    expect(stored).toBe('img/avatar-1.jpg');
  });
});

describe('the block list', () => {
  it('answers the page asked for, the first when none is named', async () => {
    const owner = await signIn(server.url, randomUUID());
    const insert = server.db.prepare('INSERT INTO user_blocks (user_id, blocked_id) VALUES (?, ?)');
    // Eleven blocks are one more than a page of ten holds, so the second page has a single entry.
    // The blocked users are new accounts, so no pair repeats.
    for (let n = 0; n < 11; n += 1) insert.run(owner.id, (await signIn(server.url, randomUUID())).id);
    const first = (await send('showUserBlockQuery', { user_id: owner.id }, owner)).data!.showUserBlock;
    expect(first.data).toHaveLength(10);
    expect(first.paginatorInfo).toEqual({ currentPage: 1, hasMorePages: true });
    const second = (await send('showUserBlockQuery', { user_id: owner.id, page: 2 }, owner)).data!.showUserBlock;
    expect(second.data).toHaveLength(1);
    expect(second.paginatorInfo).toEqual({ currentPage: 2, hasMorePages: false });
    // The eleventh entry must not be a repeat from the first page, which lengths alone would not
    // show.
    expect(first.data.map((user: { id: number }) => user.id)).not.toContain(second.data[0].id);
  });
});
