import type { Page, Route } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';
import { gqlOperations } from './support/app';
import { pageAt } from './support/feed';
import { value } from './support/records';

const START_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
// The seed's clips are mp4; a clip another test of this worker cut from a film
// is an HLS playlist, and it may stand first in the feed.
const VIDEO = /\.(mp4|m3u8)(\?|$)/;

// A visit that leaves what a returning reader has: the token and the feed's
// first batch request. The page is left for a blank one, or its feed, still
// loading the next pages' videos, would add their requests to the next page's.
async function visitOnce(page: Page) {
  await page.goto('/');
  await expect(pageAt(page, 0)).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => Boolean(localStorage.getItem('feed:firstBatchRequest') && localStorage.getItem('vault:signedInUserToken')));
  await page.goto('about:blank');
}

// Every video request from now on, with the byte it starts at.
function videoRequests(page: Page): { url: string; from: string }[] {
  const seen: { url: string; from: string }[] = [];
  page.on('request', (request) => {
    if (!VIDEO.test(request.url())) return;
    seen.push({ url: request.url(), from: /bytes=(\d+)/.exec(request.headers().range ?? '')?.[1] ?? '0' });
  });
  return seen;
}

test.describe('the served page draws before the app', () => {
  test.beforeEach(({ page }) => signInAs(page));

  test('the first video plays before the app\'s script has run, and the app plays on in the same element', async ({ page }) => {
    await visitOnce(page);

    // The app's script is held until the test lets it go.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let heldBack = false;
    await page.route(START_SCRIPT, async (route: Route) => {
      heldBack = true;
      await held;
      await route.continue();
    });
    const videos = videoRequests(page);
    await page.goto('/');

    const shellVideo = page.locator('#page-first-video');
    await page.waitForFunction(
      () => {
        const video = document.getElementById('page-first-video') as HTMLVideoElement | null;
        return Boolean(video && !video.paused && video.readyState >= 2 && video.currentTime > 0);
      },
      null,
      { timeout: 20_000 },
    );
    expect(heldBack).toBe(true);
    // Nothing of the app yet: its root is empty and its feed nowhere.
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
    await expect(shellVideo).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('shell.png') });
    const shellSource = (await shellVideo.getAttribute('src'))!;
    expect(shellSource).toMatch(VIDEO);

    // Marked, so the app's element can be told to be the same one; a new load would start again.
    await page.evaluate(() => {
      const video = document.getElementById('page-first-video') as HTMLVideoElement & { __shell?: boolean; __loads?: number };
      video.__shell = true;
      video.__loads = 0;
      video.addEventListener('loadstart', () => (video.__loads = (video.__loads ?? 0) + 1));
    });
    release();

    const feedVideo = pageAt(page, 0).getByTestId('feed-video').locator('video');
    await expect(feedVideo).toHaveCount(1, { timeout: 20_000 });
    await expect(page.locator('#page-shell')).toHaveCount(0);
    const taken = await feedVideo.evaluate((video: HTMLVideoElement & { __shell?: boolean; __loads?: number }) => ({
      same: video.__shell === true,
      loads: video.__loads,
      src: video.getAttribute('src'),
    }));
    expect(taken).toEqual({ same: true, loads: 0, src: shellSource });
    // It plays on, muted as the feed plays before a tap.
    const playing = await feedVideo.evaluate((video: HTMLVideoElement) => video.currentTime);
    await expect.poll(() => feedVideo.evaluate((video: HTMLVideoElement) => !video.paused && video.muted)).toBe(true);
    await expect.poll(() => feedVideo.evaluate((video: HTMLVideoElement) => video.currentTime)).not.toBe(playing);
    await expect(pageAt(page, 0).getByTestId('feed-paused-mark')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('adopted.png') });

    // The video was asked for from its first byte once.
    expect(videos.filter((request) => request.url === shellSource && request.from === '0')).toHaveLength(1);
  });
});

test.describe('a post opened by its link', () => {
  test.beforeEach(({ page }) => signInAs(page));

  test('fetches no feed and no feed video until Home is shown', async ({ page, server }) => {
    await visitOnce(page);
    const post = value<number>(server, "SELECT id FROM posts WHERE description LIKE '%潮水退得很远%'");
    const postVideo = value<string>(server, 'SELECT videos.path FROM posts JOIN videos ON videos.id = posts.video_id WHERE posts.id = ?', post);

    const operations = gqlOperations(page);
    const videos = videoRequests(page);
    await page.goto(`/PostDetail?post=${post}`);
    const detail = page.getByTestId('post-detail');
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="post-detail"] video') as HTMLVideoElement | null;
      return Boolean(video && !video.paused && video.currentTime > 0);
    }, null, { timeout: 30_000 });
    await expect(page.locator('#page-shell')).toHaveCount(0);
    // Long enough for the other tabs and the start's later work to have come.
    await page.waitForTimeout(4000);
    expect(operations).not.toContain('fastRecommendPostsQuery');
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.every((request) => request.url.endsWith(postVideo.replace(/^.*\//, '/')))).toBe(true);
    await expect(page.getByTestId('home-screen').locator('video')).toHaveCount(0);
    await expect(detail).toBeVisible();
  });
});
