import * as Application from 'expo-application';
import { Platform } from 'react-native';

// The device's id as far as it can be read at once: the Android id is
// synchronous; iOS answers its vendor id only asynchronously, so it starts empty.
export function readDeviceId(): string {
  if (Platform.OS !== 'android') return '';
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}

// Resolves to the id once the system has answered (empty when it cannot).
export async function resolveDeviceId(): Promise<string> {
  if (Platform.OS !== 'ios') return readDeviceId();
  try {
    return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
}
