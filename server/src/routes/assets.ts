import path from 'node:path';

import { resolveInside, sendFile, statInside } from '../http/files';
import { sendText } from '../http/respond';
import { SERVER_ROOT } from '../settings';
import type { Handler } from './app';

export const ASSETS_DIR = path.join(SERVER_ROOT, 'assets');

/** The content host: files of `server/assets/<folder>` under `/app/assets/<folder>/`, or under `prefix`. */
export function assets(folder: 'img' | 'video' | 'audio' | 'avatar', prefix = `/app/assets/${folder}/`): Handler {
  const root = path.join(ASSETS_DIR, folder);
  return (req, res, _app, url) => {
    const file = resolveInside(root, url.pathname.slice(prefix.length));
    if (!file) return sendText(res, 403, 'Forbidden');
    const stat = statInside(root, file);
    if (!stat) return sendText(res, 404, 'Not found');
    // Pictures may be drawn into canvases (view capture) from another origin.
    sendFile(req, res, file, stat, { headers: { 'Access-Control-Allow-Origin': '*' } });
  };
}
