import type { Page } from '@playwright/test';

export interface FlickOptions {
  x: number;
  from: number;
  to: number;
  /** How long the finger takes from its first touch to its lift. */
  ms?: number;
  steps?: number;
}

export interface SideFlickOptions extends Omit<FlickOptions, 'x'> {
  y: number;
}

// A thumb's flick. Each touch point carries the time a finger would make it:
// the browser reads the gesture's speed from those stamps, as on a phone,
// where the screen's own clock stamps them. Unstamped, a synthetic touch is
// stamped when it gets through, and each one waits for the page to take the
// last, so a 130 ms flick arrives stretched over several frames.
async function stroke(page: Page, at: (share: number) => { x: number; y: number }, ms: number, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const time = (step: number) => start + ((ms / 1000) * step) / steps;
  const point = (step: number) => [{ ...at(step / steps), id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0), timestamp: time(0) });
    for (let step = 1; step <= steps; step += 1) {
      await page.waitForTimeout(ms / steps);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step), timestamp: time(step) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time(steps) });
  } finally {
    await cdp.detach();
  }
}

/** A flick up or down the screen at `x`, from the height `from` to `to`. */
export function flick(page: Page, { x, from, to, ms = 130, steps = 8 }: FlickOptions): Promise<void> {
  return stroke(page, (share) => ({ x, y: from + (to - from) * share }), ms, steps);
}

/** A flick across the screen at the height `y`, from `from` to `to`. */
export function flickSideways(page: Page, { y, from, to, ms = 130, steps = 8 }: SideFlickOptions): Promise<void> {
  return stroke(page, (share) => ({ x: from + (to - from) * share, y }), ms, steps);
}
