import fs from 'node:fs';
import path from 'node:path';

import { resolveInside, sendFile, statInside } from '../http/files';
import { sendText } from '../http/respond';
import type { Handler } from './app';

// Build files named by their content's hash never change under their name: a
// browser keeps them for a year without asking again.
const HASHED = /[-.][0-9a-f]{32}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const NOT_BUILT = 'The web app has not been built yet. Run `npm run build:web`, then reload this page.\n';

/**
 * The web build. A path without a file extension is a route of the app, so an
 * address ending in a screen's name loads the app, which then opens that screen.
 */
export const webApp: Handler = (req, res, app, url) => {
  const root = app.settings.distDir;
  const index = path.join(root, 'index.html');
  const file = resolveInside(root, url.pathname);
  if (!file) return sendText(res, 403, 'Forbidden');
  const stat = statInside(root, file);
  if (stat) {
    const isPage = file.endsWith('.html');
    const cacheControl = isPage ? 'no-cache' : HASHED.test(file) ? IMMUTABLE : 'public, max-age=3600';
    return sendFile(req, res, file, stat, { cacheControl });
  }
  if (path.extname(url.pathname)) return sendText(res, 404, 'Not found');
  if (!fs.existsSync(index)) return sendText(res, 200, NOT_BUILT);
  sendFile(req, res, index, fs.statSync(index), { cacheControl: 'no-cache' });
};
