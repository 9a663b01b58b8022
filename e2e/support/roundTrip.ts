import type { Page } from '@playwright/test';

// A screen a person leaves and comes back to (a full screen ended, a sheet
// closed, the browser's back) must be drawn as it was: its regions where
// they stood, none scrolled away. What the screen then loads afresh (a count,
// a clock) may change its texts; what it still shows must stand where it did.

/** Where a region stands: its test id or its text, with the occurrence of that name. */
export interface Frame {
  name: string;
  box: [number, number, number, number];
}

/** The frames of what the screen shows in view and holds still: its named regions and its texts. */
export async function screenFrames(page: Page): Promise<Frame[]> {
  const first = await framesNow(page);
  // What moves by itself (a playing mark, a ticker) is left out.
  await page.waitForTimeout(300);
  const again = new Map((await framesNow(page)).map((frame) => [frame.name, frame.box.join()]));
  return first.filter((frame) => again.get(frame.name) === frame.box.join());
}

function framesNow(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const inView = (box: DOMRect) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    // A text a layer hides or fades out, or a video's moving picture, is not what the screen shows.
    const opacity = (element: Element | null): number => (element ? Number(getComputedStyle(element).opacity) * opacity(element.parentElement) : 1);
    const shown = (element: Element) => !element.closest('[aria-hidden="true"], [inert], video') && getComputedStyle(element).visibility !== 'hidden' && opacity(element) > 0.05;
    const seen = new Map<string, number>();
    const frames: { name: string; box: [number, number, number, number] }[] = [];
    const add = (name: string, element: Element) => {
      const box = element.getBoundingClientRect();
      if (!inView(box) || !shown(element)) return;
      const count = seen.get(name) ?? 0;
      seen.set(name, count + 1);
      frames.push({ name: `${name}#${count}`, box: [box.x, box.y, box.width, box.height].map(Math.round) as [number, number, number, number] });
    };
    for (const element of Array.from(document.querySelectorAll('[data-testid]'))) add(`@${element.getAttribute('data-testid')}`, element);
    // Texts by their words: a name may stand more than once.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node && frames.length < 2000; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (text && node.parentElement) add(`"${text.slice(0, 30)}"`, node.parentElement);
    }
    return frames;
  });
}

/** Elements scrolled though they cannot be scrolled by a person: a clipped box a focus or a resize moved. */
export function clippedScrolls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((element) => {
        if (!element.scrollLeft && !element.scrollTop) return false;
        const style = getComputedStyle(element);
        const scrolls = (value: string) => value === 'auto' || value === 'scroll';
        return !(element.scrollLeft && scrolls(style.overflowX)) && !(element.scrollTop && scrolls(style.overflowY));
      })
      .map((element) => `${element.getAttribute('data-testid') ?? element.tagName.toLowerCase()} scrolled to ${element.scrollLeft},${element.scrollTop} though it clips`),
  );
}

/**
 * What moved between two looks at a screen: a region that stood in view
 * before and now stands more than `slack` px from where it was, while a
 * region of its name that stood nowhere before is in view. A region gone from
 * view altogether (a control bar that hid by itself) is no fault, but most of
 * the screen must still be there.
 */
export function movedFrames(before: Frame[], after: Frame[], slack = 4): string[] {
  const base = (name: string) => name.replace(/#\d+$/, '');
  const near = (a: Frame['box'], b: Frame['box']) => a.every((value, i) => Math.abs(value - b[i]) <= slack);
  const left = new Map<string, Frame['box'][]>();
  for (const frame of after) left.set(base(frame.name), [...(left.get(base(frame.name)) ?? []), frame.box]);
  // Those that stand where they stood take their places first.
  const unmatched: Frame[] = [];
  let found = 0;
  for (const frame of before) {
    const boxes = left.get(base(frame.name)) ?? [];
    const at = boxes.findIndex((box) => near(box, frame.box));
    if (at < 0) {
      unmatched.push(frame);
      continue;
    }
    boxes.splice(at, 1);
    found += 1;
  }
  const faults: string[] = [];
  for (const { name, box } of unmatched) {
    const boxes = left.get(base(name)) ?? [];
    if (!boxes.length) continue;
    found += 1;
    faults.push(`${base(name)} moved from ${box.join(',')} to ${boxes.shift()!.join(',')}`);
  }
  if (before.length && found < before.length * 0.75) faults.push(`only ${found} of the ${before.length} regions in view before are in view again`);
  return faults;
}

/** Does `trip` (away and back), then tells what the screen no longer draws as before. */
export async function roundTripFaults(page: Page, trip: () => Promise<void>, settle: () => Promise<void>): Promise<string[]> {
  const before = await screenFrames(page);
  const scrolledBefore = new Set(await clippedScrolls(page));
  await trip();
  await settle();
  const scrolled = (await clippedScrolls(page)).filter((fault) => !scrolledBefore.has(fault));
  return [...movedFrames(before, await screenFrames(page)), ...scrolled];
}
