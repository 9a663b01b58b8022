import { getSetting } from '../db/settings';
import { sendJson } from '../http/respond';
import type { Handler } from './app';

const PACKAGE = 'com.quillet';

export interface VersionRecord {
  version: string;
  versionCode: number;
  is_force: boolean;
  size: string;
  description: string;
  apk: string;
}

// The demo ships its latest version, so the check finds nothing newer. A record
// stored under the setting "app_version" (JSON) stands in for a new release.
const demoRecord = (origin: string): VersionRecord => ({
  version: '4.0.0',
  versionCode: 38,
  is_force: false,
  size: '36.8M',
  description: '1.修复了已知问题\n2.优化了视频播放体验',
  apk: `${origin}/app/apk/quillet-4.0.0.apk`,
});

function storedRecord(text: string | null): VersionRecord | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as VersionRecord) : null;
  } catch {
    return null;
  }
}

/** The latest installation package as a list of one; another package's name gets an empty list. */
export const appVersion: Handler = (_req, res, app, url) => {
  const name = url.searchParams.get('package');
  if (name && name !== PACKAGE) return sendJson(res, 200, []);
  sendJson(res, 200, [storedRecord(getSetting(app.db, 'app_version')) ?? demoRecord(app.origin)]);
};
