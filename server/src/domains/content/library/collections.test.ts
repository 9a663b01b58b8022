/*
 * Runs the collection and tag page operations over GraphQL against one test server with seeded
 * data. Reading tests look rows up by their seeded names and texts, and writing tests create a
 * collection and then read it back through episodes() or straight from the database. Two signed-in
 * users stand on either side of the ownership rules, each owning posts that the other may not add.
 * Everything shares one database, so the owner tests make a new collection before each case.
 */
import { randomUUID } from 'node:crypto';

import { print } from 'graphql';

import { content, sns } from '../../../../../src/graphql';
import { bearer, gql, signIn, testServer, type SignedIn } from '../../../testing';

/**
 * Merged so that send() can reach the operations of both groups by one key.
 */
const documents = { ...content, ...sns };
type Key = keyof typeof documents;

/**
 * Assigned in beforeAll, so tables of cases must reach the users through functions rather than
 * directly.
 */
let lin: SignedIn;
let su: SignedIn;
const server = testServer();

// A 1×1 PNG.
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Leaving out who sends the request without an authorization header, as a reader who is not signed
 * in.
 */
async function send<T = Record<string, any>>(key: Key, variables: Record<string, unknown>, who?: SignedIn) {
  return gql<T>(server.url, print(documents[key]), variables, who ? bearer(who.token) : {});
}
/**
 * No errors gives an empty list, so a test can compare with [] and see the actual messages when it
 * fails.
 */
const errorsOf = (answer: { errors?: { message: string }[] }) => answer.errors?.map((error) => error.message) ?? [];
/**
 * Ids are found by seeded text instead of being written into the tests. Without a matching row the
 * value is undefined despite the cast.
 */
const collectionId = (name: string) => server.db.prepare('SELECT id FROM collections WHERE name = ?').pluck().get(name) as number;
const postId = (description: string) => server.db.prepare('SELECT id FROM posts WHERE description = ?').pluck().get(description) as number;
const tagId = (name: string) => server.db.prepare('SELECT id FROM tags WHERE name = ?').pluck().get(name) as number;

interface Episode {
  id: number;
  description: string;
  current_episode: number | null;
}

/**
 * Reads up to 100 episodes on one page and fails here if the query itself reports errors, so
 * callers can compare the rows directly.
 */
async function episodes(id: number, who?: SignedIn): Promise<Episode[]> {
  const answer = await send('collectionPostsQuery', { collection_id: id, count: 100 }, who);
  expect(errorsOf(answer)).toEqual([]);
  return answer.data!.collection.posts.data;
}

beforeAll(async () => {
  lin = await signIn(server.url, 'demo-lin');
  su = await signIn(server.url, 'demo-su');
}, 30_000);

describe('one collection', () => {
  it('pages its posts in episode order, each numbered in this collection, with its film', async () => {
    const id = collectionId('海岛手记');
    const first = (await send('collectionPostsQuery', { collection_id: id, count: 10 })).data!.collection;
    // The collection holds eleven posts: a first page of ten leaves exactly one for the second,
    // which covers both values of hasMorePages.
    expect(first).toMatchObject({ name: '海岛手记', updated_to_episode: 11, movie: { name: '潮汐之间' }, user: { name: '苏禾' } });
    expect(first.posts.paginatorInfo).toMatchObject({ currentPage: 1, hasMorePages: true });
    expect(first.posts.data.map((post: Episode) => post.current_episode)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(first.posts.data[0].description).toBe('清晨六点，海面还是灰蓝色的。');
    const second = (await send('collectionPostsQuery', { collection_id: id, count: 10, page: 2 })).data!.collection.posts;
    expect(second.data.map((post: Episode) => post.description)).toEqual(['离岛的船上，回头看了很久。']);
    expect(second.paginatorInfo.hasMorePages).toBe(false);
  });

  it('answers null for a collection that does not exist', async () => {
    // A missing collection is an ordinary null answer, unlike the mutations, which report an error
    // for it.
    expect((await send('collectionPostsQuery', { collection_id: 999999 })).data!.collection).toBeNull();
  });
});

describe('the random collections', () => {
  type Page = { paginatorInfo: { currentPage: number; hasMorePages: boolean }; data: { id: number }[] };
  const page = async (n: number, who?: SignedIn) => (await send<{ randomCollections: Page }>('randomCollectionsQuery', { page: n }, who)).data!.randomCollections;

  it('go over every collection once in pages of four, then start again', async () => {
    // Counted at run time, because the number of collections may differ with the seed and with
    // what other tests added.
    const total = server.db.prepare('SELECT COUNT(*) FROM collections').pluck().get() as number;
    const pages: Page[] = [];
    // Asks for exactly one round: with 11 collections that is 3 pages, of 4, 4 and 3 rows.
    for (let n = 1; n <= Math.ceil(total / 4); n += 1) pages.push(await page(n, lin));
    const seen = pages.flatMap((shown) => shown.data.map((row) => row.id));
    // At least two pages must precede the last one, so that the check for full pages has something
    // to compare.
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.slice(0, -1).every((shown) => shown.data.length === 4 && shown.paginatorInfo.hasMorePages)).toBe(true);
    expect(pages[pages.length - 1].paginatorInfo.hasMorePages).toBe(false);
    // As many different ids as there are rows means that no collection was left out of the round.
    expect(new Set(seen).size).toBe(total);

    // One page beyond the round wraps to its start: after 3 pages, page 4 shows the rows of page
    // 1.
    const past = await page(pages.length + 1, lin);
    expect(past.data).toEqual(pages[0].data);
    // The same reader on the same day sees the same order again.
    expect((await page(2, lin)).data).toEqual(pages[1].data);
  });
});

