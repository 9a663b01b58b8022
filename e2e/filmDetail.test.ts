/*
 * Walks through the film detail as seeded or new viewers: favourites, lines, tab bars, comments
 * and two ways of publishing a clip. Tests sign in first, then open a film by name and wait for
 * its video tab before touching anything. Results are read from the screen, from the media
 * element's source and time, and from the variables of the clip request. Route handlers pass
 * requests they don't want on with fallback, so the rest of the page keeps working against the
 * server, and reloads tell stored state from state held by the page.
 */
import type { Page } from '@playwright/test';
import { filmVideo, openFilm as openFilmPlayer, tapBarControl } from './support/film';
import { expect, signInAs, test, type TestServer } from './support/fixtures';
import { mediaState } from './support/media';
import { longPress } from './support/press';

// The film detail's pages as a viewer uses them: the film's information and
// favourite, its lines, quick clips and the clip tool's publishing, and its
// discussion.

async function openFilm(page: Page, server: TestServer, name: string) {
  await openFilmPlayer(page, server, name);
  await expect(page.getByTestId('movie-video-tab')).toBeVisible({ timeout: 20_000 });
}

/**
 * A single reading of the current source; callers poll it, because a line change takes effect a
 * little later.
 */
const videoSrc = async (page: Page) => (await mediaState(filmVideo(page))).src;

/**
 * The icon's file name carries the state: ic_collect.png is not followed, ic_collected.png is
 * followed. With the dot and extension included neither name contains the other, so a substring
 * check tells them apart.
 */
const favouritePicture = (page: Page) => page.getByTestId('movie-favourite').locator('img').first().getAttribute('src');

async function introductionShows(page: Page, text: string) {
  await page.getByTestId('movie-info').click();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  // The sheet is closed and seen to go, so that it can't cover the control the caller uses next.
  await page.getByTestId('sheet-close').click();
  await expect(page.getByText(text, { exact: true })).toBeHidden();
}

test.describe('the film detail video page', () => {
  test('opens the introduction, follows the film and changes the line', async ({ page, server }) => {
    await signInAs(page, 'demo-zhou');
    await openFilm(page, server, '星河旅人');
    await expect(page.getByTestId('movie-meta')).toHaveText('2020 · 内地 · 12集全 · 状态:已完结 · 简介');
    await expect(page.getByTestId('movie-source')).toHaveText('澄屿小助手(默认线路)');

    await page.getByTestId('movie-info').click();
    await expect(page.getByText('导演：远山工作室')).toBeVisible();
    await expect(page.getByText('概要', { exact: true })).toBeVisible();
    await expect(page.getByText('举报该视频')).toBeVisible();
    await expect(page.getByText('1人收藏')).toBeVisible();
    await page.getByTestId('sheet-close').click();

    // Fixes the starting point: this viewer doesn't follow the film yet, and the count of 1 seen
    // above is someone else's.
    expect(await favouritePicture(page)).toContain('ic_collect.png');
    await page.getByTestId('movie-favourite').click();
    await expect(page.getByText('已追剧')).toBeVisible();
    await expect.poll(() => favouritePicture(page)).toContain('ic_collected.png');
    await page.reload();
    await expect(page.getByTestId('movie-video-tab')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => favouritePicture(page)).toContain('ic_collected.png');
    // Following raised the count from 1 to 2, read after the reload and so from the server.
    await introductionShows(page, '2人收藏');

    await page.getByTestId('movie-favourite').click();
    await expect(page.getByText('已取消追剧')).toBeVisible();
    await expect.poll(() => favouritePicture(page)).toContain('ic_collect.png');

    // A refusal puts the icon and the count back.
    await page.route('**/gql', async (route) => {
      // Just the favourite mutation is answered here. It never reaches the server, whose count
      // therefore stays at 1.
      if (!route.request().postData()?.includes('toggleFavorite')) return route.fallback();
      await route.fulfill({ json: { errors: [{ message: '操作太频繁' }], data: null } });
    });
    await page.getByTestId('movie-favourite').click();
    // The message is awaited first: right after the click the old icon may still be showing, and
    // the check below would pass before anything had been put back.
    await expect(page.getByText('操作太频繁')).toBeVisible();
    await expect.poll(() => favouritePicture(page)).toContain('ic_collect.png');
    await introductionShows(page, '1人收藏');
    await page.unroute('**/gql');

    const tab = page.getByTestId('movie-video-tab');
    // The first line's playlist has to be loaded before the switch, so that 01 giving way to 02
    // shows a real change of source.
    await expect.poll(() => videoSrc(page), { timeout: 15_000 }).toContain('star-traveller/01.m3u8');
    await tab.getByText('线路', { exact: true }).click();
    await page.getByTestId('line-row').getByText('备用', { exact: true }).click();
    await expect(page.getByTestId('movie-source')).toHaveText('澄屿小助手(备用)');
    await expect.poll(() => videoSrc(page)).toContain('star-traveller/02.m3u8');
  });
});

