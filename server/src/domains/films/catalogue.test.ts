/*
 * Sends the app's own GraphQL documents to a test server and checks the pinned blocks, the
 * catalogue filters, the reader's film lists and the recommended collections. One server and its
 * database serve the whole file, and three users are signed in before the first test: two demo
 * accounts and one made new for the run. The expected names and their order rest on rows already
 * in the database, so a change to that data shows up here. Requests go through `send`, while
 * `server.db` is used directly to look up ids and to insert the watch progress one test needs.
 */
import { print } from 'graphql';

import { content, movie, sns } from '../../../../src/graphql';
import { bearer, gql, signIn, testServer, type SignedIn } from '../../testing';

/**
 * A name exported by more than one module resolves to the last spread, so `movie` wins over `sns`,
 * and `sns` over `content`.
 */
const documents = { ...content, ...sns, ...movie };
type Key = keyof typeof documents;

let chen: SignedIn;
let lin: SignedIn;
let fresh: SignedIn;
const server = testServer();

/**
 * `key` accepts just the names found in `documents`, so a misspelt one fails the type check.
 * Leaving out `who` sends no token, which is how the signed-out cases are made.
 */
async function send<T = Record<string, any>>(key: Key, variables: Record<string, unknown>, who?: SignedIn) {
  return gql<T>(server.url, print(documents[key]), variables, who ? bearer(who.token) : {});
}
/**
 * An answer without errors gives an empty list, so comparing with `[]` checks for success and
 * comparing with one message also catches extra errors.
 */
const errorsOf = (answer: { errors?: { message: string }[] }) => answer.errors?.map((error) => error.message) ?? [];
const names = (rows: { name: string }[]) => rows.map((row) => row.name);
/**
 * `pluck` makes `get` return the bare id instead of a row object. An unknown title gives undefined
 * in spite of the cast.
 */
const stickId = (title: string) => server.db.prepare('SELECT id FROM sticks WHERE title = ?').pluck().get(title) as number;

beforeAll(async () => {
  chen = await signIn(server.url, 'demo-chen');
  lin = await signIn(server.url, 'demo-lin');
  // The time in the name keeps this user apart from those of earlier runs, since later tests
  // expect empty lists for it.
  fresh = await signIn(server.url, `fresh-${Date.now()}`);
}, 30_000);

describe('the blocks pinned for a place', () => {
  it('lists the hall\'s six blocks in their order, none of another place', async () => {
    const answer = await send('sticksQuery', { place: '影厅' });
    expect(errorsOf(answer)).toEqual([]);
    const sticks = answer.data!.sticks.data;
    // Comparing the whole list fixes the number of blocks as well as their order; the last one has
    // no title, which must come back as null.
    expect(sticks.map((stick: { editorChoice: { title: string | null } }) => stick.editorChoice.title)).toEqual([
      '本周推荐',
      '编辑精选',
      '热门影视',
      '追剧推荐',
      '高分电影',
      null,
    ]);
    expect(sticks.every((stick: { place: string }) => stick.place === '影厅')).toBe(true);
  });

  it('answers one block with its activities and its films a page at a time', async () => {
    const banner = (await send('stickQuery', { id: stickId('本周推荐') })).data!.stick;
    expect(banner.editorChoice.activities.data.map((activity: { title: string }) => activity.title)).toEqual([
      '星河旅人：迷航的第四十天',
      '首尔追击：全16集已完结',
      '潮汐之间：一座海岛的一年',
    ]);
    // The pattern requires an absolute address, so a bare stored path would fail here.
    expect(banner.editorChoice.activities.data[0]).toMatchObject({ movie: { movie_key: 'star-traveller' }, image_url: expect.stringMatching(/^http/) });

    const hot = (await send('stickQuery', { id: stickId('热门影视') })).data!.stick.editorChoice.movies;
    expect(hot.data).toHaveLength(12);
    // All twelve films fit on the first page, so there is no further page, and asking for page 2
    // gives an empty list rather than an error.
    expect(hot.paginatorInfo).toEqual({ hasMorePages: false, currentPage: 1 });
    expect(names(hot.data).slice(0, 3)).toEqual(['星河旅人', '潮汐之间', '山城夜话']);
    expect((await send('stickQuery', { id: stickId('热门影视'), page: 2 })).data!.stick.editorChoice.movies.data).toEqual([]);
  });

  it('promotes collections from block 7', async () => {
    const activities = (await send('stickQuery', { id: 7 })).data!.stick.editorChoice.activities.data;
    const island = server.db.prepare("SELECT id FROM collections WHERE name = '海岛手记'").pluck().get();
    // This activity points at a collection, so its `movie` is null while `activityable_id` still
    // holds the target's id.
    expect(activities[0]).toMatchObject({ activityable_id: island, movie: null });
  });

  it('refuses a block asked for without its number, and answers none for an unknown one', async () => {
    // Just the presence of an error is checked, not its text. An unknown id is no error: the block
    // itself is null.
    expect(errorsOf(await send('stickQuery', {}))).not.toEqual([]);
    expect((await send('stickQuery', { id: 9999 })).data!.stick).toBeNull();
  });
});