describe('creating a collection', () => {
  const create = (variables: Record<string, unknown>, who?: SignedIn) => send('createCollectionMutation', variables, who);

  it('keeps the own posts as episodes in the order given, and the cover as sent', async () => {
    // The ids are picked in an order of their own, which the episodes have to follow. The first is
    // sent again at the end, so four ids must give three episodes.
    const picked = ['涨潮了，脚印都不见了。', '清晨六点，海面还是灰蓝色的。', '礁石上的小螃蟹。'].map(postId);
    const answer = await create({ name: ' 潮水 ', logo: PICTURE, description: ' 三段潮水 ', collectable_ids: [...picked, picked[0]] }, su);
    expect(errorsOf(answer)).toEqual([]);
    expect(answer.data!.createCollection).toMatchObject({ name: '潮水', description: '三段潮水', logo: PICTURE, updated_to_episode: 3 });
    const shown = await episodes(answer.data!.createCollection.id);
    // Pairs each post with its position plus one, checking order and numbering together.
    expect(shown.map((post) => [post.id, post.current_episode])).toEqual(picked.map((id, index) => [id, index + 1]));
  });

  // Both variables and who are functions, since the users and the post ids are not available while
  // this table is being built.
  it.each([
    { name: 'nobody signed in', variables: () => ({ name: '试试', collectable_ids: [] }), who: () => undefined, error: '请先登录' },
    { name: 'a blank name', variables: () => ({ name: '   ', collectable_ids: [] }), who: () => su, error: '给合集取个名字哦' },
    {
      name: "another user's post",
      // This post belongs to the first user, while the request is sent by the second.
      variables: () => ({ name: '借来的', collectable_ids: [postId('第一天，潮水退得很远。')] }),
      who: () => su,
      error: '只能添加自己的作品',
    },
    { name: 'a cover that is not a picture', variables: () => ({ name: '封面', logo: 'http://elsewhere/a.jpg' }), who: () => su, error: '图片格式不正确' },
  ])('is refused for $name, and nothing is kept', async ({ variables, who, error }) => {
    // Taken before the request, so the check does not depend on how many collections earlier tests
    // created.
    const before = server.db.prepare('SELECT COUNT(*) FROM collections').pluck().get();
    expect(errorsOf(await create(variables(), who()))).toEqual([error]);
    expect(server.db.prepare('SELECT COUNT(*) FROM collections').pluck().get()).toBe(before);
  });
});