test.describe('the film detail tab bars', () => {
  test('mark the current tab of each bar bold and dark, the others plain, as the pages turn', async ({ page, server }) => {
    await signInAs(page);
    await openFilm(page, server, '潮汐之间');
    const label = (name: string) => page.getByRole('tab', { name, exact: true }).getByText(name, { exact: true });
    // A computed font weight is numeric, with bold given as 700, so it can be compared as a
    // number.
    const weight = (name: string) => label(name).evaluate((element) => Number(getComputedStyle(element).fontWeight));
    const expectCurrent = async (current: string, others: string[]) => {
      // The current tab is polled until its style has changed; after that the others are read once
      // and must be plain already.
      await expect.poll(() => weight(current)).toBeGreaterThanOrEqual(700);
      for (const other of others) expect(await weight(other)).toBeLessThan(700);
    };
    await expectCurrent('视频', ['讨论']);
    await expectCurrent('选集', ['线路', '剪辑']);
    await page.getByRole('tab', { name: '线路', exact: true }).tap();
    await expectCurrent('线路', ['选集', '剪辑']);
    await page.getByRole('tab', { name: '讨论', exact: true }).tap();
    await expectCurrent('讨论', ['视频']);
  });
});

test.describe('the film discussion page', () => {
  test('lists, sends, answers, deletes and reports comments', async ({ page, server, browser }) => {
    await signInAs(page, 'demo-zhou');
    await openFilm(page, server, '星河旅人');
    await page.getByText('参与讨论').click();
    const discussion = page.getByTestId('movie-discussion-tab');
    const comments = discussion.getByTestId('movie-comment');
    // A locator is resolved anew at each use, so this one finds the comment again after the reload
    // further down.
    const ending = comments.filter({ hasText: '结局那段星空拍得真美。' });
    await expect(ending.getByText('共10条回复')).toBeVisible();
    await expect(discussion.getByText('-- end --')).toBeVisible();

    const input = page.getByTestId('discussion-input');
    await expect(input).toHaveAttribute('placeholder', '说点什么...');
    await input.fill('第一次看就爱上了这部片');
    // Starts listening before the click, since a quick answer could otherwise pass unseen.
    const answered = page.waitForResponse((response) => Boolean(response.request().postData()?.includes('addComment')));
    await page.getByTestId('discussion-send').click();
    await expect(comments.first()).toContainText('第一次看就爱上了这部片');
    await expect(input).toHaveValue('');
    // The comment may be drawn before the server has taken it, so the answer is awaited before a
    // second viewer looks for it.
    await answered;

    // Another viewer sees it.
    const other = await browser.newContext({ baseURL: server.url });
    const otherPage = await other.newPage();
    await signInAs(otherPage, 'demo-chen');
    await openFilm(otherPage, server, '星河旅人');
    await otherPage.getByText('参与讨论').click();
    await expect(otherPage.getByTestId('movie-comment').first()).toContainText('第一次看就爱上了这部片');
    await other.close();

    // A tap makes the next send a reply to that comment.
    const twist = comments.filter({ hasText: '第四集的反转没想到。' });
    await twist.getByText('第四集的反转没想到。').click();
    // The placeholder shows where the next send goes: a name in it means a reply, and the plain
    // text further down means a new comment again.
    await expect(input).toHaveAttribute('placeholder', '@陈屿');
    await input.fill('我也没想到');
    await page.getByTestId('discussion-send').click();
    await expect(twist.getByTestId('reply-box')).toContainText('周小满 : 我也没想到');
    await expect(input).toHaveAttribute('placeholder', '说点什么...');

    // A long press offers a report on another's comment and a delete on one's own.
    await longPress(twist.getByText('第四集的反转没想到。'), page.getByText('举报评论'));
    // Checked once the report entry is up, because a menu that has not opened yet would also lack
    // the delete entry.
    await expect(page.getByText('删除评论')).toBeHidden();
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText('举报评论')).toBeHidden();

    const mine = comments.filter({ hasText: '第一次看就爱上了这部片' });
    await longPress(mine.getByText('第一次看就爱上了这部片'), page.getByText('删除评论'));
    await page.getByText('删除评论').click();
    await expect(mine).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId('movie-video-tab')).toBeVisible({ timeout: 20_000 });
    await page.getByText('参与讨论').click();
    // The seeded comment shows that the list has loaded. Without it, the absence below would also
    // hold on an empty page.
    await expect(ending.getByText('共10条回复')).toBeVisible();
    await expect(mine).toHaveCount(0);
  });

  test('shows the empty status for a film nobody commented on', async ({ page, server }) => {
    await signInAs(page);
    await openFilm(page, server, '潮汐之间');
    await page.getByText('参与讨论').click();
    await expect(page.getByTestId('movie-discussion-tab').getByText('没有相关内容哦')).toBeVisible();
  });
});

