import type { Page } from '@playwright/test';
import { expect, openDatabase, signInAs, test, type TestServer } from './support/fixtures';

// The film detail as a person uses it: the film plays from the server's
// lines, resumes where the viewer left it, and its controls, choosers, lock
// and clip tool answer taps; watch time reaches the server each second.

type VideoState = { paused: boolean; time: number; rate: number; src: string };
const video = (page: Page) => page.getByTestId('movie-player').locator('video').first();
const videoState = (page: Page): Promise<VideoState> =>
  video(page).evaluate((element: HTMLVideoElement) => ({
    paused: element.paused,
    time: element.currentTime,
    rate: element.playbackRate,
    src: element.currentSrc || element.src,
  }));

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
  await expect(page.getByTestId('movie-player')).toBeVisible({ timeout: 20_000 });
}

async function expectPlaying(page: Page) {
  await expect.poll(async () => (await videoState(page)).paused, { timeout: 15_000 }).toBe(false);
  await expect.poll(async () => (await videoState(page)).time, { timeout: 15_000 }).toBeGreaterThan(0.5);
}

// A tap on the video, away from the bars; the pause after it keeps two taps from making a double tap.
async function tapVideo(page: Page) {
  const box = (await page.getByTestId('player-gesture-left').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(600);
}

const barsOpacity = (page: Page) => page.getByTestId('player-bottom-bar').evaluate((element) => Number(getComputedStyle(element).opacity));

// A tap flips the bars, and they may be on their way in or out: tap until they stand shown.
async function showBars(page: Page) {
  for (let tries = 0; tries < 3; tries += 1) {
    await page.waitForTimeout(450);
    if ((await barsOpacity(page)) > 0.9) return;
    await tapVideo(page);
  }
  await expect.poll(() => barsOpacity(page)).toBeGreaterThan(0.9);
}

async function enterFullscreen(page: Page) {
  await showBars(page);
  await page.getByTestId('player-enter-fullscreen').click();
  await expect(page.getByTestId('player-leave-fullscreen')).toBeAttached();
}

test.describe('the film detail', () => {
  test('says it is about to play, then plays; a tap shows the bars for 4 s and a double tap pauses', async ({ page, server }) => {
    await signInAs(page);
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.postData()?.includes('MediaTrackReportMutation')) reports.push(request.postData()!);
    });
    await openFilm(page, server, '星河旅人');
    await expect(page.getByText('即将播放')).toBeVisible();
    await expectPlaying(page);
    await expect(page.getByText('即将播放')).toBeHidden();

    // About a report a second while it plays.
    const before = reports.length;
    await page.waitForTimeout(3_200);
    expect(reports.length - before).toBeGreaterThanOrEqual(2);
    expect(reports.length - before).toBeLessThanOrEqual(5);

    const bars = page.getByTestId('player-bottom-bar');
    const opacity = () => bars.evaluate((element) => Number(getComputedStyle(element).opacity));
    await expect.poll(opacity, { timeout: 8_000 }).toBeLessThan(0.1);
    await tapVideo(page);
    await expect.poll(opacity).toBeGreaterThan(0.9);
    const shownAt = Date.now();
    await expect.poll(opacity, { timeout: 8_000 }).toBeLessThan(0.1);
    expect(Date.now() - shownAt).toBeGreaterThan(3_000);

    const box = (await page.getByTestId('player-gesture-left').boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText('视频已暂停')).toBeVisible();
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  });

  test('saves the place on leaving and resumes there after a reload, while another viewer starts at 0', async ({ page, server, browser }) => {
    await signInAs(page);
    const saved = page.waitForRequest((request) => Boolean(request.postData()?.includes('saveWatchProgressMutation')), { timeout: 30_000 });
    await openFilm(page, server, '山城夜话');
    await expectPlaying(page);
    // The player hears the time four times a second: leave a second past the mark.
    await expect.poll(async () => (await videoState(page)).time, { timeout: 20_000 }).toBeGreaterThan(13);
    await page.getByTestId('player-back').click();
    const variables = JSON.parse((await saved).postData()!).variables;
    expect(variables.progress).toBeGreaterThanOrEqual(12);
    expect(Number.isInteger(variables.progress)).toBe(true);

    await page.waitForTimeout(500);
    await openFilm(page, server, '山城夜话');
    await expect(page.getByText('为您定位到上次观看位置')).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThanOrEqual(variables.progress);

    const other = await browser.newPage({ baseURL: server.url });
    await signInAs(other, 'demo-lin');
    await openFilm(other, server, '山城夜话');
    await expectPlaying(other);
    expect((await videoState(other)).time).toBeLessThan(5);
    await other.close();
  });

  test("陈屿 opens 潮汐之间 from his watch history and it resumes where he left it", async ({ page }) => {
    await signInAs(page, 'demo-chen');
    await page.goto('/MovieHistories');
    await page.getByText('潮汐之间', { exact: true }).click({ timeout: 15_000 });
    await expect(page.getByTestId('movie-player')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('为您定位到上次观看位置')).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThanOrEqual(24);
  });

  test('in full screen: speed, episode, line, lock and the clip tool', async ({ page, server }) => {
    await signInAs(page);
    await openFilm(page, server, '星河旅人');
    await expectPlaying(page);
    await enterFullscreen(page);

    await showBars(page);
    await page.getByText('倍速', { exact: true }).click();
    await page.getByTestId('rate-chooser').getByText('2X', { exact: true }).click();
    await expect(page.getByText('已切换2倍数播放')).toBeVisible();
    await expect.poll(async () => (await videoState(page)).rate).toBe(2);

    await showBars(page);
    await page.getByTestId('movie-player').getByText('选集', { exact: true }).click();
    await expect(page.getByText('选集(12)')).toBeVisible();
    await page.getByLabel('第3集').click();
    await expect.poll(async () => (await videoState(page)).src).toContain('star-traveller/03.m3u8');
    await expectPlaying(page);
    expect((await videoState(page)).time).toBeLessThan(5);

    await showBars(page);
    await page.getByTestId('movie-player').getByText('线路', { exact: true }).click();
    await expect(page.getByText('选择线路')).toBeVisible();
    await page.getByTestId('line-chooser').getByText('备用', { exact: true }).click();
    await expect.poll(async () => (await videoState(page)).src).toContain('star-traveller/04.m3u8');
    await expectPlaying(page);

    await showBars(page);
    await page.getByTestId('player-clip').click();
    await expect(page.getByText('截取视频')).toBeVisible();
    await expect(page.getByText(/共30秒时长/)).toBeVisible();
    await page.getByLabel('关闭').last().click();
    await expect(page.getByText('截取视频')).toBeHidden();

    await showBars(page);
    await page.getByTestId('player-lock').click();
    await expect(page.getByTestId('player-unlock')).toBeVisible();
    const opacity = () => barsOpacity(page);
    await expect.poll(opacity).toBeLessThan(0.1);
    // A tap goes to the lock overlay, not to the controls beneath it.
    await tapVideo(page);
    expect(await opacity()).toBeLessThan(0.1);
    // That tap hid the unlock button; the next brings it back.
    await tapVideo(page);
    await page.getByTestId('player-unlock').click();
    await expect(page.getByTestId('lock-overlay')).toBeHidden();
    await expect.poll(opacity).toBeGreaterThan(0.9);
  });

  // A slow phone's browser, busy with the playing film, leaves no idle time.
  test('on a slow phone a tap still shows the bars, and again once they hid', async ({ page, server, context }) => {
    await signInAs(page);
    await openFilm(page, server, '星河旅人');
    await expectPlaying(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    for (let round = 0; round < 2; round += 1) {
      await expect.poll(() => barsOpacity(page), { timeout: 15_000 }).toBeLessThan(0.1);
      await tapVideo(page);
      await expect.poll(() => barsOpacity(page), { timeout: 8_000 }).toBeGreaterThan(0.9);
    }
  });

  test("a bad line's address shows the source error", async ({ page, server }) => {
    await signInAs(page);
    await openFilm(page, server, '潮汐之间');
    await expectPlaying(page);
    await showBars(page);
    await page.getByTestId('movie-player').getByText('线路', { exact: true }).click();
    await page.getByTestId('line-chooser').getByText('备用', { exact: true }).click();
    await expect(page.getByText("视频资源出错，下方'线路'可求秒播网站")).toBeVisible();
    await expect(page.getByTestId('movie-player').locator('video')).toHaveCount(0);
  });

  test('turning the page to landscape enters full screen, back to portrait leaves it', async ({ page, server }) => {
    await signInAs(page);
    await openFilm(page, server, '星河旅人');
    await expectPlaying(page);
    await page.setViewportSize({ width: 812, height: 375 });
    await expect(page.getByTestId('player-leave-fullscreen')).toBeAttached();
    await page.setViewportSize({ width: 375, height: 812 });
    await expect(page.getByTestId('player-enter-fullscreen')).toBeAttached();
  });
});
