/*
 * Follows a post's link from the served page, which draws the post and plays its video without the
 * app's script, to the app that takes over. The main test holds back that script, measures and
 * marks what the page drew, then lets the script go and compares. The other cases use links
 * without a usable post and expect the app's plain page. A first visit fills the browser's storage
 * beforehand, and the watchers for shifts and operations start before the link is opened.
 */
import type { Page, Route } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';
import { gqlOperations } from './support/app';
import { value } from './support/records';

/**
 * The end anchor and the hex part restrict the hold to the start script, such as `index-3fa9.js`;
 * other chunks load freely.
 */
const START_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const SEA = '第一天，潮水退得很远。';

// A visit to Home leaves what a returning reader has: the token and how the app asks for a post.
async function visitOnce(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeAttached({ timeout: 30_000 });
  // Both entries must be stored before leaving, or the next opening would not be that of a
  // returning reader. The blank page then ends the running app while the storage stays.
  await page.waitForFunction(() => Boolean(localStorage.getItem('post:pageRequest') && localStorage.getItem('vault:signedInUserToken')));
  await page.goto('about:blank');
}

// Every layout shift from the page's start, as the browser scores them.
async function watchShifts(page: Page) {
  // An init script runs before the page's own scripts in each new document, so the sum starts at 0
  // with every load.
  await page.addInitScript(() => {
    const scope = window as unknown as { __shifts: number };
    scope.__shifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        // Shifts soon after user input are expected movement and do not count.
        if (!entry.hadRecentInput) scope.__shifts += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { __shifts: number }).__shifts);
}

/**
 * Copies plain numbers out of the page, so two boxes can be compared with `toEqual`.
 */
const boxOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });

test.describe('a post opened by its link', () => {
  test.beforeEach(({ page }) => signInAs(page));

  test('is drawn by the served page before the app\'s script, and the app takes over its answer and its video in place', async ({ page, server }) => {
    await visitOnce(page);
    const post = value<number>(server, 'SELECT id FROM posts WHERE description = ?', SEA);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set only after the first visit, which needs the same script to fill the storage.
    await page.route(START_SCRIPT, async (route: Route) => {
      await held;
      await route.continue();
    });
    const shifts = await watchShifts(page);
    const operations = gqlOperations(page);
    await page.goto(`/PostDetail?post=${post}`);

    // The post's video plays in the page's own shell while the app has not run.
    await page.waitForFunction(() => {
      const video = document.getElementById('page-first-video') as HTMLVideoElement | null;
      return Boolean(video && !video.paused && video.currentTime > 0);
    }, null, { timeout: 20_000 });
    // An empty root proves that the picture and the playing video come from the served page and
    // not from the app.
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
    await expect(page.locator('#page-shell-post-cover')).toBeVisible();
    const shellBox = await boxOf(page, '#page-shell-post');
    await page.screenshot({ path: test.info().outputPath('shell.png') });
    await page.evaluate(() => {
      // The mark lives on the element object itself, so a new video drawn in its place would not
      // have it.
      (document.getElementById('page-first-video') as HTMLVideoElement & { __shell?: boolean }).__shell = true;
    });
    release();

    await expect(page.getByTestId('post-info').getByText(SEA)).toBeVisible({ timeout: 30_000 });
    await expect(page.locator('#page-shell')).toHaveCount(0);
    // The app draws the video where the shell drew it, in the same element, playing on.
    expect(await boxOf(page, '[data-testid="post-video-box"]')).toEqual(shellBox);
    const video = page.getByTestId('post-video-box').locator('video');
    expect(await video.evaluate((element: HTMLVideoElement & { __shell?: boolean }) => element.__shell)).toBe(true);
    const at = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
    // A changed time is enough, not a greater one, so a video that starts again from its beginning
    // still counts as playing.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement, before) => !element.paused && element.currentTime !== before, at)).toBe(true);
    await expect(page.getByTestId('inline-player-loading')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('taken.png') });

    // Long enough for the start's later work to have asked what it asks.
    await page.waitForTimeout(3000);
    // One query in all: an app that asked again for the post already fetched would make it two.
    expect(operations.filter((name) => name === 'postQuery')).toHaveLength(1);
    expect(await shifts()).toBeLessThanOrEqual(0.05);
  });

  // `asked` is the number of post queries allowed: a link with no numeric id must cost none, while
  // 99999 looks like an id and has to be asked for once.
  for (const { name, post, asked } of [
    { name: 'a word for an id', post: 'abc', asked: 0 },
    { name: 'no id', post: undefined, asked: 0 },
    { name: 'a post the server does not have', post: '99999', asked: 1 },
  ]) {
    test(`with ${name} draws no shell and gets the app's own page`, async ({ page }) => {
      await visitOnce(page);
      const operations = gqlOperations(page);
      await page.goto(post === undefined ? '/PostDetail' : `/PostDetail?post=${post}`);
      await expect(page.getByTestId('post-detail')).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('#page-first-video')).toHaveCount(0);
      await expect(page.locator('#page-shell')).toHaveCount(0);
      await expect(page.getByTestId('post-video-box')).toHaveCount(0);
      await expect(page.getByText('这个人暂时没有freestyle')).toBeVisible();
      // An absent query cannot be waited for, so a late one gets a second to appear before the
      // count.
      await page.waitForTimeout(1000);
      expect(operations.filter((operation) => operation === 'postQuery')).toHaveLength(asked);
    });
  }
});
