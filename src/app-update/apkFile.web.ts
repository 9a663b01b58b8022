import type { ApkDownload } from './types';

export type { ApkDownload } from './types';

// A browser installs no package and keeps no file of the app's own: the
// update check never offers one here, and a download asked for anyway fails
// the way a failed download does.
const unavailable = () => new Error('A browser cannot install a package');

export async function requestApkPermission(): Promise<boolean> {
  return true;
}

export function startApkDownload(_url: string, _name: string | undefined, _onProgress: (received: number, total: number) => void): ApkDownload {
  return { done: Promise.reject(unavailable()), cancel: async () => undefined };
}

export async function installApk(_uri: string): Promise<void> {
  throw unavailable();
}
