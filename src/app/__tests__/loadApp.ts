/* eslint-disable @typescript-eslint/no-require-imports -- a fresh launch needs modules loaded inside jest.isolateModules */
import * as ReactNative from 'react-native';

// Registered in each test file that imports this module, so the Dimensions.get spies set below end
// with their test. The status bar height is a plain assignment: it stays on the outer toolkit
// until the next loadApp call overwrites it.
afterEach(() => jest.restoreAllMocks());

// Loads the configuration modules afresh over a described device, the way a
// launch on that device would compute them.
export interface DeviceSetup {
  os?: 'android' | 'ios';
  window?: { width: number; height: number };
  screen?: { width: number; height: number };
  scale?: number;
  fontScale?: number;
  brand?: string | null;
  tablet?: boolean;
  extra?: Record<string, unknown> | undefined;
  insets?: { top: number; bottom: number; left: number; right: number } | null;
  statusBarHeight?: number;
  androidId?: string;
  vendorId?: Promise<string | null>;
}

export interface Loaded {
  Config: typeof import('../config').Config;
  Device: typeof import('../device').Device;
  AppConstants: typeof import('../constants').default;
  metrics: typeof import('../metrics');
  screen: typeof import('../screen');
  settings: typeof import('../settings');
  Dimensions: typeof import('react-native').Dimensions;
}

/**
 * A field that is absent or undefined takes its default, extra included, while null is kept:
 * brand: null describes a device with no brand. The screen follows the window unless it is given.
 */
export function loadApp(setup: DeviceSetup = {}): Loaded {
  const {
    os = 'android',
    window = { width: 375, height: 667 },
    screen = window,
    scale = 2,
    fontScale = 1,
    brand = 'Xiaomi',
    tablet = false,
    extra = { env: {}, settings: {} },
    insets = null,
    statusBarHeight,
    androidId = 'android-id',
    vendorId = Promise.resolve('vendor-id'),
  } = setup;
  const describeDevice = (toolkit: typeof ReactNative) => {
    jest.spyOn(toolkit.Dimensions, 'get').mockImplementation((dim) => ({
      ...(dim === 'screen' ? screen : window),
      scale,
      fontScale,
    }));
    (toolkit.StatusBar as { currentHeight?: number }).currentHeight = statusBarHeight;
  };
  // React Native's index requires its parts lazily, so what the getters read
  // after loading comes from the outer module registry: it gets the same device.
  describeDevice(ReactNative);
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so the factories can close over this call's values. They have to be
    // registered before the requires below, which run the app's modules against them.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    jest.doMock('expo-device', () => ({ __esModule: true, brand, deviceType: tablet ? 2 : 1, DeviceType: { PHONE: 1, TABLET: 2 } }));
    jest.doMock('expo-application', () => ({
      __esModule: true,
      getAndroidId: () => androidId,
      getIosIdForVendorAsync: () => vendorId,
    }));
    jest.doMock('react-native-safe-area-context', () => ({
      __esModule: true,
      initialWindowMetrics: insets && { insets, frame: { x: 0, y: 0, ...window } },
    }));
    const RN = require('react-native') as typeof import('react-native');
    // Set before the app's modules are required, so that code reading the platform while it loads
    // sees this one.
    (RN.Platform as { OS: string }).OS = os;
    describeDevice(RN);
    loaded = {
      Config: require('../config').Config,
      Device: require('../device').Device,
      AppConstants: require('../constants').default,
      metrics: require('../metrics'),
      screen: require('../screen'),
      settings: require('../settings'),
    } as Loaded;
  });
  // isolateModules runs its callback synchronously, so loaded is filled by now. Dimensions is the
  // outer registry's, the one the getters read after loading.
  return { ...loaded!, Dimensions: ReactNative.Dimensions };
}
