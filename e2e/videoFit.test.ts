/*
 * Plays the app's videos in a browser and checks that each picture is fitted, contained or
 * covering, to the box it is shown in. A test signs in, opens its screen, usually waits for
 * expectPlaying, then hands the video and the box to expectPictureFills. The wait matters, since a
 * video's own size is known only once its metadata has loaded. Where rows are needed, their ids
 * are looked up in the server's database by text. Some tests also follow DOM changes, a network
 * request or a new viewport.
 */
import path from 'node:path';
import { expect, openDatabase, signInAs, test } from './support/fixtures';
import { openFilm, tapBarControl } from './support/film';
import { expectPlaying, mediaState } from './support/media';
import { value } from './support/records';
import { expectPictureFills } from './support/videoFit';

// Every player of the app draws its picture filling its frame by the fit it
// is given, measured where the browser draws it: the element's box, its
// object-fit and the video's own size.

test('the Home feed: the video is contained in its page', async ({ page }) => {
  await signInAs(page);
  await page.goto('/');
  const first = page.getByTestId('feed-page-0');
  const video = first.locator('video');
  await expectPlaying(video);
  await expectPictureFills(video, 'contain', first);
});

test('a swipe feed: the video is contained in its page', async ({ page }) => {
  await signInAs(page);
  await page.goto(`/SearchedVideoList?keyword=${encodeURIComponent('新的一周')}`);
  const first = page.getByTestId('swipe-feed').getByTestId('feed-page-0');
  const video = first.locator('video');
  await expectPlaying(video);
  await expectPictureFills(video, 'contain', first);
});

test('the post page: the video is contained in its box, and while it plays nothing in the player is drawn again', async ({ page, server }) => {
  await signInAs(page);
  await page.goto(`/PostDetail?post=${value(server, 'SELECT id FROM posts WHERE description = ?', '第一天，潮水退得很远。')}`);
  const box = page.getByTestId('post-video-box');
  const player = box.getByTestId('inline-player');
  const video = player.locator('video');
  await expectPlaying(video);
  await expect(player.getByTestId('inline-player-loading')).toHaveCount(0);
  await expectPictureFills(video, 'contain', box);

  // The observer starts only once the spinner has gone and the fit is measured, so it counts what
  // steady playback changes and not the loading. It hears nodes, attributes and text anywhere
  // below the player.
  await player.evaluate((element) => {
    const seen = { changes: 0 };
    new MutationObserver((records) => {
      seen.changes += records.length;
    }).observe(element, { subtree: true, childList: true, attributes: true, characterData: true });
    // The counter is kept on the page's window because evaluate returns a serialised copy, which
    // would stop counting.
    (window as unknown as { playerChanges: typeof seen }).playerChanges = seen;
  });
  const from = (await mediaState(video)).time;
  // A count of zero means something only if the video really moved: with a start at 2.4 s, the
  // poll waits for a time above 3.4 s.
  await expect.poll(async () => (await mediaState(video)).time, { timeout: 10_000 }).toBeGreaterThan(from + 1);
  expect(await page.evaluate(() => (window as unknown as { playerChanges: { changes: number } }).playerChanges.changes)).toBe(0);
});

