/*
 * Checks the Device values for simulated phones, along with the iOS version in Config. Every test
 * gets its own copy of the modules from loadApp, since sizes and insets are fixed at load. Two
 * members, isLandscape and statusBarHeight, are instead read from the window at each access, and
 * the iOS identifier arrives later through a promise.
 */
import { loadApp } from './loadApp';

const NOTCH = { top: 47, bottom: 34, left: 0, right: 0 };

describe('Config on iOS', () => {
  it('has the configured version without IOSVersion', () => {
    const { Config } = loadApp({ os: 'ios' });
    expect(Config.Version).toBe('4.0.0');
    expect(Config.BuildVersion).toBe('4.0.0(build1)');
  });
});

describe('Device', () => {
  // The first two cases give window and screen different heights to show which is used: Android
  // takes 780 from the screen, iOS 844 from the window. The ratio of height to width decides
  // isFullScreenDevice: 780 / 360 is about 2.17 and counts, 667 / 375 is about 1.78 and does not.
  it.each([
    {
      name: 'Android takes the real window, system bars included',
      setup: { os: 'android' as const, window: { width: 360, height: 720 }, screen: { width: 360, height: 780 } },
      device: { OS: 'android', isAndroid: true, isIOS: false, width: 360, height: 780, isFullScreenDevice: true, UUID: 'android-id' },
    },
    {
      name: 'iOS takes the window',
      setup: { os: 'ios' as const, window: { width: 390, height: 844 }, screen: { width: 390, height: 900 } },
      device: { OS: 'ios', isAndroid: false, isIOS: true, width: 390, height: 844, isFullScreenDevice: true },
    },
    {
      name: 'a 16:9 phone is not full-screen',
      setup: { window: { width: 375, height: 667 } },
      device: { isFullScreenDevice: false, navBarHeight: 44, tabBarHeight: 56 },
    },
    {
      name: 'the thinnest line follows the pixel ratio',
      setup: { scale: 3 },
      device: { minimumPixel: 1 / 3, Brand: 'Xiaomi' },
    },
    {
      name: 'insets come from the initial window metrics',
      setup: { insets: NOTCH },
      device: { topInset: 47, bottomInset: 34, leftInset: 0, rightInset: 0 },
    },
    {
      name: 'no metrics leave the insets empty',
      setup: { insets: null },
      device: { topInset: undefined, bottomInset: undefined },
    },
  ])('$name', ({ setup, device }) => {
    expect(loadApp(setup).Device).toMatchObject(device);
  });

  // On an iPhone with a notch the height is 34 although the top inset is 47, and without a notch
  // it is 20. Landscape gives 0 even with the notch insets. Android uses the reported height, and
  // 0 when there is none.
  it.each([
    { name: 'an iPhone with a notch in portrait', setup: { os: 'ios' as const, insets: NOTCH }, height: 34 },
    { name: 'an iPhone without a notch', setup: { os: 'ios' as const, insets: { top: 20, bottom: 0, left: 0, right: 0 } }, height: 20 },
    { name: 'an iPhone in landscape', setup: { os: 'ios' as const, insets: NOTCH, window: { width: 844, height: 390 } }, height: 0 },
    { name: 'Android with a status bar', setup: { os: 'android' as const, statusBarHeight: 24 }, height: 24 },
    { name: 'Android with no reported status bar', setup: { os: 'android' as const, statusBarHeight: undefined }, height: 0 },
  ])('statusBarHeight: $name', ({ setup, height }) => {
    expect(loadApp(setup).Device.statusBarHeight).toBe(height);
  });

  it('reads the window live for isLandscape and statusBarHeight', () => {
    const { Device, Dimensions } = loadApp({ os: 'ios', insets: NOTCH, window: { width: 390, height: 844 } });
    expect(Device.isLandscape).toBe(false);
    // This is the Dimensions object that the loaded copy of Device reads, so changing its answer
    // acts as a rotation after launch.
    jest.mocked(Dimensions.get).mockReturnValue({ width: 844, height: 390, scale: 2, fontScale: 1 });
    expect(Device.isLandscape).toBe(true);
    expect(Device.statusBarHeight).toBe(0);
    // Sizes computed at load stay as they were.
    expect(Device.width).toBe(390);
  });

  it('fills in the iOS vendor id once the system answers', async () => {
    let answer!: (id: string) => void;
    // The promise runs its executor at once, so answer is set before loadApp is called and the
    // test decides when the system replies.
    const { Device } = loadApp({ os: 'ios', vendorId: new Promise((resolve) => (answer = resolve)) });
    // Until the system answers the identifier is an empty string, which callers early in the
    // launch can meet.
    expect(Device.UUID).toBe('');
    answer('vendor-123');
    // setImmediate fires after the waiting promise callbacks have run, so the identifier has been
    // stored by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(Device.UUID).toBe('vendor-123');
  });

  it('has no members beyond its own', () => {
    const { Device } = loadApp();
    const loose = Device as unknown as Record<string, unknown>;
    expect(loose.isIos).toBeUndefined();
    // Both lists are sorted because the order of members does not matter. The two live members
    // must be listed as keys as well.
    expect(Object.keys(Device).sort()).toEqual(
      [
        'width', 'height', 'topInset', 'bottomInset', 'leftInset', 'rightInset', 'navBarHeight', 'tabBarHeight',
        'UUID', 'OS', 'isIOS', 'isAndroid', 'isFullScreenDevice', 'minimumPixel', 'Brand', 'isLandscape', 'statusBarHeight',
      ].sort(),
    );
  });
});