describe('the owner of a collection', () => {
  let own: number;
  let shownLogo: string;
  const linPosts = () => ['第一天，潮水退得很远。', '第二天，傍晚的云一直在变。'].map(postId);

  // Gives every test its own collection with a single episode, so adding, removing and editing do
  // not affect the next test.
  beforeEach(async () => {
    const answer = await send('createCollectionMutation', { name: '两天', logo: PICTURE, description: '前两天', collectable_ids: [linPosts()[0]] }, lin);
    own = answer.data!.createCollection.id;
    // Written directly to the database to have a cover stored as a path. The address answered for
    // it can then differ from the stored value, which the edit test depends on.
    server.db.prepare("UPDATE collections SET logo = 'img/video-3.jpg' WHERE id = ?").run(own);
    shownLogo = (await send('collectionPostsQuery', { collection_id: own })).data!.collection.logo;
  });

  it('keeps the stored cover when the answered address comes back, and takes a new picture', async () => {
    // Sends back the address the server answered, as an edit form does when the cover was left
    // alone.
    const kept = await send('editCollectionMutation', { collection_id: own, name: '两天半', logo: shownLogo, description: '改过', type: 'POST' }, lin);
    expect(errorsOf(kept)).toEqual([]);
    // Read from the database because the API answers an address, and only the row shows that the
    // original path was kept.
    expect(server.db.prepare('SELECT name, description, logo FROM collections WHERE id = ?').get(own)).toEqual({
      name: '两天半',
      description: '改过',
      logo: 'img/video-3.jpg',
    });
    const replaced = await send('editCollectionMutation', { collection_id: own, name: '两天半', logo: PICTURE, description: '改过', type: 'POST' }, lin);
    expect(replaced.data!.editCollection.logo).toBe(PICTURE);
  });

  it('appends posts as the next episodes and leaves one already there as it is', async () => {
    const [day1, day2] = linPosts();
    // The second post comes first in the list and takes episode 2; the first post is already
    // episode 1 and must neither move nor use up a number.
    expect((await send('moveInCollectionsMutation', { collection_id: own, collectable_ids: [day2, day1] }, lin)).data).toEqual({
      moveInCollections: true,
    });
    expect((await episodes(own)).map((post) => [post.id, post.current_episode])).toEqual([
      [day1, 1],
      [day2, 2],
    ]);
  });

  it('takes posts out and numbers the rest again', async () => {
    const [day1, day2] = linPosts();
    // Makes two episodes, so that taking out the first leaves one that has to change its number
    // from 2 to 1.
    await send('moveInCollectionsMutation', { collection_id: own, collectable_ids: [day2] }, lin);
    expect((await send('moveOutCollectionsMutation', { collection_id: own, collectable_ids: [day1] }, lin)).data).toEqual({
      moveOutCollections: true,
    });
    expect((await episodes(own)).map((post) => [post.id, post.current_episode])).toEqual([[day2, 1]]);
  });

  // The id is passed in as an argument because own is assigned only in beforeEach, after this
  // table exists.
  it.each([
    { name: 'edit', key: 'editCollectionMutation' as const, variables: (id: number) => ({ collection_id: id, name: '别人的', logo: PICTURE, type: 'POST' }) },
    { name: 'move posts into', key: 'moveInCollectionsMutation' as const, variables: (id: number) => ({ collection_id: id, collectable_ids: [] }) },
    { name: 'move posts out of', key: 'moveOutCollectionsMutation' as const, variables: (id: number) => ({ collection_id: id, collectable_ids: [postId('第一天，潮水退得很远。')] }) },
  ])('is the only one who may $name it', async ({ key, variables }) => {
    // A random sign-in key gives a user who does not own the collection.
    const stranger = await signIn(server.url, randomUUID());
    // All three mutations use the same verb in their refusal, so one message fits every row of the
    // table.
    expect(errorsOf(await send(key, variables(own), stranger))).toEqual(['只能编辑自己的合集']);
    // The stored name, cover and episodes are compared as well, so an error that came after a
    // partial write would still fail the test.
    expect(server.db.prepare('SELECT name, logo FROM collections WHERE id = ?').get(own)).toEqual({ name: '两天', logo: 'img/video-3.jpg' });
    expect((await episodes(own)).map((post) => post.description)).toEqual(['第一天，潮水退得很远。']);
  });

  it("may not move another user's post into it", async () => {
    // The post is the second user's, so owning the collection alone is not enough.
    const answer = await send('moveInCollectionsMutation', { collection_id: own, collectable_ids: [postId('礁石上的小螃蟹。')] }, lin);
    expect(errorsOf(answer)).toEqual(['只能添加自己的作品']);
    expect(await episodes(own)).toHaveLength(1);
  });
});

describe('a tag page', () => {
  type Posts = { paginatorInfo: { currentPage: number; hasMorePages: boolean }; data: { id: number; count_likes: number }[] };
  const tagPosts = async (variables: Record<string, unknown>) => {
    // The given variables are spread last and can override these defaults; order, count and page
    // come from each call.
    const answer = await send<{ tag: { name: string; posts: Posts } }>('tagPostsQuery', { tag_id: tagId('旅行'), visibility: 'all', ...variables });
    expect(errorsOf(answer)).toEqual([]);
    return answer.data!.tag;
  };

  it('pages the newest first by twelve, and the most liked first for HOT', async () => {
    const latest = await tagPosts({ order: 'LATEST', count: 12 });
    expect(latest.name).toBe('旅行');
    expect(latest.posts.data).toHaveLength(12);
    expect(latest.posts.paginatorInfo).toMatchObject({ currentPage: 1, hasMorePages: true });
    const ids = latest.posts.data.map((post) => post.id);
    // Ids stand in for age here: descending ids mean the newest post first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Asked without a count, so the default size applies. A default below twelve would start page
    // 2 inside the first page and break the comparison below.
    const next = await tagPosts({ order: 'LATEST', page: 2 });
    expect(Math.max(...next.posts.data.map((post) => post.id))).toBeLessThan(Math.min(...ids));

    const hot = (await tagPosts({ order: 'HOT' })).posts.data.map((post) => post.count_likes);
    expect(hot).toEqual([...hot].sort((a, b) => b - a));
    // The highest count is taken over all posts with the tag, so sorting only the rows of one page
    // by likes would not be enough to pass.
    const most = server.db
      .prepare('SELECT MAX(count_likes) FROM posts JOIN post_tags ON post_tags.post_id = posts.id WHERE post_tags.tag_id = ?')
      .pluck()
      .get(tagId('旅行'));
    expect(hot[0]).toBe(most);
  });
});