test('the tutorial video: contained in its box, no spinner once it plays, the reward asked for at 60 %, and a close that asks nothing after', async ({ page }) => {
  await signInAs(page);
  const rewards: { at: number; rewardType: unknown }[] = [];
  // Listening starts before the page loads and the tutorial opens, so the reward request can't
  // slip by unrecorded.
  page.on('request', (request) => {
    if (!request.url().endsWith('/gql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string; variables?: { rewardType?: unknown } } | null;
    if (body?.operationName === 'newUserRewordMutation') rewards.push({ at: Date.now(), rewardType: body.variables?.rewardType });
  });
  await page.goto('/');
  await page.getByTestId('bottom-tab-bar').getByText('任务', { exact: true }).tap();
  const task = page.getByTestId('task-center').locator('[data-testid^="task-"]').filter({ hasText: '观看新手教程' });
  await task.getByTestId('task-button').tap();

  const tutorial = page.getByTestId('video-tutorial');
  const player = tutorial.getByTestId('media-player');
  const video = player.locator('video');
  await expectPlaying(video);
  await expect(player.getByTestId('media-player-loading')).toHaveCount(0);
  // Taken after the spinner check, so a little later than the true start of playback.
  const playing = Date.now();
  // The duration is in seconds, so length * 600 is 60 % of it in milliseconds. A 10 s video gives
  // 6000, and the request must then come more than 4500 and less than 6000 ms after the mark
  // above.
  const length = await video.evaluate((element: HTMLVideoElement) => element.duration);
  await expectPictureFills(video, 'contain', player);

  // The 15 s limit has to cover 60 % of the video, which holds up to a length of about 25 s.
  await expect.poll(() => rewards.length, { timeout: 15_000 }).toBe(1);
  expect(rewards[0].rewardType).toBe('VIDEO');
  // Timed from the load, which came before the video played.
  expect(rewards[0].at - playing).toBeLessThan(length * 600);
  expect(rewards[0].at - playing).toBeGreaterThan(length * 600 - 1500);

  await tutorial.getByLabel('关闭教学视频').tap();
  await expect(tutorial).toHaveCount(0);
  // Looked for after the tutorial has gone: with the reward already asked for, closing must not
  // raise the question whether to give it up.
  await expect(page.getByText('确定关闭吗，观看完教学视频可领取新人奖励哦！')).toHaveCount(0);
});

test('the chat: the preview contains the video, the bubble covers its box with it, and the opened bubble contains it', async ({ page, server }) => {
  const lin = value(server, 'SELECT id FROM users WHERE name = ?', '林晚舟');
  const zhou = value(server, 'SELECT id FROM users WHERE name = ?', '周小满');
  const db = openDatabase(server);
  // Both memberships are needed, as either alone would match that user's chats with other people.
  // pluck makes get return the bare id instead of a row.
  const pair = db
    .prepare(
      `SELECT id FROM chats WHERE type = 1
       AND id IN (SELECT chat_id FROM chat_users WHERE user_id = ?) AND id IN (SELECT chat_id FROM chat_users WHERE user_id = ?)`,
    )
    .pluck()
    .get(lin, zhou) as number;
  db.close();
  await signInAs(page, 'demo-lin');
  await page.goto(`/Chat?chat_id=${pair}`);
  await expect(page.getByTestId('chat-screen')).toBeVisible({ timeout: 30_000 });

  // The wait is set up before the click and awaited after it, since the chooser event fires during
  // the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-toolbar-image').click();
  await (await chooser).setFiles([path.resolve(__dirname, '../server/assets/video/video-1.mp4')]);
  await page.getByTestId('album-item-0').click();
  const preview = page.getByTestId('media-preview');
  await expect(preview).toBeVisible();
  const previewVideo = preview.locator('video');
  await expectPlaying(previewVideo);
  await expectPictureFills(previewVideo, 'contain', page.getByTestId('loop-video-picture'));
  // The preview takes the whole viewport: at 400 by 800 the box must be x 0, y 0, width 400,
  // height 800.
  expect(await page.getByTestId('loop-video-picture').boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
  await preview.getByTestId('media-preview-badge').click();
  await preview.getByTestId('media-preview-send').click();

  // The newest message on the sender's own side is the video just sent, even if the chat holds
  // earlier ones.
  const bubble = page.getByTestId('chat-message-right').getByTestId('chat-video-bubble').last();
  await expectPictureFills(bubble.locator('video'), 'cover', bubble);
  await bubble.click();
  const full = page.getByTestId('chat-video-full');
  await expectPlaying(full.locator('video'));
  await expectPictureFills(full.locator('video'), 'contain', full);
});

test('the film player: contained in the player upright, and in full screen turned on its side, contained or covering', async ({ page, server }) => {
  await signInAs(page);
  const player = await openFilm(page, server, '潮汐之间');
  const video = player.locator('video');
  await expectPlaying(video);
  await expectPictureFills(video, 'contain', player);

  await tapBarControl(page.getByTestId('player-enter-fullscreen'));
  await expect(page.getByTestId('player-leave-fullscreen')).toBeAttached();
  await page.setViewportSize({ width: 812, height: 375 });
  // The layout follows the new viewport a moment later, so the width is polled before the whole
  // box is compared once.
  await expect.poll(async () => (await player.boundingBox())?.width).toBe(812);
  expect(await player.boundingBox()).toEqual({ x: 0, y: 0, width: 812, height: 375 });
  await expectPictureFills(video, 'contain', player);

  // This control switches the fit while the player keeps its box, so the same frame is measured
  // again, now for cover.
  await tapBarControl(page.getByLabel('画面'));
  await expectPictureFills(video, 'cover', player);
});
