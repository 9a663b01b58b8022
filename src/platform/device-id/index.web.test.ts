/* eslint-disable @typescript-eslint/no-require-imports -- a fresh launch needs modules loaded inside jest.isolateModules */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Loads the module in an empty registry, so its in-memory id starts unset while `localStorage`
 * carries over, as on a page reload. `isolateModules` runs its callback synchronously, so `layer`
 * is set by the return.
 */
function freshPage(): typeof import('./index.web') {
  let layer: typeof import('./index.web') | undefined;
  jest.isolateModules(() => {
    layer = require('./index.web');
  });
  return layer!;
}

beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('the web device id', () => {
  it('is made once and kept across page loads', async () => {
    const first = freshPage().readDeviceId();
    expect(first).toMatch(UUID_V4);
    const again = freshPage();
    expect(again.readDeviceId()).toBe(first);
    await expect(again.resolveDeviceId()).resolves.toBe(first);
  });

  it.each([
    { name: 'without randomUUID (a page over plain http)', hide: 'randomUUID' as const },
    { name: 'without any web crypto', hide: 'all' as const },
  ])('is still a version-4 UUID $name', ({ hide }) => {
    const webCrypto = globalThis.crypto;
    // The wrapper calls the real `webCrypto` captured above, because the next line replaces the
    // getter and `getRandomValues` throws on a foreign receiver. With `undefined` the bytes come
    // from `Math.random`.
    const stand = hide === 'all' ? undefined : { getRandomValues: (a: Uint8Array) => webCrypto.getRandomValues(a) };
    jest.spyOn(globalThis, 'crypto', 'get').mockReturnValue(stand as unknown as Crypto);
    expect(freshPage().readDeviceId()).toMatch(UUID_V4);
  });

  it('lasts for the page when the browser blocks site data', () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    const layer = freshPage();
    const id = layer.readDeviceId();
    expect(id).toMatch(UUID_V4);
    // Both storage calls throw, so only the id held in the module can make the second read equal
    // the first.
    expect(layer.readDeviceId()).toBe(id);
  });
});
