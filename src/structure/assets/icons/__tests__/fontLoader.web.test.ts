// jsdom has no font loading: a FontFace that loads or fails as told, and the
// document's set it is added to.
const added: string[] = [];
/**
 * Read when `load` runs, so one case can make a first load reject and the next succeed on the same
 * module.
 */
let fails = false;
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load() {
    return fails ? Promise.reject(new Error('network')) : Promise.resolve(this);
  }
}

/**
 * A fresh module registry gives each case an empty set of loaded families; otherwise a family
 * loaded by one case would still count as loaded in the next.
 */
const loadModule = () => {
  let module!: typeof import('../fontLoader.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per case
    module = require('../fontLoader.web');
  });
  return module;
};

beforeEach(() => {
  added.length = 0;
  fails = false;
  Object.assign(globalThis, { FontFace: FakeFontFace });
  // Records family and source as one string; `configurable` lets the next `beforeEach` define the
  // property again, which would otherwise throw.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (face: FakeFontFace) => added.push(`${face.family} ${face.source}`) } });
});

describe('the web icon font loader', () => {
  it.each([
    ['an address', '/assets/fonts/iconfont.1d8f.ttf'],
    ['an asset object', { uri: '/assets/fonts/iconfont.1d8f.ttf' }],
  ])('loads the font from %s and reports it loaded', async (_name, file) => {
    const { isFontLoaded, loadFontFile } = loadModule();
    expect(isFontLoaded('iconfont')).toBe(false);
    await loadFontFile('iconfont', file);
    // The address comes out quoted because the loader passes it through `JSON.stringify` before
    // wrapping it in `url()`.
    expect(added).toEqual(['iconfont url("/assets/fonts/iconfont.1d8f.ttf")']);
    expect(isFontLoaded('iconfont')).toBe(true);
  });

  it('leaves a font that failed to load unloaded, so a later icon tries again', async () => {
    const { isFontLoaded, loadFontFile } = loadModule();
    fails = true;
    await expect(loadFontFile('iconfont', '/assets/fonts/iconfont.ttf')).rejects.toThrow('network');
    expect(isFontLoaded('iconfont')).toBe(false);
    fails = false;
    await loadFontFile('iconfont', '/assets/fonts/iconfont.ttf');
    expect(isFontLoaded('iconfont')).toBe(true);
  });

  it('refuses a file it has no address for', async () => {
    const { loadFontFile } = loadModule();
    // A bare number yields no address, so the loader throws before it builds a face and the set
    // stays empty.
    await expect(loadFontFile('iconfont', 7)).rejects.toThrow('No font file for iconfont');
    expect(added).toEqual([]);
  });
});