test.describe('clip publishing', () => {
  // Seconds into the film, read once; waiting is left to the caller's poll.
  const playingAt = async (page: Page) => (await mediaState(filmVideo(page))).time;

  // Stops with the dialog open and the title filled in, so the caller decides when to publish.
  async function quickClip(page: Page, title: string) {
    await page.getByTestId('movie-video-tab').getByText('剪辑', { exact: true }).click();
    await page.getByText('60秒', { exact: true }).click();
    await expect(page.getByText('剪辑&评说')).toBeVisible();
    await page.getByPlaceholder('快给这段配上您的评说吧～').fill(title);
  }

  test('a quick clip becomes a post of the film, and a film that cannot be cut keeps the title', async ({ page, server }) => {
    await signInAs(page, 'demo-zhou');
    await openFilm(page, server, '星河旅人');
    // A position past one second shows that the film's video has loaded and is running before a
    // clip is asked of it.
    await expect.poll(() => playingAt(page), { timeout: 15_000 }).toBeGreaterThan(1);

    await page.getByTestId('movie-video-tab').getByText('剪辑', { exact: true }).click();
    await page.getByText('60秒', { exact: true }).click();
    await expect(page.getByText('剪辑&评说')).toBeVisible();
    // Publishing without a title must be refused. The recorder is installed further down, so
    // `sent` covers the titled attempt and what follows.
    await page.getByTestId('clip-modal-publish').click();
    await expect(page.getByText('请输入标题')).toBeVisible();

    const sent: Record<string, unknown>[] = [];
    await page.route('**/gql', async (route) => {
      const body = route.request().postData() ?? '';
      if (!body.includes('clipMovieMutation')) return route.fallback();
      sent.push((JSON.parse(body) as { variables: Record<string, unknown> }).variables);
      // Holds the request for 800 ms so that the progress text stays up long enough to be seen; an
      // instant answer could replace it first.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.fallback();
    });
    await page.getByPlaceholder('快给这段配上您的评说吧～').fill('迷航开始的那一分钟');
    await page.getByTestId('clip-modal-publish').click();
    await expect(page.getByText('剪辑生成中')).toBeVisible();
    await expect(page.getByText('发布成功')).toBeVisible({ timeout: 10_000 });
    // The film's page underneath lists the new clip too, out of sight.
    await expect(page.getByText('迷航开始的那一分钟').filter({ visible: true })).toBeVisible();
    // One click must send one mutation, even though the answer was held back.
    expect(sent).toHaveLength(1);
    const variables = sent[0] as { m3u8: string; startSeconds: number; endSeconds: number; title: string; seriesIndex: number };
    // Anchored at the end because the address starts with a host that varies. Episode file 01 goes
    // with a seriesIndex of 0, as the index counts from zero.
    expect(variables.m3u8).toMatch(/star-traveller\/01\.m3u8$/);
    expect(Number.isInteger(variables.startSeconds) && Number.isInteger(variables.endSeconds)).toBe(true);
    expect(variables.endSeconds).toBeGreaterThan(variables.startSeconds);
    expect(variables).toMatchObject({ title: '迷航开始的那一分钟', seriesIndex: 0 });

    // Opens the film afresh, so the clip's card comes from a new load and not from the page that
    // published it.
    await openFilm(page, server, '星河旅人');
    await expect(page.getByText('星河旅人的剪辑')).toBeVisible();
    await expect(page.getByTestId('clip-post-card').filter({ hasText: '迷航开始的那一分钟' })).toBeVisible();

    // The route handler is still in place: this film's request is delayed too and added to `sent`,
    // whose length has been checked by now.
    await openFilm(page, server, '山城夜话');
    await quickClip(page, '山城的夜');
    await page.getByTestId('clip-modal-publish').click();
    await expect(page.getByText('剪辑生成失败，请稍后重试')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('剪辑&评说')).toBeVisible();
    // After a failure the dialog stays open with its text, so the viewer can try again without
    // typing it anew.
    await expect(page.getByPlaceholder('快给这段配上您的评说吧～')).toHaveValue('山城的夜');
  });

  test("the clip tool's tick opens the publishing of its stretch", async ({ page, server }) => {
    await signInAs(page, 'demo-zhou');
    await openFilm(page, server, '星河旅人');
    await expect.poll(() => playingAt(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
    // The clip control is reached from full screen, so that change has to finish before it is
    // tapped.
    await tapBarControl(page.getByTestId('player-enter-fullscreen'));
    await expect(page.getByTestId('player-leave-fullscreen')).toBeAttached();
    await tapBarControl(page.getByTestId('player-clip'));
    await expect(page.getByTestId('movie-cutter')).toBeVisible();
    // The range is read before the tick, as the publishing page has to repeat it.
    const chosen = (await page.getByTestId('movie-cutter').getByText(/当前选取/).textContent())!;
    // Takes the two times around the dash, the second ending at the full-width comma: `当前选取00:10 -
    // 01:10，` gives 00:10 and 01:10, expected below as `00:10-01:10` without spaces. Wording that
    // doesn't match makes exec return null, and the test fails here.
    const [, from, to] = /当前选取(\S+) - (\S+)，/.exec(chosen)!;
    await page.getByTestId('movie-cutter-confirm').click();
    await expect(page.getByText('发布剪辑')).toBeVisible();
    await expect(page.getByText(`剪辑引用片段：${from}-${to}`)).toBeVisible();
    const send = page.getByTestId('clip-publish-send');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    // Spaces alone don't count as a title, so the button must stay disabled just as it was with an
    // empty field.
    await page.getByPlaceholder('为这段视频配上您的评说吧').fill('   ');
    await expect(send).toHaveAttribute('aria-disabled', 'true');
    await page.getByPlaceholder('为这段视频配上您的评说吧').fill('舱外的星光');
    await send.click();
    await expect(page.getByText('发布成功')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('发布剪辑')).toBeHidden();
  });
});
