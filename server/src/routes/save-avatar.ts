import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import { identify, userByToken } from '../auth';
import { sql } from '../db/sql';
import { writeFileDurably } from '../http/durableFile';
import { HttpError, readBody, sendText } from '../http/respond';
import type { Handler } from './app';
import { uploadsDir } from './cloud-storage';

// The app crops avatars to 400 × 400 at a low quality and refuses pictures
// above 12000 bytes; this leaves room for a client that compresses less.
const MAX_PICTURE_BYTES = 100 * 1024;
const MAX_BODY_BYTES = 256 * 1024;

const AVATAR = /^data:image\/(jpeg|png|webp);base64,([A-Za-z0-9+/]+={0,2})$/;
const EXTENSIONS: Record<string, string> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

// The bytes must be the picture the address claims: nothing else is served from here.
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  jpeg: (bytes) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  png: (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  webp: (bytes) => bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP',
};

/** The text fields of a multipart/form-data body; file parts are skipped. */
export function multipartFields(body: Buffer, contentType: string): Record<string, string> {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) throw new HttpError(400, 'Expected a multipart/form-data body');
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const fields: Record<string, string> = {};
  for (const part of body.toString('latin1').split(delimiter).slice(1)) {
    if (part.startsWith('--')) break;
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /content-disposition:[^\r\n]*\bname="([^"]*)"/i.exec(head)?.[1];
    if (!name || /\bfilename=/i.test(head)) continue;
    fields[name] = Buffer.from(part.slice(split + 4).replace(/\r\n$/, ''), 'latin1').toString('utf8');
  }
  return fields;
}

function viewerOf(req: IncomingMessage, url: URL, db: Parameters<typeof identify>[0]) {
  const identity = identify(db, req.headers);
  if (identity) return identity.user;
  // The operator's server reads the token from the address; the app sends both.
  const token = url.searchParams.get('api_token')?.trim();
  return token ? userByToken(db, token) : undefined;
}

function removeUpload(dir: string, previous: string | null) {
  const prefix = '/app/uploads/avatars/';
  if (!previous?.startsWith(prefix)) return;
  const name = path.basename(previous);
  fs.rmSync(path.join(dir, name), { force: true });
}

/** POST /api/user/save-avatar: one field `avatar`, a picture as a data URI; answers the new address as text. */
export const saveAvatar: Handler = async (req, res, app, url) => {
  const viewer = viewerOf(req, url, app.db);
  if (!viewer) return sendText(res, 401, '请先登录');
  const fields = multipartFields(await readBody(req, MAX_BODY_BYTES), req.headers['content-type'] ?? '');
  const match = AVATAR.exec((fields.avatar ?? '').trim());
  if (!match) return sendText(res, 400, '头像须为 JPEG、PNG 或 WebP 图片');
  const [, kind, base64] = match;
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) return sendText(res, 400, '头像图片过大');
  if (!SIGNATURES[kind](bytes)) return sendText(res, 400, '头像图片已损坏');

  const dir = path.join(uploadsDir(app), 'avatars');
  fs.mkdirSync(dir, { recursive: true });
  const file = `${viewer.id}-${randomBytes(8).toString('hex')}.${EXTENSIONS[kind]}`;
  writeFileDurably(path.join(dir, file), bytes);
  const stored = `/app/uploads/avatars/${file}`;
  sql(app.db, "UPDATE users SET avatar = ?, updated_at = datetime('now') WHERE id = ?").run(stored, viewer.id);
  removeUpload(dir, viewer.avatar);
  sendText(res, 200, `${app.origin}${stored}`);
};
