/*
 * Checks the comment list in the three places that show it, with helpers that take the surrounding
 * locator and so work in each of them. `openSheet` reads the side bar's count before opening the
 * sheet and returns it as `total`, the baseline for what a test adds or removes. Writing,
 * replying, reporting and liking go through the screen, while database connections read the stored
 * results. A second visitor's context shows what someone else gets from the server.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, openDatabase, signInAs, test, type TestServer } from './support/fixtures';
import { swipeToPost } from './support/feed';
import { longPress } from './support/press';

// The comments of 苏禾's sunrise post as a new visitor meets them: the Home
// feed's sheet, a stand-alone feed's sheet and the post's own page. Tests that
// write make rows of their own and read counts as they find them, so they may
// run in any order and beside each other.
const SUNRISE = '新的一周，从海边的日出开始。';
/**
 * The comment whose twelve replies the unfolding test counts; the other tests use it as a row that
 * shows without scrolling.
 */
const THREAD = '这是几点拍的？在哪个海边？';
/**
 * Lies beyond the first page of comments, so its absence and later presence show that scrolling
 * loaded more.
 */
const OLDEST = '早起的人才看得到，点赞。';

const homeSheet = (page: Page) => page.getByTestId('tab-bar-comment-sheet');
const rows = (sheet: Locator) => sheet.getByTestId('comment-item');
/**
 * Keeps the rows that contain the exact text anywhere inside them. Replies sit within their
 * comment's row, so the text of an unfolded reply finds the comment above it.
 */
const rowOf = (sheet: Locator, body: string) => rows(sheet).filter({ has: sheet.page().getByText(body, { exact: true }) }).first();

/** The sunrise post on Home, wherever newer posts have put it. */
async function toSunrise(page: Page): Promise<Locator> {
  await page.goto('/');
  return swipeToPost(page, SUNRISE);
}

/**
 * Needs plain digits in the side bar; any other wording would turn into NaN and fail the
 * comparisons built on it.
 */
const sideBarCount = async (post: Locator) => Number(await post.getByTestId('side-bar-comment').innerText());

/** The sunrise post on Home with its sheet open from the side bar; the title shows the side bar's count. */
async function openSheet(page: Page) {
  const post = await toSunrise(page);
  const total = await sideBarCount(post);
  await post.getByTestId('side-bar-comment').click();
  const sheet = homeSheet(page);
  // The sheet's title has to agree with the number read before it opened, and the first row shows
  // that the list itself has loaded.
  await expect(sheet.getByText(`${total}条评论`)).toBeVisible();
  await expect(rows(sheet).first()).toBeVisible();
  return { post, sheet, total };
}

/**
 * Takes any sheet that has the input bar. The field is looked up on the whole page, not inside the
 * sheet, and its disappearance is the sign that the comment was sent.
 */
