/*
 * Checks which Android permission is used on each side of API 33 and how the system's answers map
 * to the app's own results. Platform.Version is overridden per case and PermissionsAndroid is
 * spied on, so no real dialog opens.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { checkPhotoPermission, requestPhotoPermission } from '../photoPermission';

const { PERMISSIONS, RESULTS } = PermissionsAndroid;

describe('photo permission on Android', () => {
  const version = Platform.Version;
  afterEach(() => {
    // Staying configurable lets the next case redefine the property.
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    jest.restoreAllMocks();
  });

  it.each([
    [32, PERMISSIONS.READ_EXTERNAL_STORAGE],
    // External storage is never granted from Android 13 on.
    [33, PERMISSIONS.READ_MEDIA_IMAGES],
  ])('on API %p asks for %p', async (api, permission) => {
    Object.defineProperty(Platform, 'Version', { value: api, configurable: true });
    // A false check reads as "denied", while the request that follows is granted; both must name
    // the same permission.
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(RESULTS.GRANTED);
    await expect(checkPhotoPermission()).resolves.toBe('denied');
    await expect(requestPhotoPermission()).resolves.toBe('granted');
    expect(check).toHaveBeenCalledWith(permission);
    expect(request).toHaveBeenCalledWith(permission);
  });

  it.each([
    [RESULTS.GRANTED, 'granted'],
    [RESULTS.DENIED, 'denied'],
    [RESULTS.NEVER_ASK_AGAIN, 'blocked'],
  ])('reads the answer %p as %p', async (answer, result) => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(requestPhotoPermission()).resolves.toBe(result);
  });
});
