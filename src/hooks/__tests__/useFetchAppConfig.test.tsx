/*
 * Tests how the app configuration hook orders its fetch, the splash screen, the splash ad and
 * entry into the app. Fetch, the ad module and the splash screen are mocks, and answers arrive
 * after a set delay of fake time. A test first queues an answer, then mounts the hook, then
 * advances the clock and reads adStore, appStore and the mock calls. Those stores, Device.Brand
 * and the mocks are shared, so they are set afresh before each test.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { ad } from '@/platform/ads';
import { adStore, appStore } from '@/store';
import { appConfigUrl, useFetchAppConfig } from '../useFetchAppConfig';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

/**
 * The "mock" prefix is required: Jest's Babel plugin rejects a hoisted factory that refers to
 * other outside variables. Keeps the latest callback per event, so a test can play the ad's part.
 */
const mockSplashEvents = new Map<string, (payload?: unknown) => void>();
jest.mock('@/platform/ads', () => ({
  ad: {
    init: jest.fn(),
    startSplash: jest.fn(() => ({
      result: undefined,
      subscribe: (event: string, callback: (payload?: unknown) => void) => {
        mockSplashEvents.set(event, callback);
        return { remove: jest.fn() };
      },
    })),
  },
}));

const hide = SplashScreen.hideAsync as jest.Mock;
const startSplash = ad.startSplash as jest.Mock;
const fetchMock = jest.fn();
globalThis.fetch = fetchMock as unknown as typeof fetch;

// An answer that arrives after `delay` ms of fake time.
function answerAfter(delay: number, body: unknown, status = 200) {
  // Serves a single fetch. Queue it before the hook sends its request; a retry needs an answer of
  // its own. The delay counts from the moment fetch is called, not from here.
  fetchMock.mockImplementationOnce(
    () =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ ok: status >= 200 && status < 300, status, json: async () => body }), delay),
      ),
  );
}
function failAfter(delay: number) {
  fetchMock.mockImplementationOnce(
    () => new Promise((_resolve, reject) => setTimeout(() => reject(new TypeError('Network request failed')), delay)),
  );
}

async function advance(ms: number) {
  // Firing the timer only resolves the fetch promise; the steps awaiting it run as microtasks,
  // which the async act lets through.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Lets the answer's json() and the hook's continuation settle.
  await act(async () => {
    await Promise.resolve();
  });
}

// The latest connectivity listener the network-connected hook registered.
function reportConnected() {
  // A hook must be mounted first: with no recorded call the index would be -1 and reading the
  // listener would throw.
  const calls = (NetInfo.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1][0] as (state: { isConnected: boolean }) => void;
  act(() => listener({ isConnected: true }));
}

