/*
 * Checks finding films by name, tying a reposted video to a film and asking for a film's lines to
 * be repaired, all through one test server. The tests that write sign in users of their own with
 * random names, so posts and requests of one test do not reach another. Tying needs a post first,
 * which `repost` makes from a demo share link.
 */
import { randomUUID } from 'node:crypto';

import { print, type DocumentNode } from 'graphql';

import { content, movie } from '../../../../src/graphql';
import { bearer, gql, signIn, testServer } from '../../testing';
import { messages } from '../../testing-documents';
import { DEMO_SHARE_LINKS } from '../support/shareLinks';

const server = testServer();

// The app's own documents, so the server answers exactly what the app sends.
const documents: Record<string, DocumentNode> = { ...content, ...movie } as Record<string, DocumentNode>;
const send = <T,>(url: string, key: string, variables: Record<string, unknown>, token?: string) =>
  gql<T>(url, print(documents[key]), variables, token ? bearer(token) : {});

const newUser = () => signIn(server.url, randomUUID());
const kuaishou = DEMO_SHARE_LINKS.find((link) => link.platform === 'kuaishou')!;

/**
 * The link is sent with words in front of it, so the server has to pick the address out of the
 * text. The returned post belongs to the token's user, which the tying test depends on.
 */
async function repost(token: string) {
  const answer = await send<{ fastResolverDouyinVideo: { id: number } }>(server.url, 'fastResolverDouyinVideo', { share_link: `看看 ${kuaishou.url}` }, token);
  expect(messages(answer)).toEqual([]);
  return answer.data!.fastResolverDouyinVideo.id;
}

describe('finding a film by name', () => {
  // Spaces around a name are ignored and a blank name finds nothing. "%" is a wildcard in SQL
  // LIKE, so it would match every film if it were not escaped; here it has to count as an ordinary
  // character.
  it.each([
    { name: '潮汐', found: ['潮汐之间'] },
    { name: ' 潮汐之间 ', found: ['潮汐之间'] },
    { name: '   ', found: [] },
    { name: '%', found: [] },
    { name: '没有这部片', found: [] },
  ])('"$name" finds $found', async ({ name, found }) => {
    const answer = await send<{ findMovies: { name: string }[] }>(server.url, 'findMoviesQuery', { name });
    expect(messages(answer)).toEqual([]);
    expect(answer.data!.findMovies.map((movie) => movie.name)).toEqual(found);
  });
});

describe('tying a post to a film', () => {
  it('ties the viewer\'s own post by the film\'s key, refusing an unknown film and another user\'s post', async () => {
    const owner = await newUser();
    const post = await repost(owner.token);
    const [film] = (await send<{ findMovies: { movie_key: string; name: string }[] }>(server.url, 'findMoviesQuery', { name: '潮汐之间' })).data!.findMovies;

    // The owner tries an unknown key first, so the film is the sole reason for the refusal.
    expect(messages(await send(server.url, 'hookMovieMutation', { post_id: Number(post), movie_key: 'no-such-film' }, owner.token))).toEqual(['影片不存在']);
    const stranger = await newUser();
    // Now the film is valid and the user is wrong. The stranger is told that the post does not
    // exist, not that it belongs to someone else.
    expect(messages(await send(server.url, 'hookMovieMutation', { post_id: Number(post), movie_key: film.movie_key }, stranger.token))).toEqual(['动态不存在']);

    const tied = await send<{ hookMovie: { id: number; movie: { name: string } | null } }>(
      server.url,
      'hookMovieMutation',
      { post_id: Number(post), movie_key: film.movie_key },
      owner.token,
    );
    expect(messages(tied)).toEqual([]);
    expect(tied.data!.hookMovie.movie).toMatchObject({ name: '潮汐之间' });
  });
});

describe('asking for a film\'s lines to be repaired', () => {
  it('keeps a request of the viewer still asked for, and refuses an unknown film', async () => {
    const user = await newUser();
    const id = server.db.prepare("SELECT id FROM movies WHERE name = '潮汐之间'").pluck().get() as number;
    const answer = await send<{ reportMovieFix: { id: number; report_status: number } }>(server.url, 'reportMovieFixMutation', { movie_id: id }, user.token);
    expect(messages(answer)).toEqual([]);
    expect(answer.data!.reportMovieFix.report_status).toBe(0);
    // Reads the stored row as well, to show that the request was saved under the signed-in user
    // and not just echoed in the answer.
    expect(server.db.prepare('SELECT user_id, movie_id, report_status FROM movie_fixes WHERE id = ?').get(answer.data!.reportMovieFix.id)).toEqual({
      user_id: user.id,
      movie_id: id,
      report_status: 0,
    });
    expect(messages(await send(server.url, 'reportMovieFixMutation', { movie_id: 999999 }, user.token))).toEqual(['影片不存在']);
  });
});
