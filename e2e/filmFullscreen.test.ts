import type { Page } from '@playwright/test';
import { openFilm, tapBarControl } from './support/film';
import { expect, signInAs, test } from './support/fixtures';
import { clippedScrolls, movedFrames, screenFrames } from './support/roundTrip';
import { settle } from './support/tour';

// The film detail under a full-screen player, and after it: while the
// player covers the page, no focus, tap or reader reaches the page, and when
// full screen ends the page is drawn as it was before.

const pages = (page: Page) => page.getByTestId('movie-detail-pages');

/** Where the keyboard's focus stands, read as the nearest test id or text. */
const focusedInPages = (page: Page) => page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="movie-detail-pages"]')));

test.describe('the film detail and full screen', () => {
  test('the page under a full-screen player is out of reach, and comes back as it was', async ({ page, server }) => {
    await signInAs(page);
    await openFilm(page, server, '星河旅人');
    await expect(page.getByTestId('movie-video-tab')).toBeVisible({ timeout: 20_000 });
    await settle(page);
    const before = await screenFrames(page);

    await tapBarControl(page.getByTestId('player-enter-fullscreen'));
    await expect(page.getByTestId('player-leave-fullscreen')).toBeAttached();
    // A phone turned on its side, as full screen asks of it.
    await page.setViewportSize({ width: 812, height: 375 });
    await expect(pages(page)).toHaveAttribute('aria-hidden', 'true');
    expect(await pages(page).evaluate((element) => (element as HTMLElement).inert)).toBe(true);
    // The keyboard walks the player's controls, never the covered page.
    for (let step = 0; step < 40; step += 1) {
      await page.keyboard.press('Tab');
      expect(await focusedInPages(page)).toBe(false);
    }
    // Nor does a tap where the covered tab lies reach it.
    const talk = (await pages(page).getByText('讨论', { exact: true }).boundingBox())!;
    const under = await page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="movie-detail-pages"]')), [talk.x + talk.width / 2, talk.y + talk.height / 2]);
    expect(under).toBe(false);

    await tapBarControl(page.getByTestId('player-leave-fullscreen'));
    await page.setViewportSize({ width: 375, height: 812 });
    await expect(page.getByTestId('player-enter-fullscreen')).toBeAttached();
    await expect(pages(page)).not.toHaveAttribute('aria-hidden', 'true');
    await settle(page);
    expect(movedFrames(before, await screenFrames(page))).toEqual([]);
    expect(await clippedScrolls(page)).toEqual([]);
    await expect(page.getByText('星河旅人', { exact: true }).first()).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('film-after-fullscreen.png') });
  });
});
