import type { Page } from '@playwright/test';
import { expect, openDatabase, signInAs, test, type TestServer } from './support/fixtures';

// The film detail's pages as a viewer uses them: the film's information and
// favourite, its lines, quick clips and the clip tool's publishing, and its
// discussion.

function filmId(server: TestServer, name: string): number {
  const db = openDatabase(server);
  try {
    return (db.prepare('SELECT id FROM movies WHERE name = ?').get(name) as { id: number }).id;
  } finally {
    db.close();
  }
}

async function openFilm(page: Page, server: TestServer, name: string) {
  await page.goto(`/MovieDetail?movie=${encodeURIComponent(JSON.stringify({ id: filmId(server, name) }))}`);
  await expect(page.getByTestId('movie-video-tab')).toBeVisible({ timeout: 20_000 });
}

const videoSrc = (page: Page) =>
  page
    .getByTestId('movie-player')
    .locator('video')
    .first()
    .evaluate((element: HTMLVideoElement) => element.currentSrc || element.src);

const favouritePicture = (page: Page) => page.getByTestId('movie-favourite').locator('img').first().getAttribute('src');

async function introductionShows(page: Page, text: string) {
  await page.getByTestId('movie-info').click();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await page.getByTestId('sheet-close').click();
  await expect(page.getByText(text, { exact: true })).toBeHidden();
}

test.describe('the film detail video page', () => {
  test('opens the introduction, follows the film and changes the line', async ({ page, server }) => {
    await signInAs(page, 'demo-zhou');
    await openFilm(page, server, '星河旅人');
    await expect(page.getByTestId('movie-meta')).toHaveText('2024 · 内地 · 12集全 · 状态:1 · 简介');
    await expect(page.getByTestId('movie-source')).toHaveText('澄屿小助手(默认线路)');

    await page.getByTestId('movie-info').click();
    await expect(page.getByText('导演：远山工作室')).toBeVisible();
    await expect(page.getByText('概要', { exact: true })).toBeVisible();
    await expect(page.getByText('举报该视频')).toBeVisible();
    await expect(page.getByText('1人收藏')).toBeVisible();
    await page.getByTestId('sheet-close').click();

    expect(await favouritePicture(page)).toContain('ic_collect.png');
    await page.getByTestId('movie-favourite').click();
    await expect(page.getByText('已追剧')).toBeVisible();
    await expect.poll(() => favouritePicture(page)).toContain('ic_collected.png');
    await page.reload();
    await expect(page.getByTestId('movie-video-tab')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => favouritePicture(page)).toContain('ic_collected.png');
    await introductionShows(page, '2人收藏');

    await page.getByTestId('movie-favourite').click();
    await expect(page.getByText('已取消追剧')).toBeVisible();
    await expect.poll(() => favouritePicture(page)).toContain('ic_collect.png');

    // A refusal puts the icon and the count back.
    await page.route('**/gql', async (route) => {
      if (!route.request().postData()?.includes('toggleFavorite')) return route.fallback();
      await route.fulfill({ json: { errors: [{ message: '操作太频繁' }], data: null } });
    });
    await page.getByTestId('movie-favourite').click();
    await expect(page.getByText('操作太频繁')).toBeVisible();
    await expect.poll(() => favouritePicture(page)).toContain('ic_collect.png');
    await introductionShows(page, '1人收藏');
    await page.unroute('**/gql');

    const tab = page.getByTestId('movie-video-tab');
    await expect.poll(() => videoSrc(page), { timeout: 15_000 }).toContain('star-traveller/01.m3u8');
    await tab.getByText('线路', { exact: true }).click();
    await page.getByTestId('line-row').getByText('备用', { exact: true }).click();
    await expect(page.getByTestId('movie-source')).toHaveText('澄屿小助手(备用)');
    await expect.poll(() => videoSrc(page)).toContain('star-traveller/02.m3u8');
  });
});
