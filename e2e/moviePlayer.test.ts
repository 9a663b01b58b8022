/*
 * Checks the film detail from three sides: the state of the video element, the texts and bars on
 * screen, and the requests the page sends. The tests start playback before they use a player
 * control, and reach the bar's controls through a helper, because the bars fade by themselves.
 * Whatever must catch an early event, such as a request listener, a held playlist or a frame
 * watcher, is set up before the action that causes it. Waits poll the element or the page, while a
 * single direct read follows once the state it depends on has been reached.
 */
import type { Page } from '@playwright/test';
import { barsOpacity, filmVideo, openFilm, tapBarControl, tapVideo } from './support/film';
import { expect, signInAs, test } from './support/fixtures';
import { expectPlaying as expectPlaying_, mediaState } from './support/media';

// The film detail as a person uses it: the film plays from the server's
// lines, resumes where the viewer left it, and its controls, choosers, lock
// and clip tool answer taps; watch time reaches the server each second.

const videoState = (page: Page) => mediaState(filmVideo(page));
/**
 * Binds the shared check to the film's own video, hence the renamed import.
 */
const expectPlaying = (page: Page) => expectPlaying_(filmVideo(page), { past: 0.5 });

/**
 * Waits for the leave button to be attached rather than visible, so the step does not depend on
 * whether the bars have already faded.
 */
async function enterFullscreen(page: Page) {
  await tapBarControl(page.getByTestId('player-enter-fullscreen'));
  await expect(page.getByTestId('player-leave-fullscreen')).toBeAttached();
}

