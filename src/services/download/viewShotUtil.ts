import type { ComponentRef, RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { loadOnce } from '@/helper/loadOnce';
import { rootToast } from '../feedback';
import { requestSavePermission, savedPictureText, saveToGallery } from './gallery';
import { PermissionToastDuration, storagePermissionText } from './texts';

// Fetched at the first capture: on the web it carries a whole canvas renderer.
const viewShot = loadOnce(() => import('react-native-view-shot'));

type Capturable = number | ComponentRef<typeof View> | RefObject<unknown>;

/**
 * View capture and saving into the gallery, at most once per key. Each holder
 * has its own cache, so the share sheet's post ids and the poster's user ids
 * never meet.
 */
export class ViewShotUtil {
  private saved = new Map<string, string>();

  /** Captures a mounted view; completes with the picture's temporary address. */
  async screenshots(view: Capturable): Promise<string> {
    const { captureRef } = await viewShot();
    return captureRef(view as Parameters<typeof captureRef>[0]);
  }

  async saveImage(address: string, key: string): Promise<string | undefined> {
    const cached = this.saved.get(key);
    if (cached !== undefined) {
      rootToast('图片已保存');
      return cached;
    }
    if (Platform.OS === 'ios') {
      // A failed save fails the result; iOS shows nothing of its own.
      this.saved.set(key, await saveToGallery(address));
      rootToast(savedPictureText);
      return this.saved.get(key);
    }
    try {
      if (await requestSavePermission()) {
        const galleryAddress = await saveToGallery(address);
        if (galleryAddress) {
          this.saved.set(key, galleryAddress);
          rootToast(savedPictureText);
        }
      } else {
        rootToast(storagePermissionText(), { duration: PermissionToastDuration });
      }
    } catch {
      rootToast('保存失败');
    }
    return this.saved.get(key);
  }
}

export { ViewShotUtil as viewShotUtil };
