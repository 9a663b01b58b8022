/*
 * Drives `checkUpdate` from a faked server answer to its two results: what `checkResult` is told
 * and what the mocked `show` receives. `answer` replaces the global `fetch`, and `check` runs one
 * whole pass and returns both results. The installed version is fixed, and storage is emptied
 * before each test, so a version counts as ignored only where a test stores one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { Config } from '@/app/config';
import { checkUpdate, isTrustedApkUrl, type VersionInfo } from '..';
import { show } from '../UpdateDialog';

// The installed side of every comparison below, and the source of the `package` value in the
// request.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.9.0', nativeBuildVersion: '38', applicationId: 'com.quillet' }));
// Nothing is drawn here; the recorded argument of `show` tells whether a dialog would appear and
// with which record.
jest.mock('../UpdateDialog', () => ({ show: jest.fn(), hide: jest.fn() }));
// The server's own host over https, so the package address is one the check trusts.
jest.mock('@/app/config', () => {
  const { Config: actual } = jest.requireActual('@/app/config');
  return { Config: { ...actual, ServerRoot: 'https://api.quillet.example' } };
});


const APK = 'https://api.quillet.example/app/apk/quillet.apk';
const serverRoot = `${Config.ServerRoot}/api/app-version`;

function answer(records: unknown) {
  // `json` is the one part of a response provided, and it gives back the records as they are.
  const fetch = jest.fn(async (..._args: unknown[]) => ({ json: async () => records }));
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return fetch;
}

/**
 * A null record stands for an empty list. With `autoCheck` left undefined the check behaves as the
 * automatic one, which passes over an ignored version.
 */
async function check(record: VersionInfo | null, autoCheck?: boolean) {
  answer(record ? [record] : []);
  const checkResult = jest.fn();
  await checkUpdate({ serverRoot, name: 'velmaro', autoCheck, checkResult });
  // `hasUpdate` is undefined when nothing was reported and `shown` is undefined when no dialog
  // came, so silence and a reported "no update" stay apart.
  return { hasUpdate: checkResult.mock.calls[0]?.[0]?.hasUpdate as boolean | undefined, shown: jest.mocked(show).mock.calls[0]?.[0] };
}