async function writeComment(page: Page, sheet: Locator, body: string) {
  await sheet.getByText('说点什么吧...').click();
  const field = page.getByPlaceholder('留下你的精彩评论吧');
  await expect(field).toBeFocused();
  // As on a phone, a focused field has no ring round it.
  expect(await field.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
  await field.fill(body);
  await page.getByText('发布', { exact: true }).click();
  await expect(field).toBeHidden();
}

async function scrollToEnd(page: Page, sheet: Locator) {
  const box = (await sheet.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `isVisible` answers at once, so each turn pauses 250 ms for the next page to arrive. Twelve
  // turns cover at most 6,000 pixels. Not reaching the end raises no error here, so the caller
  // checks for `--end--` itself.
  for (let step = 0; step < 12 && !(await sheet.getByText('--end--').isVisible()); step += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(250);
  }
}

/**
 * A new context has its own cookies and storage, so this visitor is someone other than the test's
 * `page`. The caller closes the context, not just the page.
 */
async function newVisitor(browser: Browser): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signInAs(page);
  return page;
}

function sunriseCount(server: TestServer): number {
  const db = openDatabase(server);
  try {
    // Reads the counter stored on the post, not the number of comment rows; `pluck` returns the
    // bare column value in place of a row object.
    return db.prepare('SELECT count_comments FROM posts WHERE description = ?').pluck().get(SUNRISE) as number;
  } finally {
    db.close();
  }
}

test.beforeEach(({ page }) => signInAs(page));

test.describe('the Home feed\'s comment sheet', () => {
  test('the side bar opens it: names, texts, times and hearts, page by page to the end; closing and leaving put it away', async ({ page }) => {
    const { post, sheet } = await openSheet(page);
    const thread = rowOf(sheet, THREAD);
    await expect(thread.getByText('陈屿', { exact: true })).toBeVisible();
    await expect(thread.getByText(/小时前$/).first()).toBeVisible();
    await expect(thread.getByTestId('comment-like').first()).toBeVisible();
    await expect(thread.getByText('展开12条回复')).toBeVisible();
    // Checked before scrolling; if the oldest comment were already there, finding it later would
    // say nothing about paging.
    await expect(sheet.getByText(OLDEST)).toHaveCount(0);
    await scrollToEnd(page, sheet);
    await expect(sheet.getByText(OLDEST)).toBeVisible();
    await expect(sheet.getByText('--end--')).toBeVisible();

    await sheet.getByTestId('comment-sheet-close').click();
    await expect(sheet).toBeHidden();

    // An author's avatar opens their page: the route change closes the sheet, and coming back leaves it closed.
    await post.getByTestId('side-bar-comment').click();
    // The row holds its replies too, so `first()` settles on a single avatar.
    await rowOf(sheet, THREAD).getByTestId('comment-avatar').first().click();
    await expect(sheet).toBeHidden();
    await page.goBack();
    await expect(post).toBeInViewport({ ratio: 0.95 });
    await expect(sheet).toBeHidden();
  });

  test('a comment written with blanks around it heads the list trimmed, both counts follow, another visitor sees it first; deleting it takes it away', async ({ page, browser, server }) => {
    const { post, sheet, total } = await openSheet(page);
    // The number, up to 99,999, tells this comment apart from those of other runs.
    const body = `日出真好看 ${Date.now() % 100000}`;
    await writeComment(page, sheet, `   ${body}   `);
    await expect(rows(sheet).first().getByText(body, { exact: true })).toBeVisible();
    await expect(sheet.getByText(`${total + 1}条评论`)).toBeVisible();
    await expect(post.getByTestId('side-bar-comment')).toHaveText(String(total + 1));

    // The other visitor loads the list afresh, so the comment at its head comes from the server
    // and not from what the writer's page added locally.
    const other = await newVisitor(browser);
    const theirs = await openSheet(other);
    await expect(rows(theirs.sheet).first().getByText(body, { exact: true })).toBeVisible();
    await other.context().close();

    await longPress(rows(sheet).first().getByText(body, { exact: true }), page.getByText('删除', { exact: true }));
    // One's own comment offers deletion and no report; the report test checks the reverse on
    // somebody else's.
    await expect(page.getByText('举报', { exact: true })).toHaveCount(0);
    await page.getByText('删除', { exact: true }).click();
    await expect(sheet.getByText(body)).toHaveCount(0);
    await expect(sheet.getByText(`${total}条评论`)).toBeVisible();
    await expect(post.getByTestId('side-bar-comment')).toHaveText(String(total));
    // The screen may drop the comment before the server has finished, so the stored counter is
    // polled until it is back at `total`. With 30 comments at the start, it goes to 31 and returns
    // to 30.
    await expect.poll(() => sunriseCount(server)).toBe(total);
  });

  test('replies unfold five at a time up to "收起"; a tap on a row answers its author and the reply heads its replies', async ({ page }) => {
    const { sheet } = await openSheet(page);
    const thread = rowOf(sheet, THREAD);
    await thread.getByText('展开12条回复').click();
    // Batches of five take twelve replies from 5 to 10 to 12, the last one bringing only two. Then
    // "收起" takes the place of the unfolding label, and folding restores the label with its full
    // count.
    await expect(thread.getByTestId('reply-item')).toHaveCount(5);
    await thread.getByText('展开更多回复').click();
    await expect(thread.getByTestId('reply-item')).toHaveCount(10);
    await thread.getByText('展开更多回复').click();
    await expect(thread.getByTestId('reply-item')).toHaveCount(12);
    await thread.getByText('收起').click();
    await expect(thread.getByTestId('reply-item')).toHaveCount(0);
    await expect(thread.getByText('展开12条回复')).toBeVisible();

    const answered = rowOf(sheet, '下次叫上我一起去。');
    await answered.getByText('下次叫上我一起去。').click();
    // The placeholder names the author being answered, which shows that the tap on the row started
    // a reply and not a new comment.
    const field = page.getByPlaceholder('回复@林晚舟：');
    await expect(field).toBeFocused();
    const reply = `一起去吧 ${Date.now() % 100000}`;
    await field.fill(reply);
    await page.getByText('发布', { exact: true }).click();
    await expect(field).toBeHidden();
    // The new reply shows without unfolding the thread, and as its first reply.
    await expect(answered.getByTestId('reply-item').first().getByText(reply, { exact: true })).toBeVisible();
  });

  test('another\'s comment is reported with a reason, and a like colours its heart and stays on the server', async ({ page, server }) => {
    const { post, sheet } = await openSheet(page);
    const reported = '海风冷不冷？';
    await longPress(rowOf(sheet, reported).getByText(reported), page.getByText('举报', { exact: true }));
    await expect(page.getByText('删除', { exact: true })).toHaveCount(0);
    await page.getByText('举报', { exact: true }).click();
    await page.getByText('垃圾广告', { exact: true }).click();
    await expect(page.getByText('举报成功，感谢您的反馈')).toBeVisible();
    const db = openDatabase(server);
    try {
      // The report is found through the comment's text, so that text has to belong to one comment.
      // All its reasons are fetched and the chosen one need only be among them, so other reports
      // on the same comment do no harm.
      const reasons = db
        .prepare(
          "SELECT reason FROM reports WHERE reportable_type = 'comments' AND reportable_id = (SELECT id FROM comments WHERE body = ?)",
        )
        .pluck()
        .all(reported);
      expect(reasons).toContain('垃圾广告');
    } finally {
      db.close();
    }

    const liked = rowOf(sheet, '云的层次拍得很清楚。');
    // The count is read as found and compared with itself plus one, so likes left by earlier runs
    // do not matter. `first()` keeps to the comment's own heart, as replies may carry one too.
    const likes = Number(await liked.getByTestId('comment-like-count').first().innerText());
    await liked.getByTestId('comment-like').first().click();
    await expect(liked.getByTestId('comment-like-count').first()).toHaveText(String(likes + 1));
    await expect(liked.getByTestId('comment-like-glyph').first()).toHaveCSS('color', 'rgb(255, 94, 125)');
    // The toggle leaves half a second after the tap; the sheet is opened again after that.
    await page.waitForTimeout(1200);
    await sheet.getByTestId('comment-sheet-close').click();
    await expect(sheet).toBeHidden();
    await post.getByTestId('side-bar-comment').click();
    const again = rowOf(sheet, '云的层次拍得很清楚。');
    await expect(again.getByTestId('comment-like-count').first()).toHaveText(String(likes + 1));
    await expect(again.getByTestId('comment-like-glyph').first()).toHaveCSS('color', 'rgb(255, 94, 125)');
  });
});

test('a stand-alone feed\'s comment bar opens its own sheet, without the input', async ({ page }) => {
  await page.goto(`/SearchedVideoList?keyword=${encodeURIComponent('新的一周')}`);
  const feed = page.getByTestId('swipe-feed');
  await expect(feed.getByText(SUNRISE).first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('comment-input').click();
  const sheet = page.getByTestId('comment-modal');
  // Only the form of the title is checked, as no side bar count was read here to compare it with.
  await expect(sheet.getByText(/^\d+条评论$/)).toBeVisible();
  await expect(rowOf(sheet, THREAD)).toBeVisible();
  await expect(page.getByPlaceholder('留下你的精彩评论吧')).toHaveCount(0);
  // Clicks near the corner, since a click in the middle of the shade could land on the sheet lying
  // over it.
  await page.getByTestId('comment-modal-shade').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toBeHidden();
});

test('the post\'s own page lists the same comments below its player', async ({ page, server }) => {
  const db = openDatabase(server);
  const id = db.prepare('SELECT id FROM posts WHERE description = ?').pluck().get(SUNRISE) as number;
  db.close();
  await page.goto(`/PostDetail?post=${id}`);
  const detail = page.getByTestId('post-detail');
  await expect(detail.getByTestId('post-video-box')).toBeVisible({ timeout: 20_000 });
  await expect(rowOf(detail, THREAD)).toBeVisible();
  const player = (await detail.getByTestId('post-video-box').boundingBox())!;
  const first = (await rowOf(detail, THREAD).boundingBox())!;
  // The list must start below the player, with one pixel allowed for fractional layout. For a
  // player at 60 that is 300 high, the row has to start lower than 359.
  expect(first.y).toBeGreaterThan(player.y + player.height - 1);
  await expect(detail.getByTestId('actions-toolbar').getByText('说点什么吧...')).toBeVisible();
});