describe('the catalogue', () => {
  // Here "ALL" and the empty text both switch a filter off, and "ALL" as `scopes` has no entry in
  // the sort table, so the films come in id order.
  const ALL_OFF = { region: 'ALL', type: '', country: '', year: '', scopes: 'ALL', first: 12 };
  // Each row gives the exact names in order, so it tests sorting along with filtering. The first
  // row includes a commentary film because region "ALL" adds no condition on the category.
  it.each([
    { name: 'the action films of every region', variables: { ...ALL_OFF, type: '动作片' }, films: ['荒原追踪', '九龙夜巡', '首尔追击', '三分钟看完荒原追踪'] },
    { name: '"ALL" as the type, as the highlighted first option sends it', variables: { ...ALL_OFF, type: 'ALL', region: 'GANG' }, films: ['九龙夜巡', '茶餐厅的早晨'] },
    { name: 'the Korean action films', variables: { ...ALL_OFF, type: '动作片', region: 'HAN' }, films: ['首尔追击'] },
    { name: 'the films of 2020', variables: { ...ALL_OFF, year: '2020' }, films: ['星河旅人', '深空来信', '首尔追击', '十分钟看懂首尔追击', '深空来信全解析'] },
    { name: 'the commentary films', variables: { region: 'JIESHUO', first: 6 }, films: ['三分钟看完荒原追踪', '十分钟看懂首尔追击', '深空来信全解析'] },
    { name: 'the Japanese films, newest first', variables: { region: 'RI', scopes: 'NEW' }, films: ['樱花书店', '小镇便当'] },
    { name: 'the American films by hits', variables: { region: 'MEI', scopes: 'HOT' }, films: ['深空来信', '荒原追踪', '纽港律师'] },
  ])('filters $name', async ({ variables, films }) => {
    const answer = await send('categoryMovieQuery', variables);
    expect(errorsOf(answer)).toEqual([]);
    expect(names(answer.data!.categoryMovie.data)).toEqual(films);
  });

  it('pages the whole catalogue by `first`, with every film once', async () => {
    const first = (await send('categoryMovieQuery', ALL_OFF)).data!.categoryMovie;
    expect(first.data).toHaveLength(12);
    expect(first.paginatorInfo).toEqual({ hasMorePages: true, currentPage: 1 });
    const second = (await send('categoryMovieQuery', { ...ALL_OFF, page: 2 })).data!.categoryMovie;
    const all = [...names(first.data), ...names(second.data)];
    // A film returned on both pages would make the set smaller than the list.
    expect(new Set(all).size).toBe(all.length);
    expect(all).toEqual(expect.arrayContaining(['潮汐之间', '山城夜话', '星河旅人', '樱花书店']));
  });
});

