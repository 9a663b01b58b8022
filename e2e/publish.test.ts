/*
 * Drives the post form as demo-lin and checks each outcome in up to three places: the text on the
 * page, the state of the media element, and the rows left in the server's database. The refusal
 * test starts without the agreement flag, while the two tests that post set it through
 * `agreedBefore` ahead of their first load. Each posted text ends in a `unique` suffix, which is
 * also the key by which the SQL finds its row. The player test publishes nothing: it looks up an
 * existing post by its description and works the inline player with the mouse.
 */
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, openDatabase, signInAs, test } from './support/fixtures';
import { expectPlaying as expectMediaPlaying, mediaState, videoIn } from './support/media';

// Publishing as 林晚舟: the agreement, the form's refusals, a video post with a
// typed tag on its page, and pictures with a video in the feed.
const VIDEO = path.resolve(__dirname, '../server/assets/video/video-2.mp4');
const PICTURE = path.resolve(__dirname, '../server/assets/img/picture-1.jpg');

/**
 * The time in base 36 and up to three random characters; `slice(2, 5)` skips the leading "0.". A
 * repeated text would make the lookups by description ambiguous.
 */
const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 5)}`;

/**
 * An init script runs ahead of the page's own scripts on each load, so this has to be called
 * before `goto`; a page already loaded would not see the flag.
 */
async function agreedBefore(page: Page) {
  await page.addInitScript(() => localStorage.setItem('agreeCreatePostAgreement', 'true'));
}

async function openPublish(page: Page) {
  await page.getByTestId('tab-publish').tap();
  await expect(page.getByText('发布动态')).toBeVisible({ timeout: 15_000 });
}

async function pick(page: Page, files: string[]) {
  // The wait starts before the click and is awaited only after it. Awaited here it would block for
  // ever, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-uploader-add').click();
  await (await chooser).setFiles(files);
}

/**
 * `files` must include a video, because the success text waited for is the video's.
 */
async function uploadVideo(page: Page, files: string[] = [VIDEO]) {
  await pick(page, files);
  await expect(page.getByText('视频上传成功')).toBeVisible({ timeout: 30_000 });
}

async function typeTag(page: Page, name: string) {
  await page.getByText('添加标签').click();
  await page.getByTestId('tag-list-add').click();
  await page.getByPlaceholder('输入标签(2~18字)').fill(name);
  await page.getByTestId('add-tag-submit').click();
  // Back on the form: callers go on to press its publish button, so the tag screens must have
  // closed first.
  await expect(page.getByText('发布动态')).toBeVisible();
}

const videoState = (scope: Locator) => mediaState(videoIn(scope));

/**
 * `scope` keeps the reading to one post's video. The loading mark must be gone from the document,
 * not merely hidden.
 */
async function expectPlaying(scope: Locator) {
  await expectMediaPlaying(videoIn(scope), { timeout: 20_000 });
  await expect(scope.getByTestId('inline-player-loading')).toHaveCount(0);
}

test.describe('publishing a post', () => {
  test('asks for the agreement once, and stops an incomplete form at its first missing piece', async ({ page }) => {
    await signInAs(page, 'demo-lin');
    const sent: string[] = [];
    // Listens before the first load, so `sent` covers the whole test. `postData()` is null for a
    // request without a body, hence the empty fallback.
    page.on('request', (request) => {
      if ((request.postData() ?? '').includes('createPostContent')) sent.push(request.url());
    });
    await page.goto('/');
    await page.getByTestId('tab-publish').tap();
    await expect(page.getByText('用户协议与社区内容公约')).toBeVisible({ timeout: 15_000 });
    await page.getByText('我同意').click();
    await expect(page.getByText('用户协议与社区内容公约')).toBeHidden();
    await expect(page.getByText('发布动态')).toBeVisible();

    await page.goto('/');
    await openPublish(page);
    // The form must be drawn before the next check, since `toBeHidden` also passes on a page that
    // has shown nothing yet.
    await page.getByTestId('publish-body').waitFor();
    await expect(page.getByText('用户协议与社区内容公约')).toBeHidden();

    // The form refuses one thing at a time. Each step below supplies only what was just asked for,
    // so the next press reaches the next refusal: no text, no media, then a picture alone.
    await page.getByTestId('publish-button').click();
    await expect(page.getByText('你还没有填写文本呢!')).toBeVisible();
    await page.getByTestId('publish-body').fill('只有文字和一张图');
    await page.getByTestId('publish-button').click();
    await expect(page.getByText('请选择图片或视频哦!')).toBeVisible();
    await pick(page, [PICTURE]);
    await expect(page.getByTestId('media-uploader-picture')).toBeVisible();
    await page.getByTestId('publish-button').click();
    await expect(page.getByText('图片和音乐更配哦!')).toBeVisible();
    expect(sent).toEqual([]);
  });

  test('publishes a video with a typed tag; its page plays it, also after a reload, and the tag becomes a common tag', async ({
    page,
    server,
  }) => {
    // The longer waits below can add up to 15 + 30 + 20 + 20 + 20 + 15 = 120 s, far over
    // Playwright's default of 30 s for a test.
    test.setTimeout(120_000);
    await signInAs(page, 'demo-lin');
    await agreedBefore(page);
    const text = `海风吹过 ${unique()}`;
    // Two characters and a suffix of about eleven give some 13, inside the 2 to 18 that the tag
    // field asks for.
    const tag = `潮汐${unique()}`;
    await page.goto('/');
    await openPublish(page);
    await page.getByTestId('publish-body').fill(text);
    await uploadVideo(page);
    await typeTag(page, tag);
    await expect(page.getByText(`#${tag}`)).toBeVisible();
    await page.getByTestId('publish-button').click();
    await expect(page.getByText('发布成功')).toBeVisible();

    const detail = page.getByTestId('post-detail');
    await expect(detail.getByText(text)).toBeVisible();
    await expect(detail.getByText(/浏览/)).toBeVisible();
    await expectPlaying(detail);
    // `count()` reads once without retrying, which is enough here because `expectPlaying` has
    // already waited for the video.
    expect(await detail.locator('video').count()).toBe(1);

    await page.reload();
    await expect(page.getByTestId('post-detail').getByText(text)).toBeVisible({ timeout: 20_000 });
    await expectPlaying(page.getByTestId('post-detail'));

    // The joins are inner ones: a post stored without its video or its tag gives no row at all,
    // and the check on `stored` fails.
    const db = openDatabase(server);
    const stored = db
      .prepare(
        `SELECT posts.status, tags.name AS tag, videos.path FROM posts JOIN videos ON videos.id = posts.video_id
         JOIN post_tags ON post_tags.post_id = posts.id JOIN tags ON tags.id = post_tags.tag_id WHERE posts.description = ?`,
      )
      .get(text) as { status: number; tag: string; path: string };
    db.close();
    expect(stored).toMatchObject({ status: 1, tag });
    expect(stored.path).toMatch(/^\/app\/uploads\/vod-/);

    await page.goto('/');
    await openPublish(page);
    await page.getByText('添加标签').click();
    await expect(page.getByText('常用标签')).toBeVisible();
    await expect(page.getByTestId('user-tags').getByText(`#${tag}`)).toBeVisible();
  });

  test('pictures with a video open the feed on the new post', async ({ page, server }) => {
    test.setTimeout(90_000);
    await signInAs(page, 'demo-lin');
    await agreedBefore(page);
    const text = `图和视频 ${unique()}`;
    await page.goto('/');
    await openPublish(page);
    await page.getByTestId('publish-body').fill(text);
    await uploadVideo(page, [PICTURE, VIDEO]);
    await page.getByTestId('publish-button').click();
    await expect(page.getByText('发布成功')).toBeVisible();

    const db = openDatabase(server);
    const id = db.prepare('SELECT id FROM posts WHERE description = ?').pluck().get(text) as number;
    const pictures = db.prepare('SELECT COUNT(*) FROM post_images WHERE post_id = ?').pluck().get(id);
    db.close();
    // Two files were picked but only the picture belongs in `post_images`, so the count is 1.
    expect(pictures).toBe(1);
    const first = page.getByTestId('swipe-feed').getByTestId('feed-page-0');
    // The page's id attribute carries the database id, which ties the first feed page to the row
    // just stored.
    await expect(first).toHaveAttribute('id', `post-${id}`, { timeout: 15_000 });
    await expectPlaying(first);
  });
});

