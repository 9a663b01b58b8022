import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { sql } from '../db';
import { findShareLink } from '../domains/support/shareLinks';
import { sendJson, sendText } from '../http/respond';
import type { Handler } from './app';
import { ASSETS_DIR } from './assets';

// Stand-ins for the outside link-parsing and video-hash services, for the demo
// share links the server knows and the sample videos it holds.

/** The parse record of a known share link, in the shape the app reads. */
export const spiderParse: Handler = (_req, res, app, url) => {
  const shareLink = url.searchParams.get('share_link') ?? '';
  const link = findShareLink(shareLink);
  if (!link) return sendJson(res, 404, { message: '无法解析该链接' });
  const asset = (file: string) => `${app.origin}/app/assets/${file}`;
  sendJson(res, 200, {
    platform: link.platform,
    share_link: link.url,
    raw: {
      video: { play_url: asset(link.video) },
      raw: {
        item_list: [
          {
            desc: link.title,
            share_info: { share_title: link.title, share_url: link.url },
            video: {
              dynamic_cover: { url_list: [asset(link.cover)] },
              width: link.width,
              height: link.height,
              duration: link.duration * 1000,
            },
          },
        ],
      },
    },
  });
};

let sampleHashes: Map<string, string> | undefined;

// The sample videos by the MD5 of their bytes, as "video/<file>".
function samples(): Map<string, string> {
  if (!sampleHashes) {
    const folder = path.join(ASSETS_DIR, 'video');
    sampleHashes = new Map(
      fs
        .readdirSync(folder)
        .filter((name) => name.endsWith('.mp4'))
        .map((name) => [createHash('md5').update(fs.readFileSync(path.join(folder, name))).digest('hex'), `video/${name}`]),
    );
  }
  return sampleHashes;
}

const HASH_PREFIX = '/api/video/hash/';

/** The id of a video the server already holds with that MD5, or an empty text. */
export const videoHash: Handler = (_req, res, app, url) => {
  const hash = decodeURIComponent(url.pathname.slice(HASH_PREFIX.length)).trim().toLowerCase();
  const file = samples().get(hash);
  const video = file ? sql<{ id: number }>(app.db, 'SELECT id FROM videos WHERE path = ? ORDER BY id LIMIT 1').get(file) : undefined;
  sendText(res, 200, video ? String(video.id) : '');
};
