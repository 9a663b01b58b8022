/*
 * Draws one bar whose press either starts a package download or cancels the running one. A press
 * first asks for permission, then checks the address, downloads, hands the file to the installer
 * and calls `hide`. The state drives only what is drawn, while the `running` ref is shared by
 * overlapping presses, so the one waiting on a download can tell a cancel from a failure.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Device } from '@/app/device';
import { installApk, requestApkPermission, startApkDownload, type ApkDownload } from './apkFile';
import { isTrustedApkUrl } from './trustedApk';
import { rootToast } from '@/services/feedback';

export interface ApkInstallButtonProps {
  url: string | undefined;
  name?: string;
  hide: () => void;
}

export const ApkPermissionText = '需要读取、写入或者删除存储空间和权限，已保证你能正常使用下载安装App';
export const UntrustedApkText = '安装包地址无效';

/**
 * One part in 100000 draws a bar that is as good as empty, and the total above zero keeps the
 * division defined.
 */
const START = { received: 1, total: 100000 };


/** Downloads the package with a progress bar and hands it to the installer; a second press cancels. */
export function ApkInstallButton({ url, name, hide }: ApkInstallButtonProps) {
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(START);
  const running = useRef<ApkDownload | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The handler can outlive the button, since `hide` takes the dialog down while it still runs, so
  // its state changes pass through here.
  const update = (apply: () => void) => mounted.current && apply();

  const onPress = async () => {
    if (!(await requestApkPermission().catch(() => false))) {
      rootToast(ApkPermissionText);
      return;
    }
    if (downloading) {
      const job = running.current;
      // Emptied before the cancel: the cancel makes `job.done` reject, and the waiting press must
      // then find another value here and leave the reset to this branch.
      running.current = null;
      await job?.cancel();
      update(() => {
        setDownloading(false);
        setProgress(START);
      });
      return;
    }
    if (!isTrustedApkUrl(url)) {
      rootToast(UntrustedApkText);
      return;
    }
    setDownloading(true);
    const job = startApkDownload(url, name, (received, total) => update(() => setProgress({ received, total })));
    running.current = job;
    try {
      const file = await job.done;
      await installApk(file);
      hide();
      update(() => {
        setProgress((now) => ({ ...now, received: now.total }));
        setDownloading(false);
      });
    } catch {
      // A cancelled download is reset by the cancel; any other failure starts over.
      if (running.current !== job) return;
      update(() => {
        setProgress((now) => ({ ...now, received: 0 }));
        setDownloading(false);
      });
    } finally {
      // After a cancel and a new press the ref may already hold a newer job, which this older
      // handler must not clear.
      if (running.current === job) running.current = null;
    }
  };

  // 50 of 100 gives 0.5, a total of 0 gives 0, and 120 of 100 stops at 1.
  const fill = progress.total > 0 ? Math.min(progress.received / progress.total, 1) : 0;
  return (
    <Pressable style={styles.bar} onPress={onPress} accessibilityRole="button">
      {downloading ? (
        <>
          <View style={[styles.filled, { width: BAR_WIDTH * fill }]} testID="apk-progress" />
          <Text style={styles.label}>取消</Text>
        </>
      ) : (
        <View style={[styles.filled, styles.full]}>
          <Text style={styles.label}>立即安装</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Equals the inside of the dialog's card: the screen less 60, less 14 of padding on each side. A
 * screen of 360 gives 272.
 */
const BAR_WIDTH = Device.width - 88;

const styles = StyleSheet.create({
  bar: {
    width: BAR_WIDTH,
    height: 42,
    borderRadius: 21,
    overflow: 'hidden',
    backgroundColor: '#FFD3E2',
    justifyContent: 'center',
    alignItems: 'center',
  },
  filled: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#FE1966' },
  full: { right: 0, justifyContent: 'center', alignItems: 'center' },
  label: { color: '#fff', fontSize: 16, fontWeight: '500' },
});
