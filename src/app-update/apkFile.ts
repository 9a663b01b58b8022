import { requireOptionalNativeModule } from 'expo-modules-core';
import { File, Paths } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';
import type { ApkDownload } from './types';

export const ApkType = 'application/vnd.android.package-archive';
const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export type { ApkDownload } from './types';

/**
 * The package is written to the app's own cache, which needs no permission;
 * only Android before 10 still asks for the right to write storage. (From
 * Android 13 that right is never granted, so asking would always refuse.)
 */
export async function requestApkPermission(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= 29) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

const fileName = (name: string | undefined) => `${(name || 'new').replace(/[^\w.-]/g, '_')}.apk`;

export function startApkDownload(url: string, name: string | undefined, onProgress: (received: number, total: number) => void): ApkDownload {
  const file = new File(Paths.cache, fileName(name));
  if (file.exists) file.delete();
  const task = File.createDownloadTask(url, file, {
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
  return {
    done: task.downloadAsync().then((downloaded) => {
      if (!downloaded) throw new Error('The download was paused');
      return downloaded.uri;
    }),
    cancel: async () => task.cancel(),
  };
}

interface IntentLauncher {
  startActivity(action: string, params: Record<string, unknown>): Promise<unknown>;
}

/** Opens a downloaded package with the system's installer. */
export async function installApk(uri: string): Promise<void> {
  // The native binding of expo-intent-launcher; a build without it cannot install.
  const launcher = requireOptionalNativeModule<IntentLauncher>('ExpoIntentLauncher');
  if (!launcher) throw new Error('This build cannot open the package installer');
  await launcher.startActivity(ACTION_VIEW, {
    data: new File(uri).contentUri,
    type: ApkType,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}
