import type { Page } from '@playwright/test';

export interface FlickOptions {
  x: number;
  from: number;
  to: number;
  /** How long the finger takes from its first touch to its lift. */
  ms?: number;
  steps?: number;
}

// A thumb's flick. Each touch point carries the time a finger would make it:
// the browser reads the gesture's speed from those stamps, as on a phone,
// where the screen's own clock stamps them. Unstamped, a synthetic touch is
// stamped when it gets through, and each one waits for the page to take the
// last, so a 130 ms flick arrives stretched over several frames.
export async function flick(page: Page, { x, from, to, ms = 130, steps = 8 }: FlickOptions): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const at = (step: number) => start + ((ms / 1000) * step) / steps;
  const point = (y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from), timestamp: at(0) });
    for (let step = 1; step <= steps; step += 1) {
      await page.waitForTimeout(ms / steps);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(from + ((to - from) * step) / steps),
        timestamp: at(step),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps) });
  } finally {
    await cdp.detach();
  }
}
