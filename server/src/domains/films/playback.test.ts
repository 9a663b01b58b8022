/*
 * Runs the app's own film documents against a test server and checks the answers, and in places
 * the rows behind them. Requests go through send, which turns a document key into a GraphQL call;
 * film and report build on it and fail at once if an answer carries an error. Film ids are looked
 * up by name before the tests, because the cases refer to films by name. The tests share one
 * server and its database, so those that save a place sign in with a fresh random id, and the
 * comment count is compared with its own earlier value.
 */
import { randomUUID } from 'node:crypto';

import { print, type DocumentNode } from 'graphql';

import { movie as movieDocuments } from '../../../../src/graphql';
import { bearer, gql, signIn, testServer } from '../../testing';
import { messages } from '../../testing-documents';

const server = testServer();

// The app's own documents, so the server answers exactly what the player sends.
const documents = movieDocuments as unknown as Record<string, DocumentNode>;
/**
 * Without a token the request goes out with no extra headers, which is how these tests act as a
 * signed-out visitor.
 */
const send = <T,>(key: string, variables: Record<string, unknown>, token?: string) =>
  gql<T>(server.url, print(documents[key]), variables, token ? bearer(token) : {});

interface Film {
  id: number;
  name: string;
  last_watch_series: number | null;
  last_watch_progress: number | null;
  count_comments: number;
  user: { name: string } | null;
  series: { name: string; url: string }[];
  play_lines: { name: string; data: { name: string; url: string }[] }[];
}

/**
 * Expects a film to be found: an error fails the test here, and a null movie would surface as a
 * type error in the caller. A test about a missing film must therefore use send directly.
 */
async function film(id: number, token?: string) {
  const answer = await send<{ movie: Film | null }>('movieQuery', { movie_id: id }, token);
  expect(messages(answer)).toEqual([]);
  return answer.data!.movie!;
}

/**
 * Stays undefined until beforeAll has run, so tables built while the file loads can read it only
 * through a function.
 */
let ids: Record<string, number>;
beforeAll(() => {
  const rows = server.db.prepare('SELECT id, name FROM movies').all() as { id: number; name: string }[];
  ids = Object.fromEntries(rows.map((row) => [row.name, row.id]));
});

describe('a film with its lines', () => {
  it('gives every line in order, the first as the episodes, with addresses a player can open or the line keeps as given', async () => {
    const star = await film(ids['星河旅人']);
    // Names and lengths are compared as one ordered list, so a line that is missing, extra or out
    // of place fails as well as a wrong episode count.
    expect(star.play_lines.map((line) => [line.name, line.data.length])).toEqual([
      ['高清', 12],
      ['备用', 12],
      ['极速', 3],
    ]);
    expect(star.series).toEqual(star.play_lines[0].data);
    // Index 2 is the third episode. The server's own address stands in front of the path, so a
    // player can open it without knowing the base.
    expect(star.series[2]).toEqual({ name: '第3集', url: `${server.url}/app/assets/video/film/star-traveller/03.m3u8` });
    expect(star.user?.name).toBe('澄屿小助手');

    const tide = await film(ids['潮汐之间']);
    // An address that already has its own scheme, here rtmp, must come back without the server's
    // address in front.
    expect(tide.play_lines[1].data[0].url).toBe('rtmp://live.tide-between.example/episode-1');
    const mountain = await film(ids['山城夜话']);
    expect(mountain.series).toEqual([{ name: '正片', url: `${server.url}/app/assets/video/film/mountain-night.mp4` }]);
  });

  it('serves a film by its key when the id names none, and nothing for neither', async () => {
    // The id is tried first and matches no film, so the answer can come only from the key.
    const byKey = await send<{ movie: Film | null }>('movieQuery', { movie_id: 999_999, movie_key: 'tide-between' });
    expect(byKey.data!.movie!.name).toBe('潮汐之间');
    // With no key to fall back on, the film is null and the error list stays empty: not finding a
    // film is an answer, not a failure.
    const none = await send<{ movie: Film | null }>('movieQuery', { movie_id: 999_999 });
    expect([messages(none), none.data!.movie]).toEqual([[], null]);
  });

  it("shows each viewer only their own saved place", async () => {
    const chen = await signIn(server.url, 'demo-chen');
    const stranger = await signIn(server.url, randomUUID());
    // The same film is asked for three times at once, so the answers can differ only by who is
    // asking.
    const [mine, theirs, nobody] = await Promise.all([
      film(ids['潮汐之间'], chen.token),
      film(ids['潮汐之间'], stranger.token),
      film(ids['潮汐之间']),
    ]);
    // This test saves nothing, so the place comes from data that is already there. Series 0 is a
    // real saved index and must not be mistaken for no place.
    expect(mine).toMatchObject({ last_watch_series: 0, last_watch_progress: 24 });
    // A viewer without a saved place gets null rather than 0, which would read as a place at the
    // very start.
    expect([theirs.last_watch_progress, nobody.last_watch_progress]).toEqual([null, null]);
  });

  it('counts the comments on the film', async () => {
    const db = server.db;
    // Taken before the insert, so the test does not depend on how many comments the film already
    // has.
    const before = (await film(ids['山城夜话'])).count_comments;
    const lin = await signIn(server.url, 'demo-lin');
    // Written straight to the table. The type 'movies' together with the film's id is what ties
    // the comment to this film.
    db.prepare("INSERT INTO comments (user_id, commentable_type, commentable_id, body) VALUES (?, 'movies', ?, '好看')").run(
      lin.id,
      ids['山城夜话'],
    );
    expect((await film(ids['山城夜话'])).count_comments).toBe(before + 1);
  });
});