test.describe('the post page player', () => {
  test('a tap shows the controls for 4 s; a long press plays at double speed', async ({ page, server }) => {
    await signInAs(page, 'demo-lin');
    const db = openDatabase(server);
    const id = db.prepare("SELECT id FROM posts WHERE description = '第一天，潮水退得很远。'").pluck().get() as number;
    db.close();
    await page.goto(`/PostDetail?post=${id}`);
    const detail = page.getByTestId('post-detail');
    await expect(detail.getByText('第一天，潮水退得很远。')).toBeVisible({ timeout: 20_000 });
    await expectPlaying(detail);

    const surface = detail.getByTestId('inline-player-surface');
    await surface.click();
    await expect(detail.getByTestId('inline-player-controls')).toBeAttached();
    // The clock starts once the controls have been noticed, so the measured time runs a little
    // short: seen 0.3 s late, 4 s reads as 3.7 s. Hence a lower bound of 3 s, with the 8 s timeout
    // as the upper one.
    const shownAt = Date.now();
    await expect(detail.getByTestId('inline-player-controls')).not.toBeAttached({ timeout: 8_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(3_000);

    const box = (await surface.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until `mouse.up()`, so the checks between run during the press.
    // Waiting for the double-speed mark comes first, because the rate is read only once.
    await page.mouse.down();
    await expect(detail.getByTestId('inline-player-double-speed')).toBeAttached();
    await expect(detail.getByText('2倍速播放中')).toBeVisible();
    expect((await videoState(detail)).rate).toBe(2);
    await page.mouse.up();
    await expect(detail.getByTestId('inline-player-normal-speed')).toBeAttached();
    expect((await videoState(detail)).rate).toBe(1);
  });
});
