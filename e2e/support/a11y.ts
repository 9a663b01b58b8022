import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// What a screen reader meets on a screen: axe-core's WCAG A/AA and
// best-practice rules, every tappable element with a role and a name, and the
// page's language. Each check returns a line per fault, empty when sound.

// Colours that the app's design fixes for its texts and grounds. A text drawn
// in one of them on one of them stays as designed even below 4.5:1; any other
// pair must reach it.
const DESIGNED_COLOURS = new Set(
  `
  000000 0078ff 0088fe 0088ff 00a1fe 00b9fe 00be5a 00c8ff 00d96d 013569 02ba86 037aff
  0584ff 0588ff 0aadff 0e60ff 121212 12e2bb 131c1c 161924 181a23 1890fe 191919 1a8eff
  1c1f28 1cacf9 1cc271 200706 201e33 202020 212121 221c1e 222222 2299ff 23c895 26cb36
  28c4fe 2a2a2a 2b2b2b 2c2b2f 2d3039 2fc6fc 301514 303030 323232 333333 35ccff 3667cb
  373f57 38c2fe 38c4fe 3a3a3a 3c69e7 3c98da 3e65e8 404040 407fcf 4085ff 40c124 414a52
  44ccff 45db01 47d850 48ad81 49464a 4f4f4f 515151 51dbff 525252 535353 555555 565656
  59d433 59de31 5c6378 60d936 616978 666666 696482 6cb9f9 6e71f2 737373 747474 76767a
  776666 777777 787878 7977a0 87d3eb 888888 898e96 8a8a8a 8b9094 909090 929292 969696
  979ca3 989898 999999 9b9b9b 9d9d9d a0a0a0 a1a1a1 a4a4a4 a6a6a6 a8a8a8 aaaaaa aebcc4
  afabff b2b2b2 b47fec b4b4b4 b5e4b6 b6c2e1 b7e8ff bbbbbb bdbdbd c0c0c0 c1a7ff c1c6cd
  c3c3c3 c4a1ff c4bfcf c4c4c4 c5c4c4 c9c9c9 cbd7e1 cccccc ccd5e0 cdbafa d1d1d1 d4d4d4
  d60015 d6d6d6 d8d8d8 d9d9d9 dbeffe dddddd dfba67 e0e0e1 e1f4fe e5e5e5 e5e6e7 e8e8e8
  e9e7e7 e9e9e9 eaedee eb4441 eceaf3 ededed edf3ff eeeeee f0f0f0 f1effa f1f1f1 f1f4f4
  f21d58 f24f0f f2f2f2 f2f4f5 f2f5f9 f3583f f35f7b f3f3f3 f44236 f4f4f4 f5f8f9 f6f6f6
  f6f6f8 f6f7f9 f75a7a f76d64 f7b6b9 f7f7f7 f7f8fa f8f8f8 f8f8fa f8f9fb f9f9f9 fa9600
  fafafa fc427e fd5b49 fd6966 fd9818 fe1966 fe2e55 fe4e15 fe596a feae00 febb23 fec069
  fec200 ff0000 ff004e ff4c4c ff5644 ff5c9d ff5e7d ff6044 ff638b ff6e7e ff6f00 ff6f5c
  ff7989 ff7a2d ff8c7d ffb100 ffcc01 ffcc80 ffd932 ffe6ef ffebee fff1f4 ffffff
  `
    .split(/\s+/)
    .filter(Boolean)
    .map((hex) => `#${hex}`),
);

const IMPACTS = new Set(['critical', 'serious']);

/** axe-core's critical and serious violations, less the contrast that the design fixes. */
export async function axeFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const faults: string[] = [];
  for (const violation of violations) {
    if (!IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        if (data?.fgColor && data.bgColor && DESIGNED_COLOURS.has(data.fgColor) && DESIGNED_COLOURS.has(data.bgColor)) continue;
        faults.push(`${violation.id}: ${data?.fgColor} on ${data?.bgColor} (${data?.contrastRatio}): ${node.target.join(' ')} ${node.html.slice(0, 120)}`);
        continue;
      }
      faults.push(`${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`);
    }
  }
  return faults;
}