describe('saving the place in a film', () => {
  it('keeps one row per user and film, the latest place winning', async () => {
    const viewer = await signIn(server.url, randomUUID());
    // The saves are awaited one after the other, because the order decides the result: 40 is
    // written first and 95 must replace it.
    for (const progress of [40, 95]) {
      const answer = await send('saveWatchProgressMutation', { movie_id: ids['星河旅人'], series_index: 2, progress }, viewer.token);
      expect(messages(answer)).toEqual([]);
    }
    expect(await film(ids['星河旅人'], viewer.token)).toMatchObject({ last_watch_series: 2, last_watch_progress: 95 });
    // The viewer is new and saves a place in one film only, so a second row could come only from
    // the second save being inserted instead of updating.
    const rows = server.db.prepare('SELECT COUNT(*) AS n FROM watch_progress WHERE user_id = ?').get(viewer.id) as { n: number };
    expect(rows.n).toBe(1);
  });

  // movie_id is a function because this table is built before beforeAll fills ids; reading ids
  // directly here would fail while the file loads.
  it.each([
    { name: 'signed out', token: undefined, movie_id: () => ids['星河旅人'], error: '请先登录' },
    { name: 'for a film that does not exist', token: 'fresh', movie_id: () => 999_999, error: '影片不存在' },
  ])('is refused $name', async ({ token, movie_id, error }) => {
    // The token text in the table is only a flag: any non-empty value makes the case sign in as a
    // new user, and undefined leaves it signed out.
    const viewer = token ? (await signIn(server.url, randomUUID())).token : undefined;
    const answer = await send('saveWatchProgressMutation', { movie_id: movie_id(), series_index: 0, progress: 12 }, viewer);
    expect(messages(answer)).toEqual([error]);
  });
});

describe('watch-time tracks', () => {
  // Sends one span and hands back the track it was counted in. Ids travel as text, so a returned
  // id can be passed straight into the next report.
  const report = (media_id: string, track_id: string | undefined, start: string, end: string, token?: string) =>
    send<{ mediaTrackReport: { id: string; track_seconds: number } }>(
      'mediaTrackReportMutation',
      { track_id, media_type: 'MOVIE', media_id, start_time: start, end_time: end },
      token,
    ).then((answer) => {
      expect(messages(answer)).toEqual([]);
      return answer.data!.mediaTrackReport;
    });

  it('begins a track without an id, sums the spans of a held one and begins anew for an unknown id', async () => {
    const viewer = await signIn(server.url, randomUUID());
    const first = await report('3', undefined, '2026-12-26 20:00:00', '2026-12-26 20:00:01', viewer.token);
    const second = await report('3', first.id, '2026-12-26 20:00:01', '2026-12-26 20:00:03', viewer.token);
    // The first span lasts 1 second and the second 2, so the held track must stand at 3 under the
    // same id.
    expect([second.id, second.track_seconds]).toEqual([first.id, 3]);
    // '0' is a non-empty text and so is looked up like any other id, but it matches no track. The
    // new track holds just its own 1 second.
    const zero = await report('3', '0', '2026-12-26 20:00:03', '2026-12-26 20:00:04', viewer.token);
    expect([zero.id === first.id, zero.track_seconds]).toEqual([false, 1]);
  });

  it("keeps anonymous tracks and never adds to someone else's", async () => {
    const anonymous = await report('5', undefined, '2026-12-26 20:00:00', '2026-12-26 20:00:02');
    const again = await report('5', anonymous.id, '2026-12-26 20:00:02', '2026-12-26 20:00:03');
    // Both reports come without a token, so the owner is null each time and the spans of 2 and 1
    // seconds add up to 3.
    expect([again.id, again.track_seconds]).toEqual([anonymous.id, 3]);
    const viewer = await signIn(server.url, randomUUID());
    // A signed-in viewer sends the id of an ownerless track. The owners differ, so the second must
    // land in a new track.
    const taken = await report('5', anonymous.id, '2026-12-26 20:00:03', '2026-12-26 20:00:04', viewer.token);
    expect(taken.id).not.toBe(anonymous.id);
    // Reads the anonymous row itself, since the new id alone would not show that the old total
    // stayed at 3 and the owner at null.
    const row = server.db.prepare('SELECT user_id, track_seconds FROM media_tracks WHERE id = ?').get(Number(anonymous.id));
    expect(row).toEqual({ user_id: null, track_seconds: 3 });
  });

  it('refuses a time it cannot read', async () => {
    const answer = await send('mediaTrackReportMutation', {
      media_type: 'MOVIE',
      media_id: '3',
      start_time: 'yesterday',
      end_time: '2026-12-26 20:00:00',
    });
    expect(messages(answer)).toEqual(['时间格式不正确']);
  });
});
