/*
 * Tests the playlist helpers directly, then the related films, clips and clip cutting through a
 * test server. Cutting is followed all the way: the mutation's answer, the playlist fetched from
 * its address, a segment fetched from that playlist, and the rows in the database. The server is
 * shared by all tests and clips cut here stay in it, so the test that counts the seeded clips has
 * to run before the cutting ones.
 */
import fs from 'node:fs';
import path from 'node:path';

import { print, type DocumentNode } from 'graphql';

import { movie as movieDocuments } from '../../../../src/graphql';
import { ASSETS_DIR } from '../../routes/assets';
import { bearer, gql, signIn, tempDir, testServer } from '../../testing';
import { messages } from '../../testing-documents';
import { parsePlaylist, segmentsCovering } from './detailPages';

/**
 * The folder is created here and handed to the server so that the last test can look at the files
 * the server wrote.
 */
const dataDir = tempDir();
const server = testServer({ dataDir });

/**
 * The cast gives up the exact key names, so a misspelt key is noticed at run time and not by the
 * type check.
 */
const documents = movieDocuments as unknown as Record<string, DocumentNode>;
const send = <T,>(key: string, variables: Record<string, unknown>, token?: string) =>
  gql<T>(server.url, print(documents[key]), variables, token ? bearer(token) : {});

const filmId = (name: string) => (server.db.prepare('SELECT id FROM movies WHERE name = ?').get(name) as { id: number }).id;

interface ClipPost {
  id: number;
  description: string;
  user: { name: string };
  video: { url: string; cover: string };
}

describe('the segments of a cut', () => {
  // Eight segments of 6 s make 48 s in total, with segment n running from 6n to 6n + 6.
  const segments = Array.from({ length: 8 }, (_, index) => ({ duration: 6, uri: `${index}.m4s` }));
  // From 5 to 13 s touches the segments starting at 0, 6 and 12. From 0 to 6 s leaves out `1.m4s`,
  // which starts exactly where the range ends. The null cases are an end past 48 s, a negative
  // start and a range of no length.
  it.each([
    [0, 6, ['0.m4s']],
    [5, 13, ['0.m4s', '1.m4s', '2.m4s']],
    [42, 48, ['7.m4s']],
    [47, 49, null],
    [-1, 10, null],
    [10, 10, null],
  ])('from %d to %d s', (start, end, uris) => {
    expect(segmentsCovering(segments, start, end)?.map((segment) => segment.uri) ?? null).toEqual(uris);
  });

  it('reads only media playlists', () => {
    expect(parsePlaylist('#EXTM3U\n#EXT-X-MAP:URI="init.mp4"\n#EXTINF:6.0,\na.m4s\n#EXT-X-ENDLIST')).toEqual({
      map: 'init.mp4',
      segments: [{ duration: 6, uri: 'a.m4s' }],
    });
    // A master list names other playlists and has no `#EXTINF` line, so no segment is collected
    // and the result is null.
    expect(parsePlaylist('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nlow.m3u8')).toBeNull();
    expect(parsePlaylist('not a playlist')).toBeNull();
  });
});

describe("a film's related films, clips and commentaries", () => {
  it('relates the other films by hits, at most the limit', async () => {
    const star = filmId('星河旅人');
    const answer = await send<{ relatedMovies: { id: number; name: string }[] }>('relatedMoviesQuery', { movie_id: star, limit: 3 });
    // The expected names are read from the database with the same sort, so the test holds when the
    // films' hits change.
    const expected = server.db.prepare('SELECT name FROM movies WHERE id <> ? ORDER BY hits DESC, id LIMIT 3').all(star) as { name: string }[];
    expect(answer.data!.relatedMovies.map((movie) => movie.name)).toEqual(expected.map((row) => row.name));
    expect(answer.data!.relatedMovies.some((movie) => movie.id === star)).toBe(false);
  });

  it('lists the seeded clips and commentaries oldest first', async () => {
    const answer = await send<{ movie: { clips: ClipPost[]; jieshuo: ClipPost[] } }>('movieQuery', { movie_id: filmId('星河旅人') });
    expect(answer.data!.movie.clips).toHaveLength(8);
    expect(answer.data!.movie.clips[0].description).toBe('货舱失压的那一刻');
    expect(answer.data!.movie.jieshuo.map((post) => post.description)).toEqual(['三分钟看懂星河旅人的结局', '星河旅人里你没注意到的伏笔']);
  });
});