describe('the reader\'s own film lists', () => {
  it('lists the watch history, last watched first, with where the reader stopped', async () => {
    const history = (await send('showMovieHistoryQuery', {}, chen)).data!.showMovieHistory.data;
    expect(history[0].movie).toMatchObject({ name: '星河旅人', last_watch_series: 5, last_watch_progress: 2 });

    const tide = server.db.prepare("SELECT id FROM movies WHERE movie_key = 'tide-between'").pluck().get();
    // The time one minute ahead puts this film first although its row is inserted before the other
    // one, so the order can come from `updated_at` and not from insertion.
    server.db
      .prepare("INSERT INTO watch_progress (user_id, movie_id, series_index, progress, updated_at) VALUES (?, ?, 1, 30, datetime('now', '+1 minute'))")
      .run(lin.id, tide);
    server.db
      .prepare("INSERT INTO watch_progress (user_id, movie_id, series_index, progress, updated_at) VALUES (?, (SELECT id FROM movies WHERE movie_key = 'star-traveller'), 0, 9, datetime('now'))")
      .run(lin.id);
    const lins = (await send('showMovieHistoryQuery', {}, lin)).data!.showMovieHistory.data;
    expect(lins.map((entry: { movie: { name: string } }) => entry.movie.name)).toEqual(['潮汐之间', '星河旅人']);
    // Episode index 0 must come back as 0; treating it as a missing value would turn it into null.
    expect(lins[1].movie).toMatchObject({ last_watch_series: 0, last_watch_progress: 9 });

    expect((await send('showMovieHistoryQuery', {}, fresh)).data!.showMovieHistory.data).toEqual([]);
    expect(errorsOf(await send('showMovieHistoryQuery', {}))).toEqual(['请先登录']);
  });

  it('lists a user\'s followed films to anyone, with the reader\'s own progress', async () => {
    // `user_id` chooses whose list is read, while the token chooses whose progress is attached to
    // the films.
    const own = (await send('favoritedMoviesQuery', { user_id: chen.id, type: 'movies' }, chen)).data!.userFavorites.data;
    expect(own.map((entry: { movie: { name: string } }) => entry.movie.name)).toEqual(['潮汐之间', '星河旅人']);
    expect(own[1].movie).toMatchObject({ last_watch_series: 5, last_watch_progress: 2 });
    // The same list read by a user who has watched nothing: the film is there, but its progress is
    // null and not the list owner's.
    const seenByFresh = (await send('favoritedMoviesQuery', { user_id: chen.id, type: 'movies' }, fresh)).data!.userFavorites.data;
    expect(seenByFresh[1].movie).toMatchObject({ name: '星河旅人', last_watch_series: null });
  });

  it('lists the reader\'s line-repair requests, newest first, in each state', async () => {
    const fixes = (await send('myReportMovieFixsQuery', {}, chen)).data!.myReportMovieFixs.data;
    // The three requests carry three different `report_status` values, so the list is shown not to
    // filter on the state.
    expect(fixes.map((fix: { movie: { name: string }; report_status: number }) => [fix.movie.name, fix.report_status])).toEqual([
      ['九龙夜巡', 2],
      ['小镇便当', 1],
      ['纽港律师', 0],
    ]);
    expect((await send('myReportMovieFixsQuery', {}, fresh)).data!.myReportMovieFixs.data).toEqual([]);
    expect(errorsOf(await send('myReportMovieFixsQuery', {}))).toEqual(['请先登录']);
  });
});

it('recommends two rows of collections', async () => {
  const answer = (await send('recommendCollectionsQuery', {})).data!.recommendCollections;
  for (const row of [answer.recommendCollectionsA, answer.recommendCollectionsB]) {
    // At least three collections are needed in each row.
    expect(row.length).toBeGreaterThan(2);
    expect(row[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), logo: expect.stringMatching(/^http/) });
  }
});
