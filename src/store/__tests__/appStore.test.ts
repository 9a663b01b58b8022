/* eslint-disable @typescript-eslint/no-require-imports -- a fresh launch needs modules loaded inside jest.isolateModules */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import type { AppStore } from '../appStore';

/**
 * The AsyncStorage mock keeps its texts in this plain object, which the library's public type does
 * not declare.
 */
type MockedAsyncStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const persistent = AsyncStorage as MockedAsyncStorage;

/**
 * One turn of the event loop lets the promise callbacks already queued run, so the store's reads
 * and writes reach the fields and the mock storage.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Each launch builds the store afresh over the same persistent store.
function launch(window?: { width: number; height: number }): AppStore {
  let store: AppStore | undefined;
  jest.isolateModules(() => {
    // The isolated registry would otherwise load new copies of both mocks. The store would then
    // read an empty storage instead of the seeded one, and its listener would be registered on a
    // NetInfo the tests cannot see.
    jest.doMock('@react-native-async-storage/async-storage', () => persistent);
    jest.doMock('@react-native-community/netinfo', () => NetInfo);
    if (window) {
      // The isolated registry has its own react-native, so the spy must sit on that copy, and
      // before the store is required, so that the size is in place while the store is built.
      const { Dimensions: FreshDimensions } = require('react-native') as typeof import('react-native');
      jest.spyOn(FreshDimensions, 'get').mockReturnValue({ ...window, scale: 3, fontScale: 1 });
    }
    store = (require('../appStore') as typeof import('../appStore')).appStore;
  });
  return store!;
}

/**
 * Encodes values the way the store saves them, as JSON: the text '{}' is stored as '"{}"', which
 * reads back as a non-empty string and so restores its flag as true.
 */
function seed(values: Record<string, unknown>) {
  persistent.__INTERNAL_MOCK_STORAGE__ = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]),
  );
}

beforeEach(() => {
  persistent.__INTERNAL_MOCK_STORAGE__ = {};
  // The connectivity tests take the first recorded addEventListener call and count the calls, so
  // those of earlier launches must be gone.
  jest.clearAllMocks();
});

describe('appStore restore', () => {
  it.each([
    {
      name: 'a first launch leaves the flags false and the list empty',
      stored: {},
      restored: { agreeCreatePostAgreement: false, spiderVideoTaskGuided: false, isLocalSpiderVideo: false, detectedFileInfo: [] },
    },
    {
      name: 'stored flags come back as booleans, the list in its order',
      stored: { agreeCreatePostAgreement: true, spiderVideoTaskGuided: '{}', isLocalSpiderVideo: false, detectedFileInfo: ['ph://9', 'ph://2', 'ph://5'] },
      restored: { agreeCreatePostAgreement: true, spiderVideoTaskGuided: true, isLocalSpiderVideo: false, detectedFileInfo: ['ph://9', 'ph://2', 'ph://5'] },
    },
    {
      name: 'a stored list that is no list restores an empty one',
      stored: { detectedFileInfo: { 0: 'ph://1' } },
      restored: { detectedFileInfo: [] },
    },
  ])('$name', async ({ stored, restored }) => {
    seed(stored);
    const store = launch();
    // Storage is read asynchronously: right after the launch the flag is still false, even in the
    // case that stored true.
    expect(store.agreeCreatePostAgreement).toBe(false);
    await flush();
    expect(store).toMatchObject(restored);
  });

  it('setAppStorage writes a key of neither table and leaves the fields alone', async () => {
    const store = launch();
    await flush();
    store.setAppStorage('someGuide', '{}');
    await flush();
    // The value is JSON-encoded on its way in, hence the inner quotes.
    expect(persistent.__INTERNAL_MOCK_STORAGE__.someGuide).toBe('"{}"');
    expect(store.agreeCreatePostAgreement).toBe(false);
  });
});

describe('appStore contentHeight', () => {
  it.each([
    { name: 'a device that is not full-screen gets the whole height', window: { width: 375, height: 667 }, height: 667 },
    { name: 'a full-screen device leaves room for the tab bar', window: { width: 390, height: 844 }, height: 844 - 56 },
  ])('$name', ({ window, height }) => {
    // On the 390 x 844 window 844 - 56 = 788 is left, while 375 x 667 keeps all of its 667.
    expect(launch(window).contentHeight).toBe(height);
  });
});

describe('appStore connectivity', () => {
  it('follows the reports of the network-status service', () => {
    const store = launch();
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
    // The callback the store registered while it was built; calling it by hand plays the part of
    // the service.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0] as (report: { type: string }) => void;

    listener({ type: 'none' });
    expect(store).toMatchObject({ deviceOffline: true, connectionInfoType: 'none' });
    listener({ type: 'wifi' });
    expect(store).toMatchObject({ deviceOffline: false, connectionInfoType: 'wifi' });
  });

  it.each([
    ['an offline browser ("unknown" without a connection)', { type: 'unknown', isConnected: false }, true],
    ['a connection of unknown kind', { type: 'unknown', isConnected: true }, false],
    ['a report without the flag', { type: 'cellular' }, false],
  ])('counts %s', (_, report, offline) => {
    const store = launch();
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls[0][0] as (report: object) => void;
    listener(report);
    // Here an isConnected of false makes the device offline. A report without the flag counts as
    // online unless its type is 'none', as the test above shows.
    expect(store.deviceOffline).toBe(offline);
  });
});
