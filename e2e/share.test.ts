/*
 * Runs the share sheet from a post in the feed and checks both the messages on screen and the
 * effects behind them: the clipboard, the downloaded files, a row in the server's database and the
 * feed after a reload. Tests call openFeed first and then openShare, which needs the chosen post
 * to be the one in view. Posts are found by their position in the feed, while their ids are read
 * from the page elements.
 */
import type { Page } from '@playwright/test';
import { expect, openDatabase, signInAs, test } from './support/fixtures';
import { pageAt, swipeUp } from './support/feed';

// The share sheet of another user's post, as a person uses it from the feed's
// side bar; each test signs a fresh device in, so every post is someone else's.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * An element id such as post-42 gives 42. The id is tied to what stands at that position now, so
 * read it before an action that changes the feed.
 */
const postIdOf = async (page: Page, index: number) => Number((await pageAt(page, index).getAttribute('id'))!.replace('post-', ''));

async function openFeed(page: Page) {
  await signInAs(page);
  await page.goto('/');
  await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
}

async function openShare(page: Page, index = 0) {
  await pageAt(page, index).getByTestId('side-bar-share').click();
  // Returns once the sheet is open, so callers can click an operation straight away.
  await expect(button(page, '微信好友')).toBeVisible();
}

// The first loaded page that plays a video.
async function videoPage(page: Page): Promise<number> {
  // count() below answers at once without waiting, so the first pages have to be attached before
  // the search begins.
  await expect(pageAt(page, 2)).toBeAttached({ timeout: 10_000 });
  // Index and swipes move in step, so the returned page is also the one in view. If posts 0 and 1
  // have no video and post 2 has one, two swipes are made and 2 is returned. After ten posts
  // without a video it throws.
  for (let index = 0; index < 10; index += 1) {
    if ((await pageAt(page, index).locator('video').count()) > 0) return index;
    await swipeUp(page);
    // Waits until the swipe has all but settled, so that the next one does not start in the middle
    // of the movement.
    await expect(pageAt(page, index + 1)).toBeInViewport({ ratio: 0.95 });
  }
  throw new Error('no video post in the feed');
}

test.describe('the share sheet', () => {
  test('shows the platforms and operations; copies the link, makes and saves the long image, and WeChat is missing', async ({ page, context }) => {
    // Reading the clipboard back from the page below needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFeed(page);
    await openShare(page);
    for (const name of ['微信好友', '朋友圈', 'QQ好友', '微博', 'QQ空间', '分享长图', '举报', '不感兴趣', '复制链接']) {
      await expect(button(page, name)).toBeVisible();
    }
    await expect(page.getByText('取消', { exact: true })).toBeVisible();

    await button(page, '复制链接').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    const postId = await postIdOf(page, 0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`/share/post/${postId}`);

    await openShare(page);
    await button(page, '分享长图').click();
    // An element outside the window still counts as visible, so this check asks for the viewport
    // to prove that the panel has come in.
    await expect(page.getByText('保存图片到手机')).toBeInViewport();
    await expect(button(page, '保存到本地')).toBeVisible();
    await expect(button(page, '复制链接')).toBeHidden();
    // The listener has to exist before the click, or a quick download could be missed.
    const saved = page.waitForEvent('download');
    await button(page, '保存到本地').click();
    expect((await saved).suggestedFilename()).toMatch(/\.png$/);
    await expect(button(page, '保存到本地')).toBeHidden();

    await openShare(page);
    await button(page, '微信好友').click();
    await expect(page.getByText('未安装微信或当前微信版本较低')).toBeVisible();
    await expect(button(page, '微信好友')).toBeHidden();
  });

  test('"下载视频" shows the progress over the screen, then "下载成功", and leaves no overlay', async ({ page }) => {
    await openFeed(page);
    const index = await videoPage(page);
    // The progress can pass quicker than a look, so the page notes every text it shows.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenTexts: string[] }).seenTexts = seen;
      // Stores the whole visible text after each batch of DOM changes. The array hangs on window
      // so that a later evaluate can read it; a reload before then would lose it.
      new MutationObserver(() => seen.push(document.body.innerText)).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await openShare(page, index);
    const download = page.waitForEvent('download');
    await button(page, '下载视频').click();
    expect((await download).suggestedFilename()).toMatch(/\.mp4$/);
    await expect(page.getByText('下载成功')).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts.join('\n'));
    // The final message 下载成功 does not contain this text, so it cannot satisfy the check by itself.
    expect(seen).toContain('已下载');
    await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  });

  test('"举报" asks for a reason, sends it and thanks; the server holds the report', async ({ page, server }) => {
    await openFeed(page);
    const postId = await postIdOf(page, 0);
    await openShare(page);
    await button(page, '举报').click();
    await expect(page.getByText('举报原因')).toBeVisible();
    const submit = page.getByRole('button', { name: '提交' });
    // No reason is chosen yet, so the report cannot be sent; picking one below enables the button.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await page.getByText('垃圾广告').click();
    await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
    await page.getByPlaceholder('补充举报信息(200字以内)').fill('  一直在发广告  ');
    await submit.click();
    // The click does not wait for the report to be stored, so the thanks are awaited before the
    // database is read.
    await expect(page.getByText('举报成功，感谢您的反馈')).toBeVisible();

    const db = openDatabase(server);
    try {
      const row = db.prepare("SELECT reason FROM reports WHERE reportable_type = 'posts' AND reportable_id = ?").get(postId) as { reason: string };
      // The reason and the note are joined by a full-width colon, and the spaces typed around the
      // note are gone.
      expect(row.reason).toBe('垃圾广告：一直在发广告');
    } finally {
      db.close();
    }
  });

  test('"不感兴趣" takes the post out of the feed, also after a reload', async ({ page }) => {
    await openFeed(page);
    // Read before the post is put away, because position 0 may hold another post afterwards.
    const postId = await postIdOf(page, 0);
    await openShare(page);
    await button(page, '不感兴趣').click();
    await expect(page.getByText('操作成功，将减少此类型内容的推荐！')).toBeVisible();

    // Loading the page again drops its memory, so the post can stay away only if the choice was
    // kept elsewhere.
    await page.reload();
    await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
    // Through the first batch of the feed the put-away post never comes.
    for (let index = 0; index < 6; index += 1) {
      expect(await postIdOf(page, index)).not.toBe(postId);
      // The next page must be attached before the swipe, or there would be nothing to move to. The
      // loop compares positions 0 to 5 and ends with page 6 in view.
      await expect(pageAt(page, index + 1)).toBeAttached({ timeout: 10_000 });
      await swipeUp(page);
      await expect(pageAt(page, index + 1)).toBeInViewport({ ratio: 0.95 });
    }
  });
});
