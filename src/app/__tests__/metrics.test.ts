/*
 * Checks the size helpers, the screen facts and the theme against numbers worked out by hand. The
 * metrics and screen cases call loadApp first, so that the helpers they get back answer for the
 * device described, and then call one of them. The Theme cases need no device and compare the
 * statically imported Theme and Colors.
 */
import { Colors } from '../colors';
import { Theme } from '../theme';
import { loadApp } from './loadApp';

describe('metrics', () => {
  it.each([
    { name: 'pixel is n on a 375-wide window', window: { width: 375, height: 667 }, call: 'pixel', args: [100], value: 100 },
    { name: 'pixel scales on a 414-wide window', window: { width: 414, height: 896 }, call: 'pixel', args: [100], value: 110.4 },
    { name: 'percent of the width', window: { width: 414, height: 896 }, call: 'percent', args: [50], value: 207 },
    { name: 'percent of a text with "%"', window: { width: 414, height: 896 }, call: 'percent', args: ['50%'], value: 207 },
    { name: 'percent of the height', window: { width: 414, height: 896 }, call: 'percent', args: [50, 'height'], value: 448 },
    { name: 'any other axis is the height', window: { width: 414, height: 896 }, call: 'percent', args: ['10', 'y'], value: 89.5 },
  ] as const)('$name', ({ window, call, args, value }) => {
    // At scale 2 percent answers in half units: 10% of 896 is 89.6, or 179.2 device pixels, which
    // rounds to 179 and gives 89.5. pixel is 100 × 414 / 375 = 110.4 and is not rounded that way.
    const { metrics } = loadApp({ window, scale: 2 });
    expect((metrics[call] as (...a: unknown[]) => number)(...args)).toBeCloseTo(value, 5);
  });

  it('percent rounds to the nearest device pixel', () => {
    // 33% of 375 is 123.75; at a ratio of 3 the nearest pixel is 123.666…
    expect(loadApp({ window: { width: 375, height: 667 }, scale: 3 }).metrics.percent(33)).toBeCloseTo(371 / 3, 10);
  });

  it('font divides by the user font scale', () => {
    const { metrics } = loadApp({ window: { width: 375, height: 667 }, fontScale: 1.15 });
    // 14 / 1.15 is about 12.174. The result is not snapped to a device pixel, which at scale 2
    // would give 12.
    expect(metrics.font(14)).toBeCloseTo(12.17, 2);
    expect(metrics.FONT_14).toBeCloseTo(12.17, 2);
  });

  it.each([
    { name: 'a wide size fits the box width', size: { width: 1920, height: 1080 }, fitted: { width: 300, height: 168.75 } },
    { name: 'a tall size fits the box height', size: { width: 1080, height: 1920 }, fitted: { width: 168.75, height: 300 } },
  ])('response: $name', ({ size, fitted }) => {
    // 300 bounds both sides and the longer one takes it; the other is 300 × 1080 / 1920 = 168.75.
    expect(loadApp().metrics.response(size, 300)).toEqual(fitted);
  });
});

describe('screen', () => {
  it('reads the window, the screen and the tablet flag', () => {
    const { screen } = loadApp({ window: { width: 360, height: 720 }, screen: { width: 360, height: 780 }, tablet: true });
    expect(screen).toMatchObject({ ww: 360, wh: 720, sw: 360, sh: 780, isPad: true, isAndroid: true, isIOS: false });
  });

  it('cdnUri joins the name to the current picture root', () => {
    const { screen, Config } = loadApp();
    expect(screen.cdnUri('')).toBe(Config.AssetsRoot);
    expect(screen.cdnUri('common_empty_default.png')).toBe('http://127.0.0.1:8080/app/assets/img/common_empty_default.png');
    const previous = globalThis.Config;
    // cdnUri looks up the global Config when called, so the screen module already loaded follows
    // this swap. The finally block puts the old value back even when the expectation throws, or
    // later tests would see the example root.
    globalThis.Config = { ...Config, AssetsRoot: 'https://img.example.cn/' };
    try {
      expect(screen.cdnUri('a.png')).toBe('https://img.example.cn/a.png');
    } finally {
      globalThis.Config = previous;
    }
  });
});

describe('Theme', () => {
  it('has no members beyond its own', () => {
    expect((Theme as unknown as Record<string, unknown>).white).toBeUndefined();
    expect(Object.keys(Theme)).toHaveLength(29);
  });

  it('copies the first fourteen colours from the colour module', () => {
    const copied = Object.keys(Theme).filter((key) => key in Colors);
    // Colors has seventeen keys and the three tab bar ones stay out of Theme; one more shared key
    // would break this count.
    expect(copied).toHaveLength(14);
    copied.forEach((key) => expect(Theme[key as keyof typeof Theme]).toBe(Colors[key as keyof typeof Colors]));
    expect(Theme).not.toHaveProperty('tabBarActiveColor');
  });
});
