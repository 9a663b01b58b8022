import { getSetting } from '../db/settings';
import { sendJson } from '../http/respond';
import type { Handler } from './app';

const SWITCHES = ['ad', 'wallet', 'movie'] as const;

/** The feature switches the app asks for at launch; the same for every platform, store and version. */
export const appConfig: Handler = (_req, res, app) => {
  sendJson(res, 200, Object.fromEntries(SWITCHES.map((name) => [name, getSetting(app.db, name) ?? 'off'])));
};
