import fs from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';
import { pageAt } from './support/feed';

// The SDKs that load on first use, with their chunks blocked as a flaky
// network would: the app still starts and plays, each service fails with its
// own words, and works once its chunk comes through.
const VIDEO = path.resolve(__dirname, '../server/assets/video/video-2.mp4');
const DIST = path.resolve(__dirname, '../dist');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Chunk names follow their entry file ("index-…" for several), so a chunk is
// known by what it carries.
const sdkChunks = [/vod-js-sdk|TencentCloud/i, /html2canvas/];

async function blockSdkChunks(page: Page) {
  const state = { blocked: true, refused: 0 };
  await page.route('**/_expo/static/js/web/*.js', async (route: Route) => {
    const file = path.join(DIST, new URL(route.request().url()).pathname);
    const body = state.blocked && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    if (!sdkChunks.some((marker) => marker.test(body))) return route.continue();
    state.refused += 1;
    return route.abort('connectionfailed');
  });
  return state;
}

// The first page of the feed that plays a video; a wheel step turns a page.
async function playingVideoPage(page: Page): Promise<number> {
  const box = (await page.getByTestId('home-screen').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  for (let index = 0; index < 6; index += 1) {
    await expect(pageAt(page, index)).toBeInViewport({ ratio: 0.95 });
    if ((await pageAt(page, index).getByTestId('feed-video-player').count()) > 0) {
      const video = pageAt(page, index).locator('video').first();
      await expect.poll(() => video.evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0), { timeout: 20_000 }).toBe(true);
      return index;
    }
    await page.mouse.wheel(0, box.height);
  }
  throw new Error('no video post in the feed');
}

async function pick(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-uploader-add').click();
  await (await chooser).setFiles([VIDEO]);
}

test('with the SDK chunks blocked the feed plays, the long image and the upload fail in their own words, then work', async ({ page }) => {
  await signInAs(page, 'demo-lin');
  await page.addInitScript(() => localStorage.setItem('agreeCreatePostAgreement', 'true'));
  const chunks = await blockSdkChunks(page);
  await page.goto('/');
  await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
  const playing = await playingVideoPage(page);

  await pageAt(page, playing).getByTestId('side-bar-share').click();
  await button(page, '分享长图').click();
  await expect(page.getByText('保存长图失败')).toBeVisible();

  await page.getByTestId('tab-publish').tap();
  await expect(page.getByText('发布动态')).toBeVisible({ timeout: 15_000 });
  await pick(page);
  await expect(page.getByText('上传失败')).toBeVisible({ timeout: 30_000 });
  expect(chunks.refused).toBeGreaterThanOrEqual(2);

  // The network is back: the same screen uploads without a reload.
  chunks.blocked = false;
  await pick(page);
  await expect(page.getByText('视频上传成功')).toBeVisible({ timeout: 30_000 });
});
