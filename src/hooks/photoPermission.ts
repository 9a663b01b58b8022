export type PermissionResult = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

// No photo-library permission to ask for here: a browser has no photo library,
// and iOS needs a media-library binding that this build does not include.
export async function checkPhotoPermission(): Promise<PermissionResult> {
  return 'unavailable';
}

export async function requestPhotoPermission(): Promise<PermissionResult> {
  return 'unavailable';
}
