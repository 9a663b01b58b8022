import * as Application from 'expo-application';
import { Platform } from 'react-native';
import AppConstants from '@/app/constants';
import { Config } from '@/app/config';
import { isTrustedApkUrl } from './trustedApk';
import { DEFAULT_VERSION, isNewer } from './versionRule';
import { show, type VersionInfo } from './UpdateDialog';
import { IgnoredVersionKey, UpdateStorage } from './UpdateStorage';
import type { CheckOptions } from './types';

export type { CheckOptions } from './types';

async function latestRecord(address: string): Promise<VersionInfo> {
  try {
    const response = await fetch(address);
    const answer: unknown = await response.json();
    const first = Array.isArray(answer) ? answer[0] : undefined;
    return first && typeof first === 'object' ? (first as VersionInfo) : {};
  } catch {
    return {};
  }
}

function installed() {
  return {
    version: Application.nativeApplicationVersion || Config.Version,
    build: Number(Application.nativeBuildVersion) || AppConstants.VersionCode,
    bundleId: Application.applicationId || Config.AppID,
  };
}

/**
 * Asks the app server for a newer installation package and shows the update
 * dialog when there is one. The automatic check passes over the version the
 * user closed the dialog for; the manual one never forces.
 */
export async function checkUpdate({ serverRoot, name, autoCheck = true, checkResult }: CheckOptions): Promise<void> {
  if (Platform.OS === 'ios') return;
  const app = installed();
  const info = await latestRecord(`${serverRoot}?package=${encodeURIComponent(app.bundleId)}`);
  // A package from anywhere but the app's own servers over https is never offered.
  const newer = isNewer(info, app.version, app.build) && isTrustedApkUrl(info.apk);
  if (autoCheck) {
    const ignored = (await UpdateStorage.getItem<string>(IgnoredVersionKey)) ?? DEFAULT_VERSION;
    if (newer && ignored !== (info.version || DEFAULT_VERSION)) {
      show({ VersionInfo: info, name });
      checkResult?.({ hasUpdate: true });
    } else {
      checkResult?.({ hasUpdate: false });
    }
    return;
  }
  if (newer) {
    show({ VersionInfo: { ...info, is_force: false }, name });
    checkResult?.({ hasUpdate: true });
  } else {
    checkResult?.({ hasUpdate: false });
  }
}
