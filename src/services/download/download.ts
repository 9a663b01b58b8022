import { notificationStore } from '@/store';
import { rootToast } from '../feedback';
import { safeFileName } from './fileName';
import { downloadToGallery, ensureSavePermission } from './gallery';
import {
  DownloadFailedText,
  DownloadSucceededText,
  PermissionToastDuration,
  progressText,
  storagePermissionText,
} from './texts';

export interface DownloadRequest {
  url: string;
  title: string;
}

async function run({ url, title }: DownloadRequest): Promise<void> {
  const allowed = await ensureSavePermission().catch(() => false);
  // Without the permission the gallery would refuse the file after the whole download.
  if (!allowed) {
    rootToast(storagePermissionText(), { duration: PermissionToastDuration });
    return;
  }
  const release = notificationStore.holdLoading();
  try {
    await downloadToGallery(url, `${safeFileName(title)}.mp4`, 'video', {
      headers: { 'Content-Type': 'video/mp4' },
      onProgress: (received, total) => notificationStore.setLoadingTips(progressText(received, total)),
    });
    rootToast(DownloadSucceededText);
  } catch {
    rootToast(DownloadFailedText);
  } finally {
    release();
  }
}

/** Downloads a post's video into the gallery; progress and outcome show in the root loading overlay and toasts. */
export function download(request: DownloadRequest): void {
  void run(request);
}