describe('cutting a clip', () => {
  // The film and the addresses are looked up through functions, so the server is asked when a test
  // runs and not while the tests are being collected.
  const star = () => filmId('星河旅人');
  const episode = (n: string) => `${server.url}/app/assets/video/film/star-traveller/${n}.m3u8`;
  // The defaults describe a valid cut of the first episode; `variables` is spread last, so a case
  // overrides just what it is about.
  const clip = async (variables: Record<string, unknown>, token?: string) =>
    send<{ clipMovie: ClipPost | null }>(
      'clipMovieMutation',
      { title: '飞船起飞', movie_id: star(), startSeconds: 5, endSeconds: 13, seriesIndex: 0, m3u8: episode('01'), ...variables },
      token,
    );

  it("makes the viewer's post over the segments of the range, listed last among the film's clips and in the viewer's posts", async () => {
    const zhou = await signIn(server.url, 'demo-zhou');
    const answer = await clip({ title: '  飞船起飞  ' }, zhou.token);
    expect(messages(answer)).toEqual([]);
    const made = answer.data!.clipMovie!;
    expect(made).toMatchObject({ description: '飞船起飞', user: { name: '周小满' } });
    expect(made.video.cover).toBe(`${server.url}/app/assets/img/films/star-traveller.jpg`);

    const playlist = await (await fetch(made.video.url)).text();
    const segmentLines = playlist.split('\n').filter((line) => line.endsWith('.m4s'));
    // The episode's segments are of one length: 5 s to 13 s lies in those from floor(5 / d) to ceil(13 / d) - 1.
    const source = fs.readFileSync(path.join(ASSETS_DIR, 'video/film/star-traveller/01.m3u8'), 'utf8');
    const length = Number(/#EXTINF:([\d.]+)/.exec(source)![1]);
    // If the segments were 6 s long, `first` would be 0 and `ceil(13 / 6)` 3, so files 0, 1 and 2
    // would be wanted.
    const first = Math.floor(5 / length);
    const wanted = Array.from({ length: Math.ceil(13 / length) - first }, (_, at) => `/app/assets/video/film/streams/a/${first + at}.m4s`);
    expect(segmentLines).toEqual(wanted);
    expect(playlist).toContain('#EXT-X-MAP:URI="/app/assets/video/film/streams/a/init.mp4"');
    // Fetching a listed segment proves that the rewritten path works from the clip's own address,
    // away from the episode's folder.
    expect((await fetch(`${server.url}${segmentLines[0]}`)).status).toBe(200);

    const film = await send<{ movie: { clips: ClipPost[] } }>('movieQuery', { movie_id: star() });
    // Clips are listed oldest first, so the new one has to be at the end.
    expect(film.data!.movie.clips.at(-1)!.id).toBe(made.id);
    const row = server.db.prepare('SELECT user_id, movie_id FROM posts WHERE id = ?').get(made.id);
    expect(row).toEqual({ user_id: zhou.id, movie_id: star() });
  });

  // Every case is sent by a signed-in user with a valid title, so the null comes from the address
  // or the range. The third address is a real episode, but one that belongs to a different film
  // than `movie_id`.
  it.each([
    ['the mp4 film', { movie: '山城夜话', m3u8: () => `${server.url}/app/assets/video/film/mountain-night.mp4` }],
    ['an outside address', { movie: '星河旅人', m3u8: () => 'https://example.com/app/assets/video/film/star-traveller/01.m3u8' }],
    ["another film's episode", { movie: '潮汐之间', m3u8: () => episode('01') }],
    ['a range past the episode', { movie: '星河旅人', m3u8: () => episode('01'), startSeconds: 40, endSeconds: 100 }],
  ])('answers null without an error for %s', async (_case, { movie, m3u8, ...range }) => {
    const zhou = await signIn(server.url, 'demo-zhou');
    // Counting the posts before and after shows that a refused cut leaves none behind.
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;
    const answer = await clip({ movie_id: filmId(movie), m3u8: m3u8(), ...range }, zhou.token);
    expect(messages(answer)).toEqual([]);
    expect(answer.data!.clipMovie).toBeNull();
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n).toBe(before);
  });

  it('asks for a sign-in and for a title that is not blank', async () => {
    expect(messages(await clip({}))).toHaveLength(1);
    const zhou = await signIn(server.url, 'demo-zhou');
    // The film and range are valid here, so the blank title alone causes the error.
    expect(messages(await clip({ title: '   ' }, zhou.token))).toEqual(['请输入标题']);
  });

  it('keeps the clips it writes inside the uploads folder', () => {
    const dir = path.join(dataDir, 'uploads', 'clips');
    // Relies on the clip cut earlier in this block, which put a file in the folder.
    expect(fs.readdirSync(dir).every((name) => name.endsWith('.m3u8'))).toBe(true);
  });
});
