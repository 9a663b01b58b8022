/*
 * Runs GraphQL queries and media requests against one test server to check what the recommended
 * feed returns. The batch helper posts the app's own feed query, signed in or not, and the tests
 * compare its entries with rows read straight from the database or fetch the media they point to.
 * All tests share the server and its settings, so a changed setting has to be put back.
 */
import { randomUUID } from 'node:crypto';

import { print } from 'graphql';

import { content } from '../../../../src/graphql';
import { setSetting } from '../../db/settings';
import { bearer, gql, signIn, testServer } from '../../testing';

interface Entry {
  id: number;
  is_ad: boolean;
  media_type: string;
  video: { url: string } | null;
  audio: { url: string } | null;
}

const server = testServer();

const batch = async (token?: string) =>
  (await gql<{ fastRecommendPosts: Entry[] }>(server.url, print(content.fastRecommendPostsQuery), {}, token ? bearer(token) : undefined)).data!
    .fastRecommendPosts;

describe('the recommended feed', () => {
  it('ends each batch with an ad slot of its own id and ordinary video media, behind the same posts', async () => {
    const reader = await signIn(server.url, randomUUID());
    const first = await batch(reader.token);
    const second = await batch(reader.token);
    const newest = server.db.prepare("SELECT id FROM posts WHERE status = 1 AND type = 'post' ORDER BY id DESC LIMIT 8").pluck().all();
    // The ad slot is the ninth entry, so dropping it must leave exactly the eight newest posts,
    // highest id first.
    expect(first.slice(0, -1).map((entry) => entry.id)).toEqual(newest);
    for (const answer of [first, second]) {
      const last = answer[answer.length - 1];
      // Comparing the filtered list with the last entry proves two things: there is exactly one
      // ad, and it closes the batch.
      expect(answer.filter((entry) => entry.is_ad)).toEqual([last]);
      expect(last.media_type).toBe('video');
      expect((await fetch(last.video!.url, { method: 'HEAD' })).status).toBe(200);
    }
    const slots = [first, second].map((answer) => answer[answer.length - 1].id);
    expect(new Set(slots).size).toBe(2);
    expect(server.db.prepare('SELECT COUNT(*) FROM posts WHERE id IN (?, ?)').pluck().get(...slots)).toBe(0);
  });

  it('gives the demo albums their music, from the content host', async () => {
    const albums = (await batch()).filter((entry) => entry.media_type === 'music_pictures');
    expect(albums.length).toBeGreaterThan(0);
    for (const album of albums) expect((await fetch(album.audio!.url, { method: 'HEAD' })).status).toBe(200);
  });

  it('serves the albums\' default music', async () => {
    const answer = await fetch(`${server.url}/app/assets/img/music/momentary_eternity.mp3`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('audio/mpeg');
  });

  it('mixes in no ad slot while ads are off', async () => {
    setSetting(server.db, 'ad', 'off');
    try {
      expect((await batch()).some((entry) => entry.is_ad)).toBe(false);
    } finally {
      // Restored even when the expectation throws, because the database outlives this test.
      setSetting(server.db, 'ad', 'on');
    }
  });
});
