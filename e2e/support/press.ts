import { expect, type Locator } from '@playwright/test';

/**
 * Holds the finger on `target` until `shows` is on screen, then lifts it. A
 * hold of a fixed length is not a long press on a busy page: the lift can be
 * handled before the timer that would have taken the hold for a long press.
 */
export async function longPress(target: Locator, shows: Locator): Promise<void> {
  const page = target.page();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  try {
    await expect(shows).toBeVisible({ timeout: 10_000 });
  } finally {
    await page.mouse.up();
  }
}
