import { BackHandler, PermissionsAndroid, Platform, type Permission } from 'react-native';
import { debugLog } from '@/services/feedback';

export const STORAGE_PERMISSIONS = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'] as Permission[];
export const RECORD_PERMISSIONS = [...STORAGE_PERMISSIONS, 'android.permission.RECORD_AUDIO'] as Permission[];

/** Asks Android for all the permissions in one request, at every call; other systems ask nothing here. */
export async function grantedAll(permissions: Permission[]): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    const answers = await PermissionsAndroid.requestMultiple(permissions);
    const granted = permissions.every((permission) => answers[permission] === PermissionsAndroid.RESULTS.GRANTED);
    if (!granted) debugLog('chat: a permission was refused', answers);
    return granted;
  } catch (error) {
    debugLog('chat: the permission request failed', error);
    return false;
  }
}

/** The hardware back button: the handler answers whether it took the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
