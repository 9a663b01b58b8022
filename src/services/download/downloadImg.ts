/*
 * Saves a picture into the gallery behind a loading indicator, showing a toast for each outcome
 * and also rejecting on failure, so that the caller can react.
 */
import { OverlayManager } from '@/structure/components/overlay';
import { rootToast } from '../feedback';
import { safeFileName } from './fileName';
import { downloadToGallery, ensureSavePermission } from './gallery';
import { DownloadFailedText, DownloadSucceededText, PermissionToastDuration, storagePermissionText } from './texts';

export interface DownloadImageRequest {
  url: string;
  title?: string;
}

/** Downloads a picture into the gallery; completes with the file's path. */
export async function downloadImg({ url, title }: DownloadImageRequest): Promise<string> {
  // A failed permission request counts as a refusal.
  const allowed = await ensureSavePermission().catch(() => false);
  if (!allowed) {
    const text = storagePermissionText();
    rootToast(text, { duration: PermissionToastDuration });
    throw text;
  }
  const loading = OverlayManager.loading({ content: '正在下载...' });
  try {
    // A title such as "..." is cleaned down to nothing, so the time names that file as well.
    const name = (title && safeFileName(title)) || String(Date.now());
    const path = await downloadToGallery(url, `${name}.png`, 'photo');
    rootToast(DownloadSucceededText);
    return path;
  } catch (error) {
    rootToast(DownloadFailedText);
    throw error;
  } finally {
    OverlayManager.hide(loading);
  }
}
