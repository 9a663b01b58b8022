import path from 'node:path';

import { timeZone } from './times';

export const REPO_ROOT = path.resolve(__dirname, '../..');
export const SERVER_ROOT = path.resolve(__dirname, '..');

/** The one address this server ever binds to or hands out. */
export const HOST = '127.0.0.1';

export interface Settings {
  port: number;
  echoPort: number;
  dataDir: string;
  distDir: string;
}

function portFrom(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return port;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  // Read at every answer; a zone that is none is refused here, at the start.
  timeZone(env);
  return {
    port: portFrom(env.PORT, 8080, 'PORT'),
    echoPort: portFrom(env.ECHO_PORT, 6002, 'ECHO_PORT'),
    dataDir: env.DATA_DIR ? path.resolve(env.DATA_DIR) : path.join(REPO_ROOT, '.data'),
    distDir: env.DIST_DIR ? path.resolve(env.DIST_DIR) : path.join(REPO_ROOT, 'dist'),
  };
}
