/*
 * Checks the searches, the share links and the operations briefing through GraphQL requests. The
 * expected names, texts and totals are those of the seeded content, so a change to the seed can
 * change what these tests must expect. One random reader is signed in before the tests, searches
 * also run without a token, and the briefing uses demo-gu or a new user given a role in the
 * database. The tests share that database, so the one that fills up the competitors puts the
 * seeded ones back for the next.
 */
import { randomUUID } from 'node:crypto';

import { signIn, testServer, type SignedIn } from '../testing';
import { messages, send } from '../testing-documents';

/**
 * Filled in by beforeAll, so it may be read inside a test but not while the tests are being
 * declared, when it is still undefined.
 */
let reader: SignedIn;
const server = testServer();

// Allows 30 seconds in place of the default hook timeout.
beforeAll(async () => {
  reader = await signIn(server.url, randomUUID());
}, 30_000);

interface Page<T> {
  /**
   * total is optional, and is read here just for the collection search and the hot words.
   */
  paginatorInfo: { currentPage: number; hasMorePages: boolean; total?: number };
  data: T[];
}
type Post = { id: number; description: string; media_type: string; tag_names: string[]; video: { url: string } | null; user: { name: string } };

describe('the searches', () => {
  // Looks a tag up by name, since its id depends on the seeding. It reads the database when
  // called, which matters for the table below.
  const tag = (name: string) => server.db.prepare('SELECT id FROM tags WHERE name = ?').pluck().get(name) as number;

  it.each([
    { name: 'finds posts by their words', variables: () => ({ query: '番茄' }), found: ['番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。'] },
    { name: 'finds posts by a tag', variables: () => ({ query: '数学' }), found: ['曼德博集合放大到边缘，每一处都像整体。'] },
    {
      name: 'narrows to one tag, newest first',
      // variables is a function because the table is built while tests are being declared. The
      // lookup of the tag then waits until the test runs.
      variables: () => ({ query: '', tag_id: tag('家常菜') }),
      found: ['凉拌黄瓜，一分钟学会。', '番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。'],
    },
    // A "%" typed into the box is a character to find, not a wildcard.
    { name: 'takes a typed wildcard as itself', variables: () => ({ query: '%' }), found: [] },
  ])('$name', async ({ variables, found }) => {
    const answer = await send<{ searchPosts: Page<Post> }>(server.url, 'searchPostQuery', variables(), reader.token);
    expect(messages(answer)).toEqual([]);
    // Compares the whole list in its order, so an extra hit or a wrong sorting fails as well.
    expect(answer.data!.searchPosts.data.map((post) => post.description)).toEqual(found);
  });

  it('narrows to videos, each with its address on the content host', async () => {
    const answer = await send<{ searchPosts: Page<Post> }>(server.url, 'searchPostQuery', { query: '', type: 'VIDEO' }, reader.token);
    const posts = answer.data!.searchPosts.data;
    const videos = server.db.prepare("SELECT COUNT(*) FROM posts WHERE media_type = 'video'").pluck().get() as number;
    // A page holds ten posts. With 14 videos the answer has 10, with 7 it has 7, so the test
    // survives a change in the number of seeded videos.
    expect(posts).toHaveLength(Math.min(videos, 10));
    // The address must be a full one on this server, not the bare stored path.
    expect(posts.every((post) => post.media_type === 'video' && post.video?.url.startsWith(`${server.url}/app/assets/video/`))).toBe(true);
  });

  it('finds the posts of one collection with their collections and the total', async () => {
    const collection = server.db.prepare("SELECT id FROM collections WHERE name = '海边的一周'").pluck().get() as number;
    // Sent without a token: a signed-out reader may search too.
    const answer = await send<{ searchPosts: Page<Post & { collections: { id: number; count_posts: number }[] }> }>(
      server.url,
      'searchCollectionPostQuery',
      { query: '', collection_id: collection },
    );
    expect(answer.data!.searchPosts.paginatorInfo).toMatchObject({ currentPage: 1, hasMorePages: false, total: 2 });
    // count_posts of the collection must agree with the total of 2 the search itself reports.
    expect(answer.data!.searchPosts.data[0].collections).toEqual([expect.objectContaining({ id: collection, count_posts: 2 })]);
  });

  // The searches differ in the name of their text argument and of their result field, so a row
  // carries both. Some documents take query, others keywords or keyword.
  it.each([
    { key: 'searchCollectionsQuery' as const, variables: { query: '厨房', count: 1 }, root: 'searchCollections', names: ['小满的厨房'] },
    { key: 'searchTagsQuery' as const, variables: { query: '海' }, root: 'searchTags', names: ['海边'] },
    { key: 'searchUsersQuery' as const, variables: { keywords: '林' }, root: 'searchUsers', names: ['林晚舟'] },
    { key: 'searchMoviesQuery' as const, variables: { keyword: '潮汐' }, root: 'searchMovies', names: ['潮汐之间'] },
  ])('answers $key with its hits', async ({ key, variables, root, names }) => {
    const answer = await send<Record<string, Page<{ name: string }>>>(server.url, key, variables);
    expect(messages(answer)).toEqual([]);
    expect(answer.data![root].data.map((hit) => hit.name)).toEqual(names);
  });

  // One length rule covers the five searches, whatever their argument is called, so a search that
  // builds its pattern without the check shows up here.
  describe.each([
    { key: 'searchPostQuery' as const, field: 'query' },
    { key: 'searchCollectionsQuery' as const, field: 'query' },
    { key: 'searchTagsQuery' as const, field: 'query' },
    { key: 'searchUsersQuery' as const, field: 'keywords' },
    { key: 'searchMoviesQuery' as const, field: 'keyword' },
  ])('$key, given a long text', ({ key, field }) => {
    // 100 characters are still accepted and 101 are refused, which pins the limit from both sides.
    it.each([
      { length: 100, errors: [] },
      { length: 101, errors: ['搜索内容最多 100 个字'] },
      // Past SQLite's bound on a pattern.
      { length: 60_000, errors: ['搜索内容最多 100 个字'] },
    ])('of $length characters answers $errors', async ({ length, errors }) => {
      // The computed key puts the text under the argument name of this search. The repeated
      // character counts as one, so length is the exact number the limit sees.
      const answer = await send(server.url, key, { [field]: '潮'.repeat(length) });
      expect(messages(answer)).toEqual(errors);
    });
  });

  it.each(['海边', '家常菜', '潮汐之间'])('finds collections, posts, users and topics for the hot word %s', async (word) => {
    const searches = [
      ['searchCollectionsQuery', { query: word }, 'searchCollections'],
      ['searchPostQuery', { query: word }, 'searchPosts'],
      ['searchUsersQuery', { keywords: word }, 'searchUsers'],
      ['searchTagsQuery', { query: word }, 'searchTags'],
    ] as const;
    // The tuples stay tied to their variables and result field through as const, so key keeps its
    // literal type for send.
    for (const [key, variables, root] of searches) {
      const answer = await send<Record<string, Page<unknown>>>(server.url, key, variables);
      // The key stands on both sides so that a failure says which search came back empty. A plain
      // comparison with true would not.
      expect([key, answer.data![root].data.length > 0]).toEqual([key, true]);
    }
  });

  it('finds more than a page of videos for "海" inside the tag 旅行', async () => {
    const variables = { query: '海', type: 'VIDEO', tag_id: tag('旅行') };
    const first = await send<{ searchPosts: Page<Post> }>(server.url, 'searchPostQuery', variables);
    // hasMorePages is the claim and the second page the proof: the flag would be wrong if page 2
    // came back empty.
    expect(first.data!.searchPosts.paginatorInfo).toMatchObject({ currentPage: 1, hasMorePages: true });
    const second = await send<{ searchPosts: Page<Post> }>(server.url, 'searchPostQuery', { ...variables, page: 2 });
    expect(second.data!.searchPosts.data.length).toBeGreaterThan(0);
  });

  it('answers the hot words with their total', async () => {
    const answer = await send<{ activities: Page<{ title: string; movie: { name: string } | null }> }>(server.url, 'searchHotKeywordsQuery', {
      type: 'SEARCH',
    });
    expect(answer.data!.activities.paginatorInfo.total).toBe(4);
    // Not each hot word leads to a film, so the test takes the first that does and checks its
    // name.
    expect(answer.data!.activities.data.find((word) => word.movie)?.movie?.name).toBe('潮汐之间');
  });

  it('finds a user by number, or answers null', async () => {
    const lin = await signIn(server.url, 'demo-lin');
    const found = await send<{ searchUserId: { id: number; parent_id: number } | null }>(server.url, 'searchUserIdQuery', { id: lin.id });
    expect(found.data?.searchUserId).toMatchObject({ id: lin.id, parent_id: 0 });
    // 999999 stands for a number no user has. The answer is null and not an error.
    const none = await send<{ searchUserId: null }>(server.url, 'searchUserIdQuery', { id: 999999 });
    expect(none.data?.searchUserId).toBeNull();
  });
});

