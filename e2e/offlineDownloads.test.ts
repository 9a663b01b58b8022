import type { Page } from '@playwright/test';
import { expect, signInAs, test, type TestServer } from './support/fixtures';
import { filmId } from './support/records';

// Offline film downloads as 陈屿 uses them: an episode picked under "离线缓存"
// downloads into the browser's storage with its progress on the download page,
// pauses, resumes, survives a reload as interrupted, fails on a refused segment
// and starts over, then plays with the network off and is deleted.

const SEGMENTS = '**/video/film/streams/a/*.m4s';

async function openChooser(page: Page, server: TestServer, name: string) {
  await page.goto(`/MovieDetail?movie=${filmId(server, name)}`);
  await page.getByText('离线下载', { exact: true }).click({ timeout: 20_000 });
  const chooser = page.getByTestId('offline-download-chooser');
  await expect(chooser).toBeVisible();
  return chooser;
}

// Segments answer slowly, as on a poor network, so a download stays under way
// long enough to act on it; none answers before `held` settles, so on a slow
// machine the download is still there when its page has loaded.
async function slowSegments(page: Page, ms: number, held: Promise<void> = Promise.resolve()) {
  await page.route(SEGMENTS, async (route) => {
    await held;
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fallback();
  });
}

const tasks = (page: Page) => page.getByTestId('caching-task-list');
const downloaded = (page: Page) => page.getByTestId('downloaded-movie-list');
const progressOf = async (page: Page) => Number(/下载进度: (\d+)%/.exec((await tasks(page).getByText(/下载进度: \d+%/).textContent()) ?? '')?.[1]);

test('陈屿 downloads an episode of 星河旅人, pauses, resumes, retries, plays it offline and deletes it', async ({ page, server, context }) => {
  test.setTimeout(120_000);
  await signInAs(page, 'demo-chen');
  let pageShown = () => {};
  await slowSegments(page, 400, new Promise<void>((resolve) => (pageShown = resolve)));
  const chooser = await openChooser(page, server, '星河旅人');
  await expect(page.getByText('离线缓存', { exact: true })).toBeVisible();
  await expect(chooser.getByText('清晰度:')).toBeVisible();
  await expect(chooser.getByText('原画', { exact: true })).toBeVisible();
  await expect(chooser.getByText(/^可用空间:[\d.]+GB, 总存储空间:[\d.]+GB$/)).toBeVisible();

  await chooser.getByTestId('download-episode-1').click();
  await expect(chooser.getByTestId('download-badge')).toHaveText('1');
  await chooser.getByText('查看缓存').click();

  const row = tasks(page).getByText('星河旅人 - 第1集', { exact: true });
  // The download page's first opening loads its code first.
  await expect(row).toBeVisible({ timeout: 20_000 });
  pageShown();
  await expect(tasks(page).getByText(/下载进度: \d+%/)).toBeVisible();
  const first = await progressOf(page);
  await expect.poll(() => progressOf(page), { timeout: 10_000 }).toBeGreaterThan(first);

  await row.click();
  await expect(tasks(page).getByText('已暂停')).toBeVisible();
  await row.click();
  await expect(tasks(page).getByText(/下载进度: \d+%/)).toBeVisible();

  await page.reload();
  await expect(tasks(page).getByText('下载意外中断、轻点恢复下载')).toBeVisible({ timeout: 20_000 });

  // A segment the server refuses fails the task; once it is served again a tap starts over.
  await page.route('**/video/film/streams/a/9.m4s', (route) => route.fulfill({ status: 404, body: '' }));
  await tasks(page).getByText('星河旅人 - 第1集', { exact: true }).click();
  await expect(tasks(page).getByText('下载失败、轻点重新下载')).toBeVisible({ timeout: 20_000 });
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await tasks(page).getByText('星河旅人 - 第1集', { exact: true }).click();
  await expect(tasks(page).getByText('没有相关内容哦')).toBeVisible({ timeout: 30_000 });

  await page.getByText('已下载', { exact: true }).click();
  await expect(downloaded(page).getByText('星河旅人', { exact: true })).toBeVisible();
  await expect(downloaded(page).getByText('共 1 个视频')).toBeVisible();
  await page.reload();
  await page.getByText('已下载', { exact: true }).click({ timeout: 20_000 });
  await expect(downloaded(page).getByText('共 1 个视频')).toBeVisible();

  // Through the film's own page, so every screen on the way is loaded before the network goes.
  const again = await openChooser(page, server, '星河旅人');
  await expect(again.getByTestId('download-episode-1').getByTestId('download-mark')).toBeVisible();
  await expect(again.getByTestId('download-episode-2').getByTestId('download-mark')).toHaveCount(0);
  await again.getByText('查看缓存').click();
  await page.getByText('已下载', { exact: true }).click();
  await downloaded(page).getByText('星河旅人', { exact: true }).click();
  const episodes = page.getByTestId('cached-movie-detail');
  // The screen's first opening loads its code first.
  await expect(episodes.getByText('第1集', { exact: true })).toBeVisible({ timeout: 20_000 });

  const movieQueries: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/gql') && request.postDataJSON()?.operationName === 'movieQuery') movieQueries.push(request.url());
  });
  await context.setOffline(true);
  await episodes.getByText('第1集', { exact: true }).click();
  const video = page.getByTestId('movie-player').locator('video').first();
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentSrc || element.src), { timeout: 15_000 }).toMatch(/^blob:/);
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.5);
  expect(movieQueries).toEqual([]);
  await context.setOffline(false);

  await page.goto('/DownloadPage');
  await page.getByText('已下载', { exact: true }).click({ timeout: 20_000 });
  await downloaded(page).getByText('管理', { exact: true }).click();
  await downloaded(page).getByText('全选', { exact: true }).click();
  await downloaded(page).getByText('删除', { exact: true }).click();
  await page.getByText('确定删除', { exact: true }).click();
  await expect(downloaded(page).getByText('没有相关内容哦')).toBeVisible();
  await page.reload();
  await page.getByText('已下载', { exact: true }).click({ timeout: 20_000 });
  await expect(downloaded(page).getByText('没有相关内容哦')).toBeVisible();
  await expect(downloaded(page).getByText('星河旅人', { exact: true })).toHaveCount(0);
});

test("山城夜话's plain mp4 episode is not for download and queues nothing", async ({ page, server }) => {
  await signInAs(page, 'demo-chen');
  const chooser = await openChooser(page, server, '山城夜话');
  await chooser.getByTestId('download-episode-1').click();
  await expect(page.getByText('暂不支持下载')).toBeVisible();
  await expect(chooser.getByTestId('download-badge')).toHaveCount(0);
  await chooser.getByText('查看缓存').click();
  await expect(tasks(page).getByText('没有相关内容哦')).toBeVisible({ timeout: 20_000 });
});

// The film keeps updating the screen while it plays; on a slow phone the
// download page's first opening, its code still to come, must not wait on it for good.
test('on a phone five times slower, the download page opens over the playing film', async ({ page, server }) => {
  test.setTimeout(90_000);
  await signInAs(page, 'demo-chen');
  await page.route(SEGMENTS, () => {});
  const chooser = await openChooser(page, server, '星河旅人');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 5 });
  await chooser.getByTestId('download-episode-1').click();
  await chooser.getByText('查看缓存').click();
  await expect(tasks(page).getByText('星河旅人 - 第1集', { exact: true })).toBeVisible({ timeout: 45_000 });
});
