import { PermissionsAndroid, Platform } from 'react-native';
import { requestApkPermission } from '../apkFile';

const request = jest.spyOn(PermissionsAndroid, 'request');

describe('requestApkPermission', () => {
  it.each([
    // The package goes to the app's own cache; from Android 10 that needs no
    // permission, and from 13 the storage permission is never granted at all.
    { version: 33, asks: false, answer: 'never_ask_again', allowed: true },
    { version: 29, asks: false, answer: 'denied', allowed: true },
    { version: 28, asks: true, answer: 'granted', allowed: true },
    { version: 28, asks: true, answer: 'denied', allowed: false },
  ])('on Android $version asks: $asks, allowed: $allowed', async ({ version, asks, answer, allowed }) => {
    const androidVersion = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    request.mockReset().mockResolvedValue(answer as never);
    await expect(requestApkPermission()).resolves.toBe(allowed);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
    androidVersion.mockRestore();
  });
});