describe('share links', () => {
  it('names the post and the sharer', async () => {
    const post = server.db.prepare('SELECT id FROM posts ORDER BY id LIMIT 1').pluck().get() as number;
    // The sharer comes from the token and not from an argument, so the link ends with the id of
    // the signed-in reader.
    const answer = await send<{ sharePost: string }>(server.url, 'sharePostQuery', { id: String(post) }, reader.token);
    expect(answer.data?.sharePost).toBe(`${server.url}/share/post/${post}?user_id=${reader.id}`);
  });

  it('refuses a post that does not exist', async () => {
    expect(messages(await send(server.url, 'sharePostQuery', { id: '999999' }))).toEqual(['动态不存在']);
  });
});

describe('the operations briefing', () => {
  it('answers a week of each series and the cards in the order of their keys', async () => {
    const gu = await signIn(server.url, 'demo-gu');
    const trend = await send<{ UsersTrend: { data: Record<string, number> } }>(server.url, 'UsersTrendQuery', {}, gu.token);
    // Seven values, one a day. Object.values follows the order of the keys, so a series with its
    // days shuffled fails too.
    expect(Object.values(trend.data!.UsersTrend.data)).toEqual([180, 176, 190, 205, 198, 210, 226]);
    const cards = await send<{ DimensionManager: { name: string; value: string }[] }>(
      server.url,
      'DimensionManagerQuery',
      { dimension: ['USER_RETENTION_YESTERDAY', 'NO_SUCH_KEY', 'TOTAL_USERS'] },
      gu.token,
    );
    expect(cards.data!.DimensionManager.map((card) => card.name)).toEqual(['昨日次留', 'NO_SUCH_KEY', '总用户数']);
  });

  it.each([
    { role: 'USER', answered: false },
    { role: 'EDITOR', answered: false },
    { role: 'STAFF', answered: true },
    { role: 'ADMIN', answered: true },
  ])('answers the briefing to $role: $answered', async ({ role, answered }) => {
    const viewer = await signIn(server.url, randomUUID());
    // The role is changed after the sign-in and the same token is used below, so the server has to
    // look at the user's current role and not at one fixed when the token was made.
    server.db.prepare('UPDATE users SET role = ? WHERE id = ?').run(role, viewer.id);
    // Runs through the briefing's queries one by one, so a query added without the role check can
    // be covered by adding a row.
    for (const [name, variables] of [
      ['UsersTrendQuery', {}],
      ['SourcePartitionQuery', {}],
      ['AdCodeRevenueQuery', {}],
      ['DimensionManagerQuery', { dimension: ['TOTAL_USERS'] }],
      ['AppQuery', { pack_name: 'com.quillet' }],
      ['AppsQuery', { keyword: '' }],
      ['RelatedAppsQuery', { pack_name: 'com.quillet' }],
      ['AppUnionReportQuery', { app_ids: ['1'], dimension: ['新增数'], trend_dimension: ['视频数'] }],
    ] as const) {
      const answer = await send(server.url, name, variables, viewer.token);
      // Staff and administrators must get an answer free of errors. Readers and editors get the
      // same refusal from each query.
      expect(messages(answer)).toEqual(answered ? [] : ['运营简报仅对工作人员开放']);
    }
  });

  it('refuses the figures without a sign-in', async () => {
    // Without a token the message asks for a sign-in, which differs from the refusal a signed-in
    // reader gets.
    expect(messages(await send(server.url, 'AdRevenueQuery'))).toEqual(['请先登录']);
  });

  it('keeps the own app and at most nine competitors, and lists the tracked apps over two pages', async () => {
    const gu = await signIn(server.url, 'demo-gu');
    const apps = async (page: number) =>
      (await send<{ apps: { data: { id: string }[]; paginatorInfo: { hasMorePages: boolean } } }>(server.url, 'AppsQuery', { keyword: '', page }, gu.token))
        .data!.apps;
    const first = await apps(1);
    expect(first.paginatorInfo.hasMorePages).toBe(true);
    // The list takes two pages, so both are joined before the ids are used. Page 1 alone would
    // miss the apps needed to go past the limit.
    const all = [...first.data, ...(await apps(2)).data].map((app) => app.id);

    const own = server.db.prepare("SELECT id FROM tracked_apps WHERE pack_name = 'com.quillet'").pluck().get() as number;
    const added = await send<{ addAppCompetitors: { id: string }[] }>(
      server.url,
      'AddAppCompetitorsMutation',
      { pack_name: 'com.quillet', app_ids: all.filter((id) => id !== String(own)) },
      gu.token,
    );
    const competitors = async () =>
      (await send<{ app: { competitors: { id: string }[] } }>(server.url, 'AppQuery', { pack_name: 'com.quillet' }, gu.token)).data!.app.competitors;
    // The answer lists just the newly added apps, while competitors reads the full set. With some
    // already in place the two numbers differ, so the limit of nine is checked on the set.
    expect(added.data!.addAppCompetitors.length).toBeGreaterThan(0);
    expect(await competitors()).toHaveLength(9);
    // An app that was not added: either it was a competitor before or it found no room. In both
    // cases adding it again must answer an empty list.
    const left = all.find((id) => id !== String(own) && !(added.data!.addAppCompetitors.some((app) => app.id === id)));
    const refused = await send<{ addAppCompetitors: unknown[] }>(server.url, 'AddAppCompetitorsMutation', { pack_name: 'com.quillet', app_ids: [left] }, gu.token);
    expect(refused.data!.addAppCompetitors).toEqual([]);

    // Back to the two seeded competitors for the tests after this one.
    const keep = server.db.prepare("SELECT id FROM tracked_apps WHERE pack_name IN ('com.shiguang.video', 'com.shenglang.app')").pluck().all().map(String);
    // Works out what this test added by taking the seeded ids from the current set, so the removal
    // leaves the seeded two in place.
    const extra = (await competitors()).map((app) => app.id).filter((id) => !keep.includes(id));
    await send(server.url, 'RemoveAppCompetitorsMutation', { pack_name: 'com.quillet', app_ids: extra }, gu.token);
    // Both sides are sorted because the order of the competitors is not what is tested.
    expect((await competitors()).map((app) => app.id).sort()).toEqual([...keep].sort());
  });

  it('lets only an administrator change the competitors', async () => {
    const other = server.db.prepare("SELECT id FROM tracked_apps WHERE pack_name = 'com.fuguang.app'").pluck().get() as number;
    // The same request is sent with different tokens, so the role is the one thing that changes
    // between the refusal and the success.
    const add = (token: string) =>
      send<{ addAppCompetitors: { id: string }[] | null }>(
        server.url,
        'AddAppCompetitorsMutation',
        { pack_name: 'com.quillet', app_ids: [String(other)] },
        token,
      );
    expect(messages(await add(reader.token))).toEqual(['只有管理员可以修改竞品']);

    const gu = await signIn(server.url, 'demo-gu');
    // This needs a free place below the limit of nine, which is why the test before it clears what
    // it added.
    expect((await add(gu.token)).data?.addAppCompetitors).toEqual([expect.objectContaining({ id: String(other) })]);
    // Adding the same app again is no error: the answer is empty, because nothing new was added,
    // and the app stays in the set as the last check shows.
    expect((await add(gu.token)).data?.addAppCompetitors).toEqual([]);
    const app = await send<{ app: { competitors: { id: string }[] } }>(server.url, 'AppQuery', { pack_name: 'com.quillet' }, gu.token);
    expect(app.data!.app.competitors.map((competitor) => competitor.id)).toContain(String(other));
  });
});
