import { contrastVersion } from '@/helper';
import type { VersionInfo } from './UpdateDialog';

export const DEFAULT_VERSION = '1.0.0';

/**
 * Whether the server's record is newer than the installed app: by build number
 * when it gives one, else by version name, part by part as numbers, so 1.10.0
 * is newer than 1.9.0.
 */
export function isNewer(info: VersionInfo, installedVersion: string, installedBuild: number): boolean {
  const code = Number(info.versionCode);
  if (code && code > installedBuild) return true;
  return contrastVersion({ onlineVersion: info.version || DEFAULT_VERSION, localVersion: installedVersion });
}