// Mounts the hook and lets its fetch go out.
async function mount() {
  const view = renderHook(() => useFetchAppConfig());
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

/**
 * Read afresh at each call and in the fixed order ad, wallet, movie, which the expected arrays
 * follow.
 */
const switches = () => [adStore.enableAd, adStore.enableWallet, adStore.enableMovie];

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Clearing keeps queued one-time answers; only a reset drops one left unused by the test before.
  fetchMock.mockReset();
  mockSplashEvents.clear();
  adStore.tt_appid = 'demo-ad-app';
  adStore.codeid_splash = '887';
  adStore.loadedConfig = false;
  adStore.enableAd = true;
  adStore.enableWallet = true;
  adStore.enableMovie = true;
  appStore.entered = false;
  Device.Brand = 'Xiaomi';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the splash rule', () => {
  test('no ad id: no fetch, the splash screen goes at once, no splash ad, on every brand', async () => {
    for (const brand of ['Xiaomi', 'HUAWEI']) {
      // Clears the calls of the previous brand, so that the expects on hide and ad.init cannot be
      // met by them.
      jest.clearAllMocks();
      adStore.tt_appid = '';
      Device.Brand = brand;
      const view = await mount();
      await advance(5000);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(ad.init).toHaveBeenCalledWith({ appid: '', app: '澄屿' });
      expect(hide).toHaveBeenCalled();
      expect(startSplash).not.toHaveBeenCalled();
      expect(appStore.entered).toBe(false);
      // Without this the first brand's hook would stay mounted during the second round.
      view.unmount();
    }
  });

  test.each([
    ['on', [true, true, true]],
    ['off', [false, true, true]],
  ])('another brand with ad "%s": splash screen and splash ad at once, switches follow the answer', async (adSwitch, expected) => {
    answerAfter(500, { ad: adSwitch, wallet: 'on', movie: 'on' });
    await mount();
    await advance(0);
    expect(hide).toHaveBeenCalled();
    expect(startSplash).toHaveBeenCalledWith({ appid: 'demo-ad-app', codeid: '887' });
    await advance(500);
    // The splash ad went out before the answer, so "off" changes enableAd but does not take the ad
    // back, and "on" does not start a second one.
    expect(switches()).toEqual(expected);
    expect(startSplash).toHaveBeenCalledTimes(1);
    expect(appStore.entered).toBe(false);
    // Entry waits for the ad to report its end; here the test plays the skip.
    act(() => mockSplashEvents.get('onAdSkip')?.());
    expect(appStore.entered).toBe(true);
  });

  // Each delay is measured from the fetch. The 4050 ms row shows that the cut-off is not exactly
  // 4000 ms, while 5000 ms is clearly too late for an ad.
  test.each([
    { name: 'within 4000 ms with ads on', delay: 1000, answer: { ad: 'on' }, splashAd: true },
    { name: 'at 4050 ms, before the 41st tick', delay: 4050, answer: { ad: 'on' }, splashAd: true },
    { name: 'after 4000 ms with ads on', delay: 5000, answer: { ad: 'on' }, splashAd: false },
    { name: 'quickly with ads off', delay: 200, answer: { ad: 'off' }, splashAd: false },
  ])('a "HUAWEI" device answering $name', async ({ delay, answer, splashAd }) => {
    // Lower case here and upper case in other tests, yet the same rule applies to both.
    Device.Brand = 'huawei';
    answerAfter(delay, answer);
    await mount();
    // Stops 100 ms short of the answer. In the 5000 ms row that is 4900 ms, so the splash screen
    // stays up past the ad's limit until the answer comes.
    await advance(delay - 100);
    expect(hide).not.toHaveBeenCalled();
    expect(startSplash).not.toHaveBeenCalled();
    await advance(100);
    expect(hide).toHaveBeenCalled();
    expect(startSplash).toHaveBeenCalledTimes(splashAd ? 1 : 0);
    // With an ad, entry is held back until the ad reports an event; without one, the app is
    // entered at once.
    expect(appStore.entered).toBe(!splashAd);
    if (splashAd) {
      act(() => mockSplashEvents.get('onAdError')?.({ message: 'no fill' }));
      expect(appStore.entered).toBe(true);
    }
  });

  test('a "HUAWEI" device whose fetch fails: enters, hides the splash, keeps the switches', async () => {
    Device.Brand = 'HUAWEI';
    failAfter(300);
    await mount();
    await advance(300);
    expect(appStore.entered).toBe(true);
    // loadedConfig turns true on failure as well, so it means the attempt has ended, not that
    // switches were received.
    expect(adStore.loadedConfig).toBe(true);
    expect(hide).toHaveBeenCalled();
    expect(startSplash).not.toHaveBeenCalled();
    expect(switches()).toEqual([true, true, true]);
  });

  test('an error status is a failure whatever its body', async () => {
    // The body would turn all three switches off. That they stay on shows it is not applied when
    // the status is 500.
    answerAfter(100, { ad: 'off', wallet: 'off', movie: 'off' }, 500);
    await mount();
    await advance(100);
    expect(adStore.loadedConfig).toBe(true);
    expect(switches()).toEqual([true, true, true]);
  });
});

describe('the retry at the next connection', () => {
  test('one retry after a failure sets the switches; a second failure starts no other', async () => {
    failAfter(100);
    await mount();
    await advance(100);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // Queued only now, after the failure was consumed, so it goes to the retry that the connected
    // report triggers.
    answerAfter(100, { ad: 'on', wallet: 'off', movie: 'on' });
    reportConnected();
    await advance(100);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(switches()).toEqual([true, false, true]);

    // A further connected report must not fetch: the count stays at 2, one for the mount and one
    // for the retry.
    reportConnected();
    await advance(1000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('a retried answer on a "HUAWEI" device starts no splash ad in the middle of use', async () => {
    Device.Brand = 'HUAWEI';
    failAfter(100);
    await mount();
    await advance(100);
    // The same "on" answer would start an ad on a first fetch; after the failure the app has
    // already been entered, so it must not.
    answerAfter(100, { ad: 'on', wallet: 'on', movie: 'on' });
    reportConnected();
    await advance(100);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(startSplash).not.toHaveBeenCalled();
  });
});

test('the query values are URL-encoded', () => {
  const store = Config.AppStore;
  Config.AppStore = 'huawei&x=1 2';
  try {
    // "&" becomes %26, "=" becomes %3D and the space %20; unencoded, the value would split off an
    // extra parameter x.
    expect(appConfigUrl()).toBe(`${Config.ServerRoot}/api/app-config?os=android&store=huawei%26x%3D1%202&version=${Config.Version}`);
  } finally {
    Config.AppStore = store;
  }
});
