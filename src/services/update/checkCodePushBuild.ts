import { Platform } from 'react-native';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { contrastVersion } from '@/helper';
import { RecordKeys, Storage } from '@/store';
import { debugLog, rootToast } from '../feedback';
import { sync, type SyncStatusValue } from './otaService';

const OUTCOMES: Record<number, string> = {
  0: '已最新',
  1: '已安装需重启...',
  2: '更新已忽略...',
  3: '未知错误...',
  4: '正在下载...',
  5: '正在检查...',
};

export const syncOutcomeText = (status: SyncStatusValue | number) => `检查结果-${OUTCOMES[status] ?? OUTCOMES[0]}`;

const reasonOf = (error: unknown) =>
  typeof error === 'string' ? error : ((error as { message?: string })?.message ?? String(error));

/**
 * Runs the update service's complete cycle with its own dialog and tells the
 * outcome in a toast. The returned promise settles when the cycle ends; it
 * never fails.
 */
export function checkCodePushBuild(): Promise<void> {
  return sync({
    updateDialog: { title: 'APP有更新了...', optionalUpdateMessage: '1.修复了闪退\n2.优化了性能' },
    installMode: 'IMMEDIATE',
  }).then(
    (status) => rootToast(syncOutcomeText(status)),
    (error: unknown) => rootToast(`拒绝原因-${reasonOf(error)}`),
  );
}

/** A second form of the version check, by POST; nothing calls it. */
export async function checkAppVersionByPost(mode?: string): Promise<void> {
  if (Platform.OS === 'ios') return;
  try {
    const response = await fetch(`${Config.ServerRoot}/api/app-version`, {
      method: 'POST',
      headers: { version: Config.Version, brand: Device.Brand ?? '' },
    });
    const answer: unknown = await response.json();
    const latest = (Array.isArray(answer) ? answer[0] : undefined) as { version?: string } | undefined;
    if (mode === 'autoCheck') {
      await Storage.getItem(RecordKeys.viewedVersion);
      return;
    }
    if (!contrastVersion({ onlineVersion: latest?.version || '1.0.0', localVersion: Config.Version || '1.0.0' })) {
      rootToast('已经是最新版本了');
    }
  } catch (error) {
    debugLog('checkAppVersionByPost', error);
  }
}
