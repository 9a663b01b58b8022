import { expect, type Locator, type Page } from '@playwright/test';
import type { TestServer } from './fixtures';
import { filmId } from './records';

/** Opens a film's detail by its name and answers its player once it is there. */
export async function openFilm(page: Page, server: TestServer, name: string): Promise<Locator> {
  await page.goto(`/MovieDetail?movie=${encodeURIComponent(JSON.stringify({ id: filmId(server, name) }))}`);
  const player = page.getByTestId('movie-player');
  await expect(player).toBeVisible({ timeout: 20_000 });
  return player;
}

export const filmVideo = (page: Page) => page.getByTestId('movie-player').locator('video').first();

export const barsOpacity = (page: Page) =>
  page.getByTestId('player-bottom-bar').evaluate((element) => Number(getComputedStyle(element).opacity));

const barsShown = async (page: Page) => (await barsOpacity(page)) > 0.9;

/** A tap on the picture, away from the bars. */
export async function tapVideo(page: Page): Promise<void> {
  const box = (await page.getByTestId('player-gesture-left').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps the picture until the bars stand shown. A tap flips them, and they may
 * be on their way in or out; the next tap waits until the last has shown its
 * effect, so that two taps never make a double tap.
 */
export async function showBars(page: Page): Promise<void> {
  await expect(async () => {
    if (await barsShown(page)) return;
    await tapVideo(page);
    await expect.poll(() => barsShown(page), { timeout: 3_000 }).toBe(true);
  }).toPass({ timeout: 20_000 });
}
