import { PermissionsAndroid, Platform, type Permission } from 'react-native';

export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

// From Android 13 external storage is never granted to apps; pictures have a
// permission of their own.
function photoPermission(): Permission {
  return Number(Platform.Version) >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

// Android tells a permanent refusal only when asked, so a check says "denied".
export async function checkPhotoPermission(): Promise<PermissionResult> {
  return (await PermissionsAndroid.check(photoPermission())) ? 'granted' : 'denied';
}

export async function requestPhotoPermission(): Promise<PermissionResult> {
  const answer = await PermissionsAndroid.request(photoPermission());
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}
