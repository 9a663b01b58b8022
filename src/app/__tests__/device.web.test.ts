/* eslint-disable @typescript-eslint/no-require-imports -- a fresh launch needs modules loaded inside jest.isolateModules */
import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { readSettings, settings } from '@/app/settings';

describe('the web build', () => {
  it('reports the platform as "web" and takes the browser branch', () => {
    expect(Device).toMatchObject({ OS: 'web', isIOS: false, isAndroid: false });
    // Checks the form only, 36 characters of lower-case hex digits and hyphens, since the value
    // itself is not fixed.
    expect(Device.UUID).toMatch(/^[0-9a-f-]{36}$/);
    // Neither iOS nor Android: 0 in landscape, else 20.
    expect(Device.statusBarHeight).toBe(Device.isLandscape ? 0 : 20);
  });

  it('takes the page window, not the monitor, as the device window', () => {
    const page = document.documentElement;
    // A phone-sized page on a desktop monitor.
    Object.defineProperty(page, 'clientWidth', { configurable: true, value: 390 });
    // Own properties on the element hide the getters it inherits. They are configurable so that
    // they can be deleted again below.
    Object.defineProperty(page, 'clientHeight', { configurable: true, value: 844 });
    jest.spyOn(window.screen, 'width', 'get').mockReturnValue(1920);
    jest.spyOn(window.screen, 'height', 'get').mockReturnValue(1080);
    try {
      let device: typeof Device | undefined;
      // Device works out its sizes at load, and the copy imported at the top was loaded before the
      // page was resized. Only a fresh copy sees 390 by 844.
      jest.isolateModules(() => {
        device = (require('@/app/device') as typeof import('@/app/device')).Device;
      });
      // 844 / 390 is about 2.16, a full-screen phone. The monitor's 1920 by 1080 would give other
      // sizes.
      expect(device).toMatchObject({ width: 390, height: 844, isFullScreenDevice: true });
    } finally {
      // Deleting the own property brings the inherited getter back for later tests.
      delete (page as { clientWidth?: number }).clientWidth;
      delete (page as { clientHeight?: number }).clientHeight;
      jest.restoreAllMocks();
    }
  });

  it('takes the page origin as the server root, since the local server serves the page', () => {
    expect(settings.serverRoot).toBe(window.location.origin);
    expect(Config.ServerRoot).toBe(window.location.origin);
    expect(Config.AssetsRoot).toBe(`${window.location.origin}/app/assets/img/`);
  });

  it('reaches the broadcast server through the server root unless a socket server is set', () => {
    expect(settings.socketServer).toBe(window.location.origin);
    // The web build ignores the echo port: 7001 does not appear in the address, unlike on the
    // phones, where the port is put on the host.
    expect(readSettings({ settings: { echoPort: '7001' } }).socketServer).toBe(window.location.origin);
    // An explicit socket server is taken as it is, again without the port.
    expect(readSettings({ settings: { socketServer: 'wss://ws.a.cn', echoPort: '7001' } }).socketServer).toBe('wss://ws.a.cn');
  });
});
