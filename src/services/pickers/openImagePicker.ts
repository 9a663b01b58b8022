import { Linking } from 'react-native';
import { rootToast } from '../feedback';
import { checkPhotoPermission, openPicker, PickerCancelledCode, type PickedItem, type PickerOptions } from './picker';

export const PickCancelledText = '用户已取消打开相册';

const FILE_SCHEME = 'file://';

// Only a file address loses its scheme; the web's blob addresses are kept whole.
const withoutFileScheme = (path: string) => (path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path);

/**
 * Picks pictures and videos after a look at the photo permission. Completes with
 * the list of picked items, fails with false when the user cancels, and
 * completes with nothing when the permission is blocked or the picker fails.
 */
export async function openImagePicker(options: PickerOptions = {}): Promise<PickedItem[] | undefined> {
  const permission = await checkPhotoPermission().catch(() => 'denied' as const);
  if (permission === 'blocked') {
    await Linking.openSettings().catch(() => undefined);
    return undefined;
  }
  let picked: PickedItem | PickedItem[];
  try {
    picked = await openPicker({ ...options });
  } catch (error) {
    if ((error as { code?: string })?.code === PickerCancelledCode) {
      rootToast(PickCancelledText);
      // The callers' failure branch takes exactly false.
      return Promise.reject(false);
    }
    return undefined;
  }
  const items = Array.isArray(picked) ? picked : [picked];
  return items.map((item) => (item.mime === 'video/mp4' ? { ...item, uploadPath: withoutFileScheme(item.path) } : item));
}