beforeEach(async () => {
  // `check` reads the first recorded call, which must not be one left by an earlier test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('checkUpdate', () => {
  it('asks the server with the package name', async () => {
    const fetch = answer([]);
    await checkUpdate({ serverRoot, name: 'velmaro', checkResult: jest.fn() });
    expect(fetch).toHaveBeenCalledWith('https://api.quillet.example/api/app-version?package=com.quillet');
  });

  // Installed: version 1.9.0, build 38.
  it.each([
    { name: 'a higher build number', record: { version: '1.9.0', versionCode: 39 }, newer: true },
    { name: 'the same build number and version', record: { version: '1.9.0', versionCode: 38 }, newer: false },
    { name: 'a lower build number and the same version', record: { version: '1.9.0', versionCode: 12 }, newer: false },
    // Parts compare as numbers: 10 is newer than 9.
    { name: '1.10.0 against 1.9.0, without a build number', record: { version: '1.10.0' }, newer: true },
    { name: '2.0 against 1.9.5 (2.0 reads as 2.0.0)', record: { version: '2.0' }, newer: true },
    { name: 'an older version', record: { version: '1.8.9' }, newer: false },
    { name: 'no version and no build number', record: {}, newer: false },
  ])('takes $name as newer: $newer', async ({ record, newer }) => {
    // Each record carries an accepted address, so only the version and build number decide the
    // outcome.
    const result = await check({ ...record, apk: APK, size: '30M', description: 'notes' });
    expect(result.hasUpdate).toBe(newer);
    expect(Boolean(result.shown)).toBe(newer);
  });

  it('shows the record unchanged in the automatic check, forced or not', async () => {
    // `is_force` has to arrive as true here; the manual check further down turns it to false.
    const record = { version: '2.0.0', versionCode: 40, is_force: true, apk: APK, size: '30M', description: 'notes' };
    expect((await check(record)).shown).toEqual({ VersionInfo: record, name: 'velmaro' });
  });

  it('shows no dialog for a server version of 1.0.0 when nothing is ignored, even with a higher build', async () => {
    // Build 99 is above the installed 38, so the build number alone would make this an update; the
    // version 1.0.0 keeps it from being offered.
    expect(await check({ version: '1.0.0', versionCode: 99, apk: APK })).toEqual({ hasUpdate: false, shown: undefined });
  });

  describe('a version the user closed the dialog for', () => {
    // Written as JSON text, the form `UpdateStorage` reads. This hook runs after the outer one, so
    // the clearing there does not wipe it, and the returned promise makes Jest wait for the write.
    beforeEach(() => AsyncStorage.setItem('ignoreVesion', JSON.stringify('2.1.0')));

    it('is passed over by the automatic check', async () => {
      // 2.1.0 is newer than the installed 1.9.0, so the stored value alone holds it back.
      expect(await check({ version: '2.1.0', apk: APK })).toEqual({ hasUpdate: false, shown: undefined });
    });

    it('still shows in the manual check, always with a close button', async () => {
      const result = await check({ version: '2.1.0', is_force: true, apk: APK }, false);
      expect(result.hasUpdate).toBe(true);
      // The dialog draws its close button only when `is_force` is falsy, so this false lets the
      // user leave a forced update they asked to see.
      expect(result.shown?.VersionInfo).toMatchObject({ version: '2.1.0', is_force: false });
    });

    it('does not hide a later version', async () => {
      expect((await check({ version: '2.2.0', apk: APK })).hasUpdate).toBe(true);
    });
  });

  it.each([
    { name: 'an empty list', records: [] },
    { name: 'an answer that is no list', records: { message: 'oops' } },
  ])('reports no update for $name', async ({ records }) => {
    answer(records);
    const checkResult = jest.fn();
    await checkUpdate({ serverRoot, checkResult });
    expect(checkResult).toHaveBeenCalledWith({ hasUpdate: false });
    expect(show).not.toHaveBeenCalled();
  });

  it('reports no update when the request fails', async () => {
    // The rejection must end as an ordinary report: if it escaped `checkUpdate`, the await below
    // would fail the test.
    globalThis.fetch = jest.fn(async () => Promise.reject(new Error('offline'))) as unknown as typeof fetch;
    const checkResult = jest.fn();
    await checkUpdate({ serverRoot, checkResult });
    expect(checkResult).toHaveBeenCalledWith({ hasUpdate: false });
  });

  // In turn: the right host over http, another host, a host that merely begins with the server's
  // name, the server's name as the user part before the @, and a local file.
  it.each([
    'http://api.quillet.example/app/apk/quillet.apk',
    'https://downloads.elsewhere.example/quillet.apk',
    'https://api.quillet.example.elsewhere.example/quillet.apk',
    'https://api.quillet.example@elsewhere.example/quillet.apk',
    'file:///sdcard/quillet.apk',
  ])('offers no package from %s', async (apk) => {
    // 3.0.0 would be offered from an accepted address, so the address alone decides.
    expect(await check({ version: '3.0.0', apk })).toEqual({ hasUpdate: false, shown: undefined });
    expect(isTrustedApkUrl(apk)).toBe(false);
  });

  it('does nothing on iOS', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    const fetch = answer([{ version: '9.0.0', apk: APK }]);
    const checkResult = jest.fn();
    await checkUpdate({ serverRoot, checkResult });
    // Restored before the expectations, so a failing one does not leave later tests on iOS.
    os.restore();
    expect(fetch).not.toHaveBeenCalled();
    // Not even "no update" is reported on iOS, so a caller cannot count on `checkResult` being
    // called there.
    expect(checkResult).not.toHaveBeenCalled();
  });
});
