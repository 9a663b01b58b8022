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

/**
 * The bars' opacity once they stand still, fully shown (1) or hidden (0), or
 * undefined while they fade: read twice, two frames apart.
 */
const barsAtRest = (page: Page) =>
  page.getByTestId('player-bottom-bar').evaluate(
    (element) =>
      new Promise<number | undefined>((resolve) => {
        const read = () => Number(getComputedStyle(element).opacity);
        const before = read();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = read();
            resolve(after === before && (after === 0 || after === 1) ? after : undefined);
          }),
        );
      }),
  );

const settledBars = async (page: Page): Promise<number> => {
  let opacity: number | undefined;
  await expect.poll(async () => (opacity = await barsAtRest(page)), { timeout: 5_000 }).toBeDefined();
  return opacity!;
};

/** A tap on the picture, away from the bars. */
export async function tapVideo(page: Page): Promise<void> {
  const box = (await page.getByTestId('player-gesture-left').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps the picture until the bars stand shown. A tap flips them and takes
 * effect only once no second tap can follow, so one made while they fade in
 * would hide them just after they looked shown: a tap is made only while they
 * stand hidden, and the next waits until the last has shown its effect.
 */
export async function showBars(page: Page): Promise<void> {
  await expect(async () => {
    if ((await settledBars(page)) === 1) return;
    await tapVideo(page);
    await expect.poll(() => barsAtRest(page), { timeout: 3_000 }).toBe(1);
  }).toPass({ timeout: 20_000 });
}

/**
 * Shows the bars and taps `control` on them. The bars hide by themselves 4 s
 * after they came, and a hidden bar takes no touch: a click that cannot land
 * shows them again and taps once more.
 */
export async function tapBarControl(control: Locator): Promise<void> {
  const page = control.page();
  await expect(async () => {
    await showBars(page);
    await control.click({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}
