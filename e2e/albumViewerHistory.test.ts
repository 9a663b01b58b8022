import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';
import { swipeToPost } from './support/feed';

// The album viewer belongs to the post it was opened on: the browser's back
// or forward while it is open brings up another screen, and the viewer must
// not stay over that one while the address names it.
const tab = (page: Page, label: string) => page.getByTestId('bottom-tab-bar').getByText(label, { exact: true });
const address = (page: Page) => new URL(page.url()).pathname;

test("the browser's forward and back while the album viewer is open close it over the screen they bring", async ({ page }) => {
  await signInAs(page, 'demo-lin');
  await page.goto('/');
  const album = await swipeToPost(page, '点击查看图集');
  await tab(page, '任务').tap();
  await page.getByTestId('task-balance').tap();
  await expect(page.getByTestId('wallet-screen').getByText('提现金额', { exact: true })).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await tab(page, '首页').tap();

  const viewer = page.getByTestId('pictures-viewer');
  await album.getByText(/点击查看图集/).tap();
  await expect(viewer).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('task-balance')).toBeVisible();
  await expect(viewer).toHaveCount(0);
  expect(address(page)).toBe('/Main/TaskCenter');

  await page.goBack();
  await expect(album).toBeInViewport();
  await expect(viewer).toHaveCount(0);
  expect(address(page)).toBe('/Main/Home');
  // Opened again, it still opens and closes by its own button.
  await album.getByText(/点击查看图集/).tap();
  await expect(viewer).toBeVisible();
  await page.getByTestId('pictures-viewer-close').tap();
  await expect(viewer).toHaveCount(0);
  expect(address(page)).toBe('/Main/Home');
});
