import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';
import { pageAt } from './support/feed';
import { expectPlaying } from './support/media';
import { flick } from './support/touch';

// The Home feed as it looks on a phone: videos fitted to their pages, pages
// that end at the tab bar, the seek panel's true length, the reward ring in
// its corner, albums with their music, the ad pages of the recommended
// batches, and a feed that comes back when the network does.

const clock = (seconds: number) => {
  const whole = Math.floor(seconds);
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
};

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// One wheel step to the next page; a step that lands while the page is still
// settling is taken again, as a person would.
async function swipeTo(page: Page, next: number) {
  const box = (await page.getByTestId('home-screen').boundingBox())!;
  const height = (await pageAt(page, next - 1).boundingBox())!.height;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  for (let tries = 0; tries < 2; tries += 1) {
    await page.mouse.wheel(0, height);
    try {
      await expect(pageAt(page, next)).toBeInViewport({ ratio: 0.95, timeout: 5_000 });
      return;
    } catch (error) {
      if (tries === 1) throw error;
    }
  }
}

test.beforeEach(({ page }) => signInAs(page));

test('the first page: its video fitted inside it, the page down to the tab bar, the true length on the seek panel, the ring on screen', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  const first = pageAt(page, 0);
  const video = first.locator('video').first();
  await expectPlaying(video);

  const window = page.viewportSize()!;
  const pageBox = (await first.boundingBox())!;
  const bar = (await page.getByTestId('bottom-tab-bar').boundingBox())!;
  expect(bar.height).toBe(56);
  expect(pageBox.height).toBe(window.height - bar.height);
  // No band between the page and the bar.
  expect(pageBox.y + pageBox.height).toBe(bar.y);

  const fitted = await video.evaluate((element: HTMLVideoElement) => {
    const box = element.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height, fit: getComputedStyle(element).objectFit, duration: element.duration };
  });
  expect(fitted).toMatchObject({ x: pageBox.x, y: pageBox.y, width: pageBox.width, height: pageBox.height, fit: 'contain' });

  // A drag along the seek strip shows the video's own length.
  const strip = (await first.getByTestId('seek-strip').boundingBox())!;
  await page.mouse.move(strip.x + 5, strip.y + strip.height / 2);
  await page.mouse.down();
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2, { steps: 5 });
  const panel = first.getByTestId('seek-panel');
  await expect(panel).toBeVisible();
  await expect(panel).toContainText(`/${clock(fitted.duration)}`);
  await expect(panel).toContainText(`${clock(fitted.duration / 2)}/`);
  await page.mouse.up();
  await expect(panel).toBeHidden();

  const ring = (await page.getByTestId('reward-ring').boundingBox())!;
  expect(ring.x).toBeGreaterThanOrEqual(0);
  expect(ring.y).toBeGreaterThanOrEqual(0);
  expect(ring.x + ring.width).toBeLessThanOrEqual(window.width);
  expect(ring.y + ring.height).toBeLessThanOrEqual(window.height);
  expect(await page.getByTestId('reward-picture').boundingBox()).toEqual(ring);
  expect(errors).toEqual([]);
});

test('over 30 pages an album plays its music and an ad page fills its page; the swipe past the ad plays the next video', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
  let albumHeard = false;
  let adSeen = false;
  for (let index = 0; index < 30; index += 1) {
    const current = pageAt(page, index);
    await expect(current).toBeInViewport({ ratio: 0.95, timeout: 15_000 });
    // A video, an album's music or the ad's clip: the page is the current one.
    await expect(current.locator('video').first()).toBeAttached({ timeout: 15_000 });
    if (!albumHeard && (await current.getByTestId('pictures-count').count()) > 0) {
      await expectPlaying(current.locator('video').first());
      albumHeard = true;
    }
    if ((await current.getByTestId('house-draw-ad').count()) > 0) {
      const box = (await current.getByTestId('house-draw-ad').boundingBox())!;
      expect(box.height).toBe((await current.boundingBox())!.height);
      if (!adSeen) {
        const clip = current.locator('video').first();
        await expectPlaying(clip);
        await swipeTo(page, index + 1);
        await expectPlaying(pageAt(page, index + 1).locator('video').first());
        // The ad left behind is silent, and comes back playing.
        await expect(clip).toHaveJSProperty('paused', true);
        await page.mouse.wheel(0, -box.height);
        await expect(current).toBeInViewport({ ratio: 0.95 });
        await expectPlaying(clip);
        await swipeTo(page, index + 1);
        adSeen = true;
        continue;
      }
    }
    await swipeTo(page, index + 1);
  }
  expect(albumHeard).toBe(true);
  expect(adSeen).toBe(true);
  expect(errors).toEqual([]);
});

// The page whose top is at the feed's top, or -1 while the feed moves.
const pageAtRest = (page: Page) =>
  page.evaluate(() => {
    for (const view of Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="feed-page-"]'))) {
      if (Math.abs(view.getBoundingClientRect().top) < 1) return Number(view.dataset.testid!.slice('feed-page-'.length));
    }
    return -1;
  });

test('twenty quick flicks, each 45 % of a page in 130 ms, turn exactly twenty pages', async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
  const box = (await page.getByTestId('home-screen').boundingBox())!;
  const height = (await pageAt(page, 0).boundingBox())!.height;
  const from = box.y + height * 0.7;
  for (let index = 0; index < 20; index += 1) {
    await expect.poll(() => pageAtRest(page), { timeout: 10_000, intervals: [50] }).toBe(index);
    await flick(page, { x: box.x + box.width / 2, from, to: from - height * 0.45 });
  }
  await expect.poll(() => pageAtRest(page), { timeout: 10_000 }).toBe(20);
  // At rest on it: the flick did not carry on past it.
  await page.waitForTimeout(500);
  expect(await pageAtRest(page)).toBe(20);
  expect(errors).toEqual([]);
});

test('opened with the network off, the feed fills and plays once the network is back, without a reload', async ({ page, context }) => {
  const errors = collectErrors(page);
  // A returning user: signed in on an earlier visit.
  await page.goto('/');
  await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
  let offline = true;
  await page.route('**/gql', (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.route('**/app/assets/**', (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  await page.reload();
  // The app's own scripts are on the phone already: only its requests meet the
  // dead network, and the browser says it is offline.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await expect(page.getByTestId('feed-curtain')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  await expect(pageAt(page, 0)).toHaveCount(0);

  offline = false;
  await context.setOffline(false);
  await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
  await expectPlaying(pageAt(page, 0).locator('video').first());
  expect(errors).toEqual([]);
});