// The episode's playlist is held until `release`, so that what the player says while it waits can be read.
async function holdPlaylist(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so `release` is assigned before the function returns; the
  // `!` only tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Every playlist request waits on the same promise. Once it is resolved later playlists pass
  // straight through, so the route can stay in place for the rest of the test.
  await page.route('**/*.m3u8', async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

// How long the bars stood shown after a tap, by the page's own clock: from
// the tap to the first frame of their fade. A page's timers never fire early,
// so a busy machine can only make this longer.
async function barsShownAfterTap(page: Page): Promise<number> {
  const bars = page.getByTestId('player-bottom-bar');
  // Left unawaited on purpose: the promise settles only after the tap below, so awaiting it here
  // would wait forever.
  const watched = bars.evaluate(
    (element) =>
      new Promise<number>((resolve) => {
        let tappedAt: number | undefined;
        let shown = false;
        // Listening in the capture phase on the window records the press before an element can
        // stop it. The event's time stamp and the time given to an animation frame count from the
        // same origin, so they can be subtracted.
        window.addEventListener('mousedown', (event) => (tappedAt ??= event.timeStamp), { capture: true, once: true });
        const look = (now: number) => {
          const opacity = Number(getComputedStyle(element).opacity);
          // Right after the tap the bars are still transparent, and without `shown` that frame
          // would end the watch near 0 ms. A tap at 10,000 whose bars pass 0.9 and first drop
          // below it at 14,050 gives 4,050.
          if (opacity > 0.9) shown = true;
          if (shown && opacity < 0.9 && tappedAt !== undefined) resolve(now - tappedAt);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  await tapVideo(page);
  return watched;
}

test.describe('the film detail', () => {
  test('says it is about to play, then plays and reports each second; a tap shows the bars for 4 s and a double tap pauses', async ({ page, server }) => {
    await signInAs(page);
    const reports: { start_time: string; end_time: string; track_id?: string | number }[] = [];
    // Attached before the film opens, so the list holds the reports from the very first one. A
    // request without a body gives null, which the optional call skips.
    page.on('request', (request) => {
      const body = request.postData();
      if (body?.includes('MediaTrackReportMutation')) reports.push(JSON.parse(body).variables);
    });
    // The hold has to be in place before the film opens, or the playlist could arrive before the
    // notice is read.
    const release = await holdPlaylist(page);
    await openFilm(page, server, '星河旅人');
    await expect(page.getByText('即将播放')).toBeVisible();
    release();
    await expectPlaying(page);
    await expect(page.getByText('即将播放')).toBeHidden();

    // While it plays each report takes up where the one before ended, under the track the server gave.
    const before = reports.length;
    await expect.poll(() => reports.length - before, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    // Drops what was sent before playback was confirmed. The first report kept has no predecessor
    // to compare with, so three reports give two comparisons.
    const ticks = reports.slice(before);
    for (const [index, report] of ticks.entries()) {
      if (index > 0) expect(report.start_time).toBe(ticks[index - 1].end_time);
    }
    expect(ticks.at(-1)!.track_id).toBeTruthy();

    // The bars must be gone before the measurement: if they were still up, the watcher would take
    // them as shown by the tap and could time the end of an earlier showing.
    await expect.poll(() => barsOpacity(page), { timeout: 15_000 }).toBeLessThan(0.1);
    // The bound sits a second below the 4 s of the title, and there is no upper bound because a
    // busy machine can stretch the time.
    expect(await barsShownAfterTap(page)).toBeGreaterThan(3_000);
    await expect.poll(() => barsOpacity(page), { timeout: 15_000 }).toBeLessThan(0.1);

    const box = (await page.getByTestId('player-gesture-left').boundingBox())!;
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByText('视频已暂停')).toBeVisible();
    // The notice alone would not prove a pause, so the element itself is asked too.
    await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  });

  test('saves the place on leaving and resumes there after a reload, while another viewer starts at 0', async ({ page, server, browser }) => {
    await signInAs(page);
    // Answered, the place is stored: the next opening reads it.
    const saved = page.waitForResponse((response) => Boolean(response.request().postData()?.includes('saveWatchProgressMutation')), { timeout: 30_000 });
    // The 30 s of the wait above already run while the film opens and plays, so they have to cover
    // the 13 s of playing as well as the save.
    await openFilm(page, server, '山城夜话');
    await expectPlaying(page);
    // The player hears the time four times a second: leave a second past the mark.
    await expect.poll(async () => (await videoState(page)).time, { timeout: 20_000 }).toBeGreaterThan(13);
    await page.getByTestId('player-back').click();
    const variables = JSON.parse((await saved).request().postData()!).variables;
    // One second of slack below the 13 s waited for: if the last time heard was 12.9 and it was
    // saved as 12, this still holds.
    expect(variables.progress).toBeGreaterThanOrEqual(12);
    expect(Number.isInteger(variables.progress)).toBe(true);

    await openFilm(page, server, '山城夜话');
    await expect(page.getByText('为您定位到上次观看位置')).toBeVisible({ timeout: 15_000 });
    // Compared with the number actually sent, so it holds whether 12 or 14 was saved.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThanOrEqual(variables.progress);

    // A page made from the browser gets a context of its own, with no cookies or storage of the
    // first viewer.
    const other = await browser.newPage({ baseURL: server.url });
    await signInAs(other, 'demo-lin');
    await openFilm(other, server, '山城夜话');
    await expectPlaying(other);
    // Leaves room for the seconds played since the start, yet stays far below the 12 s or more
    // saved for the first viewer.
    expect((await videoState(other)).time).toBeLessThan(5);
    await other.close();
  });

  test("陈屿 opens 潮汐之间 from his watch history and it resumes where he left it", async ({ page }) => {
    await signInAs(page, 'demo-chen');
    await page.goto('/MovieHistories');
    await page.getByText('潮汐之间', { exact: true }).click({ timeout: 15_000 });
    await expect(page.getByTestId('movie-player')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('为您定位到上次观看位置')).toBeVisible({ timeout: 15_000 });
    // Nothing is played earlier in this test, so the place comes from the history already stored
    // for this account.
    await expect.poll(async () => (await videoState(page)).time).toBeGreaterThanOrEqual(24);
  });

  test('in full screen: speed, episode, line, lock and the clip tool', async ({ page, server }) => {
    await signInAs(page);
    await openFilm(page, server, '星河旅人');
    await expectPlaying(page);
    await enterFullscreen(page);

    await tapBarControl(page.getByText('倍速', { exact: true }));
    await page.getByTestId('rate-chooser').getByText('2X', { exact: true }).click();
    await expect(page.getByText('已切换2倍数播放')).toBeVisible();
    await expect.poll(async () => (await videoState(page)).rate).toBe(2);

    await tapBarControl(page.getByTestId('movie-player').getByText('选集', { exact: true }));
    await expect(page.getByText('选集(12)')).toBeVisible();
    await page.getByLabel('第3集').click();
    // The address is checked before playback, because the previous episode could still be playing
    // and would satisfy the next check on its own.
    await expect.poll(async () => (await videoState(page)).src).toContain('star-traveller/03.m3u8');
    await expectPlaying(page);
    // Episode 3 must begin near its start and not take over the time reached in the episode
    // before.
    expect((await videoState(page)).time).toBeLessThan(5);

    await tapBarControl(page.getByTestId('movie-player').getByText('线路', { exact: true }));
    await expect(page.getByText('选择线路')).toBeVisible();
    await page.getByTestId('line-chooser').getByText('备用', { exact: true }).click();
    // For episode 3 this line is served from `04.m3u8`, so the change from `03` shows that the
    // line was switched; the episode stays the same.
    await expect.poll(async () => (await videoState(page)).src).toContain('star-traveller/04.m3u8');
    await expectPlaying(page);

    await tapBarControl(page.getByTestId('player-clip'));
    await expect(page.getByText('截取视频')).toBeVisible();
    await expect(page.getByText(/共30秒时长/)).toBeVisible();
    // More than one element can carry this label, so the last in document order is taken.
    await page.getByLabel('关闭').last().click();
    await expect(page.getByText('截取视频')).toBeHidden();

    await tapBarControl(page.getByTestId('player-lock'));
    await expect(page.getByTestId('player-unlock')).toBeVisible();
    const opacity = () => barsOpacity(page);
    await expect.poll(opacity).toBeLessThan(0.1);
    // The unlock button leaves by itself; a tap then goes to the lock overlay,
    // which brings the button back, not to the controls beneath it.
    const unlock = page.getByTestId('player-unlock');
    await expect(unlock).toHaveAttribute('aria-disabled', 'true', { timeout: 15_000 });
    await tapVideo(page);
    await expect(unlock).not.toHaveAttribute('aria-disabled', 'true');
    // Read once, without polling: the unlock button is back, so the tap has been handled, and bars
    // that came up with it would show here.
    expect(await opacity()).toBeLessThan(0.1);
    await unlock.click();
    await expect(page.getByTestId('lock-overlay')).toBeHidden();
    await expect.poll(opacity).toBeGreaterThan(0.9);
  });

  // A slow phone's browser, busy with the playing film, leaves no idle time.
  test('on a slow phone a tap still shows the bars, and again once they hid', async ({ page, server, context }) => {
    await signInAs(page);
    await openFilm(page, server, '星河旅人');
    await expectPlaying(page);
    const cdp = await context.newCDPSession(page);
    // Throttling starts only after the film plays, so sign-in and loading keep their normal speed
    // and just the taps are tried at a sixth of it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // The second round begins by waiting for the bars of the first to fade, which proves that they
    // hide and can be called back.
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
    await tapBarControl(page.getByTestId('movie-player').getByText('线路', { exact: true }));
    await page.getByTestId('line-chooser').getByText('备用', { exact: true }).click();
    await expect(page.getByText("视频资源出错，下方'线路'可求秒播网站")).toBeVisible();
    // The player must take the video element away, not leave a dead one behind the message.
    await expect(page.getByTestId('movie-player').locator('video')).toHaveCount(0);
  });

  test('turning the page to landscape enters full screen, back to portrait leaves it', async ({ page, server }) => {
    await signInAs(page);
    await openFilm(page, server, '星河旅人');
    await expectPlaying(page);
    // Width above height, 812 by 375, makes the page landscape; the swapped numbers below make it
    // portrait again. No button is tapped in either direction.
    await page.setViewportSize({ width: 812, height: 375 });
    await expect(page.getByTestId('player-leave-fullscreen')).toBeAttached();
    await page.setViewportSize({ width: 375, height: 812 });
    await expect(page.getByTestId('player-enter-fullscreen')).toBeAttached();
  });
});
