/*
 * Checks the two lookup endpoints against the data the server itself holds: share links are parsed
 * into a record whose addresses must really deliver the sample files, and a video's MD5 is turned
 * into its database id. Expected values come from the demo link list, the asset folder and the
 * server's database, so they follow changes there.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { sql } from '../db';
import { DEMO_SHARE_LINKS } from '../domains/support/shareLinks';
import { testServer } from '../testing';
import { ASSETS_DIR } from './assets';

const server = testServer();

const parse = (shareLink: string) => fetch(`${server.url}/api/spider/parse?share_link=${encodeURIComponent(shareLink)}`);

describe('/api/spider/parse', () => {
  it.each(DEMO_SHARE_LINKS.map((link) => ({ platform: link.platform, link })))(
    'answers the $platform demo link with the fields the app reads, pointing at the content host',
    async ({ link }) => {
      const response = await parse(link.url);
      expect(response.status).toBe(200);
      const answer = await response.json();
      const item = answer.raw.raw.item_list[0];
      expect(item.share_info.share_title).toBe(link.title);
      expect(item.video.dynamic_cover.url_list[0]).toBe(`${server.url}/app/assets/${link.cover}`);
      // The address is absolute and fetched as it stands, so a wrong origin or path fails here.
      const video = await fetch(answer.raw.video.play_url);
      expect(video.status).toBe(200);
      expect(Buffer.from(await video.arrayBuffer()).equals(fs.readFileSync(path.join(ASSETS_DIR, link.video)))).toBe(true);
    },
  );

  it('reads the link encoded in the query, also with the words around it', async () => {
    // Encoding turns `&` into %26, so `&share=1` stays part of share_link instead of becoming a
    // parameter of its own.
    const response = await parse(`7.9 复制打开抖音 ${DEMO_SHARE_LINKS[0].url} 看看&share=1`);
    expect((await response.json()).raw.raw.item_list[0].share_info.share_title).toBe(DEMO_SHARE_LINKS[0].title);
  });

  it.each(['https://v.douyin.com/unknown-video/', ''])('answers 404 for "%s", a link it does not know', async (link) => {
    const response = await parse(link);
    expect(response.status).toBe(404);
  });
});

describe('/api/video/hash/', () => {
  const md5 = (file: string) => createHash('md5').update(fs.readFileSync(path.join(ASSETS_DIR, file))).digest('hex');
  const ask = async (hash: string) => (await fetch(`${server.url}/api/video/hash/${hash}`)).text();

  it('answers the id of the video the server holds for a sample file', async () => {
    // Same condition and order as the handler's query: if several rows share the file, the lowest
    // id is expected.
    const held = sql<{ id: number }>(server.db, 'SELECT id FROM videos WHERE path = ? ORDER BY id LIMIT 1').get('video/video-1.mp4');
    expect(held).toBeDefined();
    expect(await ask(md5('video/video-1.mp4'))).toBe(String(held!.id));
    // Digests are compared in lower case, so an upper-case one must find the same video.
    expect(await ask(md5('video/video-1.mp4').toUpperCase())).toBe(String(held!.id));
  });

  it('answers an empty text for a file it does not know', async () => {
    expect(await ask(createHash('md5').update('something else').digest('hex'))).toBe('');
    expect(await ask('')).toBe('');
  });
});
