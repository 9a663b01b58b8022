/*
 * Checks the values that Config and the settings take from the build's extra record. Each case
 * calls loadApp with its own platform, brand or extra, because these values are worked out when
 * the modules load. Environment values and configured settings arrive separately: the first group
 * checks which of them wins, and the last one how unset settings are derived from the server root.
 */
import { loadApp } from './loadApp';

const extra = (env: Record<string, string | undefined>, settings: Record<string, string> = {}) => ({ env, settings });

describe('Config', () => {
  it.each([
    { name: 'SERVER_ROOT replaces the configured server root', env: { SERVER_ROOT: 'https://api.example.cn' }, root: 'https://api.example.cn' },
    { name: 'an empty SERVER_ROOT is ignored', env: { SERVER_ROOT: '' }, root: 'http://10.0.0.2:8080' },
    { name: 'a blank SERVER_ROOT is ignored', env: { SERVER_ROOT: '   ' }, root: 'http://10.0.0.2:8080' },
  ])('$name', ({ env, root }) => {
    // The configured root is set in all three cases, so the blank ones show a fall back to it and
    // not to the built-in default.
    const { Config, AppConstants } = loadApp({ extra: extra(env, { serverRoot: 'http://10.0.0.2:8080' }) });
    expect(Config.ServerRoot).toBe(root);
    // The configuration module itself keeps the configured root.
    expect(AppConstants.ServerRoot).toBe('http://10.0.0.2:8080');
  });

  it.each([
    { name: 'APP_STORE names the store', env: { APP_STORE: 'huawei-store' }, brand: 'Xiaomi', store: 'huawei-store' },
    { name: 'without it, the brand in lower case', env: {}, brand: 'HUAWEI', store: 'huawei' },
    { name: 'an empty APP_STORE falls back to the brand', env: { APP_STORE: '' }, brand: 'OPPO', store: 'oppo' },
    { name: 'no brand gives nothing', env: {}, brand: null, store: undefined },
  ])('$name', ({ env, brand, store }) => {
    // The store name from the environment is used as given, while the brand is put in lower case:
    // HUAWEI becomes huawei. With neither, the result is undefined and not an error.
    expect(loadApp({ brand, extra: extra(env) }).Config.AppStore).toBe(store);
  });

  it.each([
    { name: 'a missing environment record', extra: { settings: {} } },
    { name: 'no extra at all', extra: undefined },
  ])('builds with $name', ({ extra: given }) => {
    // Both cases must load without throwing and end at the defaults. The store xiaomi comes from
    // the brand that loadApp sets when none is given.
    const { Config } = loadApp({ extra: given });
    expect(Config.ServerRoot).toBe('http://127.0.0.1:8080');
    expect(Config.AppStore).toBe('xiaomi');
  });

  it.each(['android', 'ios'] as const)('holds exactly its members on %s', (os) => {
    const { Config } = loadApp({ os });
    // toEqual fails on an extra member that has a value, but treats a missing member and an
    // undefined one alike, so iosAppStoreUrl may be either.
    expect(Config).toEqual({
      AppID: 'com.quillet',
      AppName: 'quillet',
      DisplayName: '澄屿',
      Version: '4.0.0',
      Build: 1,
      BuildVersion: '4.0.0(build1)',
      AppSlogan: '专注短视频，知识变现的app',
      ServerRoot: 'http://127.0.0.1:8080',
      CloudRoot: 'http://127.0.0.1:8080',
      AssetsRoot: 'http://127.0.0.1:8080/app/assets/img/',
      WechatAppId: '',
      AppStore: 'xiaomi',
      qqGroup: '未设置交流QQ群',
      goldAlias: '金币',
      ticketAlias: '精力',
      iosAppStoreUrl: undefined,
    });
    // Catches a SocketServer key that is present but undefined, which toEqual above would let
    // through.
    expect(Object.keys(Config)).not.toEqual(expect.arrayContaining(['SocketServer']));
    expect((Config as unknown as Record<string, unknown>).SocketServer).toBeUndefined();
    expect((Config as unknown as Record<string, unknown>).QueryServer).toBeUndefined();
  });
});

describe('settings', () => {
  it.each([
    {
      name: 'defaults follow the server root',
      given: { serverRoot: 'http://192.168.1.5:8080/' },
      expected: {
        serverRoot: 'http://192.168.1.5:8080',
        cloudRoot: 'http://192.168.1.5:8080',
        assetsRoot: 'http://192.168.1.5:8080/app/assets/img/',
        socketServer: 'http://192.168.1.5:6002',
        echoPort: 6002,
      },
    },
    {
      name: 'the socket host takes the echo port, also for a host without a port',
      given: { serverRoot: 'https://api.example.cn', echoPort: '7001' },
      expected: { socketServer: 'https://api.example.cn:7001', echoPort: 7001 },
    },
    {
      name: 'explicit settings win, the assets root ends with a slash',
      given: { serverRoot: 'https://a.cn', cloudRoot: 'https://cloud.a.cn', assetsRoot: 'https://img.a.cn/app/assets/img', socketServer: 'wss://ws.a.cn' },
      expected: { cloudRoot: 'https://cloud.a.cn', assetsRoot: 'https://img.a.cn/app/assets/img/', socketServer: 'wss://ws.a.cn' },
    },
    {
      name: 'an unusable echo port falls back to 6002',
      given: { echoPort: 'abc' },
      expected: { echoPort: 6002, socketServer: 'http://127.0.0.1:6002' },
    },
  ])('$name', ({ given, expected }) => {
    // toMatchObject compares just the members a case names, so each case lists only the settings
    // it is about.
    expect(loadApp({ extra: { env: {}, settings: given } }).settings.settings).toMatchObject(expected);
  });
});