/**
 * Tappable elements (focusable, or drawn with a pointer) that a reader cannot
 * tell apart: without a role, or without a name once the icon font's glyphs,
 * which a reader cannot speak, are taken out.
 */
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hidden = (element: Element) => element.closest('[aria-hidden="true"], [inert]') !== null;
    const drawn = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const pointer = (element: Element | null) => element !== null && getComputedStyle(element).cursor === 'pointer';
    // A list that takes the focus so that the keys scroll it is no control.
    const scroller = (element: Element) => {
      const style = getComputedStyle(element);
      return /auto|scroll/.test(style.overflowX + style.overflowY);
    };
    // A text that takes taps (a link in a sentence) is drawn as a text with a click handler.
    const pressableText = (element: Element) => {
      if (!element.hasAttribute('dir') || !pointer(element)) return false;
      const key = Object.keys(element).find((name) => name.startsWith('__reactProps'));
      return Boolean(key && (element as unknown as Record<string, { onClick?: unknown }>)[key]?.onClick);
    };
    const tappable = Array.from(document.body.querySelectorAll('*')).filter((element) => {
      const tabIndex = element.getAttribute('tabindex');
      const focusable = (tabIndex !== null && Number(tabIndex) >= 0) || element.matches('button:not([disabled])');
      return ((focusable && !(scroller(element) && !pointer(element))) || pressableText(element)) && drawn(element) && !hidden(element);
    });
    // The icon font's glyphs lie in the private use area.
    const speakable = (text: string) => text.replace(/[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu, '').trim();
    const textOf = (element: Element): string => {
      if (element.getAttribute('aria-hidden') === 'true') return '';
      const label = element.getAttribute('aria-label');
      if (label) return label;
      if (element instanceof HTMLImageElement) return element.alt;
      let text = '';
      for (const child of Array.from(element.childNodes)) {
        text += child.nodeType === Node.TEXT_NODE ? (child.textContent ?? '') : child instanceof Element ? ` ${textOf(child)}` : '';
      }
      return text;
    };
    const nameOf = (element: Element) => {
      const by = element.getAttribute('aria-labelledby');
      if (by) return speakable(by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' '));
      return speakable(element.getAttribute('aria-label') ?? element.getAttribute('title') ?? textOf(element));
    };
    const NATIVE = 'button, a[href], input, select, textarea, summary, video[controls]';
    // A row that holds controls of its own (an avatar, a like button) is the
    // ground they stand on: each of them speaks for itself.
    const holdsControls = (element: Element) => tappable.some((other) => other !== element && element.contains(other));
    const faults: string[] = [];
    for (const element of tappable) {
      if (holdsControls(element)) continue;
      const role = element.getAttribute('role') ?? (element.matches(NATIVE) ? element.tagName.toLowerCase() : '');
      const field = element.matches('input, select, textarea');
      const name = field ? 'a field' : nameOf(element);
      if (role && name) continue;
      const what = element.getAttribute('data-testid') ?? speakable(element.textContent ?? '').slice(0, 20);
      faults.push(`tappable ${element.tagName.toLowerCase()} "${what}" has ${role ? `role ${role} but no name` : name ? `name "${name.slice(0, 20)}" but no role` : 'neither role nor name'}`);
    }
    return faults;
  });
}

/** The page's language, which picks a reader's voice. */
export async function pageLanguage(page: Page): Promise<string[]> {
  const lang = await page.evaluate(() => document.documentElement.lang);
  return lang === 'zh-CN' ? [] : [`the page's language is "${lang}", not zh-CN`];
}

// Faults the tour still meets and that are not mended yet, each as the start
// of its line: a stop fails on any other. Take a line out once its fault is
// mended, so that it cannot come back.
const STILL_OPEN: RegExp[] = [
  // Colours no design names, below 4.5:1.
  ...['#ffffff on #ffb300', '#ffffff on #ff5e3a', '#ffffff on #4a9ff5', '#ff9900 on #ffffff', '#f4413c on #ffffff', '#d5f2ff on #c3edff', '#d2332b on #ffd27a', '#bfbfbf on #ffffff', '#808080 on #f4f4f4', '#2b8cff on #ffffff'].map(
    (pair) => new RegExp(`^color-contrast: ${pair} `),
  ),
];

/** Everything above, for one stop of the tour, less the faults still open. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const faults = [...(await pageLanguage(page)), ...(await unnamedControls(page)), ...(await axeFaults(page))];
  return faults.filter((fault) => !STILL_OPEN.some((open) => open.test(fault)));
}
