/*
 * Walks the Find tab in a browser, from the community list through the article categories to an
 * article's page, and checks what is drawn against the server's own database. The helpers build on
 * each other: openArticles goes through openFind, and the tests then pick cards by title. Expected
 * texts and like counts are read from the database while a test runs, so they hold whatever the
 * seed contains. Two tests rewrite GraphQL answers in the browser, and those routes must be in
 * place before the tab is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openDatabase, signInAs, test, type TestServer } from './support/fixtures';

// The Find tab as a visitor meets it: the community's posts, the article
// categories and their lists, an article's page, and an article's like. Each
// test likes or reads an article of its own, so they may run beside each other.
const SLOW_PHOTO = '慢慢拍：海边一周的手记';
const LANDSCAPE = '横屏短片的构图';
const COOKING = '四道家常菜的火候';

/** An article's likes as the server holds them: one row each. */
function articleLikes(server: TestServer, title: string): number {
  const db = openDatabase(server);
  // An article's likes are stored under 'POST', although the app sends 'ARTICLE' when it likes
  // one. COUNT returns a row even for an article nobody liked, so the result is then 0.
  const row = db
    .prepare("SELECT COUNT(*) AS n FROM likes WHERE liked_type = 'POST' AND liked_id = (SELECT id FROM posts WHERE type = 'article' AND title = ?)")
    .get(title) as { n: number };
  db.close();
  return row.n;
}

/** The text of the community's newest post, whichever one leads the list. */
function newestPost(server: TestServer): string {
  const db = openDatabase(server);
  // The highest id counts as newest, among posts with status 1 only. With no such post there is no
  // row, and reading the description throws.
  const row = db.prepare("SELECT description FROM posts WHERE status = 1 AND type = 'post' ORDER BY id DESC LIMIT 1").get() as { description: string };
  db.close();
  return row.description;
}

/**
 * Loads the app afresh, so anything a test routes or signs in must be set up before this call. The
 * returned locator keeps later lookups inside the Find screen.
 */
async function openFind(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-Find').click();
  const screen = page.getByTestId('find-screen');
  await expect(screen.getByText('社区', { exact: true })).toBeVisible({ timeout: 20_000 });
  return screen;
}

/**
 * Returns only once a category chip is drawn, which shows that the categories have been answered.
 * A test that refuses them has to take the steps itself.
 */
async function openArticles(page: Page) {
  const screen = await openFind(page);
  await screen.getByText('动态', { exact: true }).click();
  await expect(page.getByTestId('category-chip').first()).toBeVisible({ timeout: 15_000 });
  return screen;
}

/**
 * The title must match exactly. The locator is looked up anew at each use, so a card held in a
 * variable follows redraws.
 */
const cardOf = (page: Page, title: string) => page.getByTestId('article-card').filter({ has: page.getByText(title, { exact: true }) }).first();

async function openCategory(page: Page, name: string) {
  await page.getByTestId('category-chip').filter({ hasText: name }).click();
}

/**
 * Turns the wheel one list height at a time until the target is drawn, for at most 60 turns; a
 * list 600 pixels tall can thus travel 36,000. The pointer is first put over the list's middle,
 * because the wheel scrolls what lies under it. The pause lets further items load before the next
 * look, and the closing check fails the test if the target never came.
 */
async function scrollUntil(page: Page, list: Locator, target: Locator) {
  for (let step = 0; step < 60 && !(await target.isVisible()); step += 1) {
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, box.height);
    await page.waitForTimeout(250);
  }
  await expect(target).toBeVisible();
}

test.describe('the Find tab', () => {
  test('shows the community\'s posts down to the end line', async ({ page, server }) => {
    await signInAs(page);
    const screen = await openFind(page);
    const list = screen.getByTestId('community-list');
    await expect(list.getByTestId('post-item').first()).toBeVisible({ timeout: 15_000 });
    await expect(list.getByText(newestPost(server))).toBeVisible();
    // The web's house ads leave a slot without an id empty: posts only.
    await expect(list.getByTestId('community-ad')).toHaveCount(0);
    await scrollUntil(page, list, list.getByText('底都被你看光了'));
    // Looked for only after the end line has been reached, when later pages of the list have had
    // their chance to load.
    await expect(list.getByText(SLOW_PHOTO)).toHaveCount(0);
  });

  test('drawn while Home plays, its community list shows every post once opened, and a post opens at a tap', async ({ page, server }) => {
    await signInAs(page);
    await page.goto('/');
    await expect(page.getByTestId('feed-page-0')).toBeVisible({ timeout: 20_000 });
    // Nobody opened the tab: it draws its list by itself once the start is over.
    const list = page.getByTestId('community-list');
    // Attached rather than visible, since the list is drawn while Home still covers it.
    await expect(list.getByTestId('post-item').first()).toBeAttached({ timeout: 30_000 });
    await page.getByTestId('tab-Find').click();
    await expect(list.getByText(newestPost(server))).toBeVisible();
    await scrollUntil(page, list, list.getByText('底都被你看光了'));
    await list.getByTestId('post-item').last().click();
    await expect(page.getByTestId('post-detail')).toBeVisible({ timeout: 15_000 });
  });

  test('folds the categories to six chips and the toggle, and shows all nine on a tap', async ({ page }) => {
    await signInAs(page);
    await openArticles(page);
    // The toggle has a test id of its own and is not counted among the chips.
    await expect(page.getByTestId('category-chip')).toHaveCount(6);
    await page.getByTestId('category-toggle').click();
    await expect(page.getByTestId('category-chip')).toHaveCount(9);
    await expect(page.getByTestId('category-chip').last()).toHaveText('运动');
    await page.getByTestId('category-toggle').click();
    await expect(page.getByTestId('category-chip')).toHaveCount(6);
  });

  test('opens an article with its title, its body in a sandboxed frame and its counts; its link and script do nothing', async ({ page, server }) => {
    await signInAs(page);
    await openArticles(page);
    await cardOf(page, SLOW_PHOTO).getByText(SLOW_PHOTO).click();
    const detail = page.getByTestId('article-detail');
    await expect(detail.getByText(SLOW_PHOTO)).toBeVisible({ timeout: 15_000 });
    const frame = detail.locator('iframe');
    // The exact value matters: without allow-same-origin the frame's scripts run but cannot touch
    // the app's document, and without a top-navigation permission its links cannot move the app.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(detail.getByText('共 0 评论')).toBeVisible();
    await expect(detail.getByText(`${articleLikes(server, SLOW_PHOTO)} 点赞`)).toBeVisible();
    const body = page.frameLocator('[data-testid="article-detail"] iframe');
    await expect(body.getByText('最后，祝大家拍得开心。')).toBeVisible();
    // The body is as tall as its content, picture included, and ends above the counts.
    await expect.poll(async () => (await frame.boundingBox())?.height ?? 0).toBeGreaterThan(600);
    // Playwright measures boxes inside a frame against the main page's viewport, so the two can be
    // subtracted. Text ending at 700 with counts at 720 gives 20; a negative result would mean
    // they overlap.
    const end = async () => {
      const last = (await body.getByText('最后，祝大家拍得开心。').boundingBox())!;
      const counts = (await detail.getByText('共 0 评论').boundingBox())!;
      return counts.y - (last.y + last.height);
    };
    await expect.poll(end).toBeGreaterThanOrEqual(0);
    // Content that grows after the load (a late picture, a font) grows the body with it.
    const inside = page.frames().find((one) => one !== page.mainFrame())!;
    await inside.evaluate(() => {
      const more = document.createElement('p');
      more.textContent = '补记：第八天下雨了。';
      more.style.height = '400px';
      document.body.appendChild(more);
    });
    // Polled, because the frame's new height reaches the app some time after the paragraph is
    // added.
    await expect.poll(async () => {
      const added = (await body.getByText('补记：第八天下雨了。').boundingBox())!;
      const counts = (await detail.getByText('共 0 评论').boundingBox())!;
      return counts.y - (added.y + added.height);
    }).toBeGreaterThanOrEqual(0);
    const address = page.url();
    await body.getByText('慢拍指南').click({ force: true });
    // Leaves time for a navigation to begin; comparing addresses straight after the tap could pass
    // too early.
    await page.waitForTimeout(500);
    expect(page.url()).toBe(address);
    await expect(body.getByText('最后，祝大家拍得开心。')).toBeVisible();
    // Read on the app's own body element, outside the frame, where a mark would show that the
    // article's script had got out.
    expect(await page.evaluate(() => document.body.dataset.leaked)).toBeUndefined();
    // A reload finds the page by the id in its address.
    expect(address).toMatch(/\/ArticleDetail\?post=\d+$/);
    await page.reload();
    await expect(page.getByTestId('article-detail').getByText(SLOW_PHOTO)).toBeVisible({ timeout: 20_000 });
  });

  test("a one-sentence article is as tall as its sentence, in the app's own text face, with its counts right under it", async ({ page }) => {
    await signInAs(page);
    // Whatever the seed holds, this article's answer carries one sentence.
    await page.route('**/gql', async (route) => {
      // Other operations are passed on untouched. For the article the real answer is fetched and
      // only its body replaced, so title and counts stay the server's.
      if (!route.request().postData()?.includes('articleQuery')) return route.fallback();
      const answer = await (await route.fetch()).json();
      answer.data.article.body = '<p>只有一句话。</p>';
      await route.fulfill({ json: answer });
    });
    await openArticles(page);
    await cardOf(page, SLOW_PHOTO).getByText(SLOW_PHOTO).click();
    const detail = page.getByTestId('article-detail');
    const body = page.frameLocator('[data-testid="article-detail"] iframe');
    await expect(body.getByText('只有一句话。')).toBeVisible({ timeout: 15_000 });
    const gap = async () => {
      const sentence = (await body.getByText('只有一句话。').boundingBox())!;
      const counts = (await detail.getByText('共 0 评论').boundingBox())!;
      return counts.y - (sentence.y + sentence.height);
    };
    // The upper bound is polled until the frame has shrunk to its content. A sentence ending at
    // 300 with counts at 330 gives 30 and passes, while a frame left at the browser's default
    // height of 150 pixels would leave far more than 60 under one line.
    await expect.poll(gap).toBeLessThan(60);
    expect(await gap()).toBeGreaterThanOrEqual(0);
    const appFace = await detail.getByText('共 0 评论').evaluate((element) => getComputedStyle(element).fontFamily);
    const bodyFace = await body.getByText('只有一句话。').evaluate((element) => getComputedStyle(element).fontFamily);
    // Spaces are dropped so that only the font names and their order are compared.
    expect(bodyFace.replace(/\s/g, '')).toBe(appFace.replace(/\s/g, ''));
  });

  test('likes an article from its card: the heart and count change, "ARTICLE" is sent, and it stays for the liker and shows to others', async ({ page, browser, server }) => {
    // Read before the tap, as the later counts are all reckoned from it.
    const likes = articleLikes(server, LANDSCAPE);
    await signInAs(page);
    await openArticles(page);
    const card = cardOf(page, LANDSCAPE);
    await expect(card.getByTestId('article-likes')).toHaveText(String(likes));
    // Waiting begins before the tap so the request cannot slip by. The optional call covers
    // requests to the same address that carry no JSON body.
    const sent = page.waitForRequest((request) => request.url().endsWith('/gql') && request.postDataJSON()?.operationName === 'toggleLikeMutation');
    await card.getByTestId('article-like').click();
    await expect(card.getByTestId('article-likes')).toHaveText(String(likes + 1));
    await expect(card.getByTestId('article-heart').locator('img')).toHaveAttribute('src', /heart_red/);
    const request = await sent;
    expect(request.postDataJSON().variables).toMatchObject({ type: 'ARTICLE' });
    // The reload must not come before the server has answered, or it could cut the like off and
    // the stored count would be in doubt.
    await request.response();

    // Reloading drops what the page held in memory, so the count and red heart seen next come from
    // stored state rather than from the tap.
    await page.reload();
    await page.getByTestId('tab-Find').click();
    await page.getByTestId('find-screen').getByText('动态', { exact: true }).click();
    await expect(cardOf(page, LANDSCAPE).getByTestId('article-likes')).toHaveText(String(likes + 1), { timeout: 15_000 });
    await expect(cardOf(page, LANDSCAPE).getByTestId('article-heart').locator('img')).toHaveAttribute('src', /heart_red/);

    // A page made from the browser gets a context of its own, sharing no storage or sign-in with
    // the first. The test therefore closes it itself.
    const other = await browser.newPage();
    await signInAs(other);
    await openArticles(other);
    await expect(cardOf(other, LANDSCAPE).getByTestId('article-likes')).toHaveText(String(likes + 1));
    // The count is shared but the heart belongs to the viewer: this one sees the added like and
    // still a plain heart.
    await expect(cardOf(other, LANDSCAPE).getByTestId('article-heart').locator('img')).toHaveAttribute('src', /heart_normal/);
    await other.close();
  });

  test('shows the error view when the categories are refused, and its tap loads them', async ({ page }) => {
    await signInAs(page);
    // Refused until the retry: the tab may ask before it is opened (the other
    // tabs mount once the first video plays) and again when it is shown.
    let refusing = true;
    // The handler reads the flag at each request, so clearing it later lets the categories through
    // without removing the route.
    await page.route('**/gql', async (route) => {
      if (refusing && route.request().postDataJSON()?.operationName === 'articleCategoriesQuery') {
        // The refusal is a GraphQL error inside a 200 answer, so the app must read the body to
        // notice it; the status alone looks like success.
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ errors: [{ message: '服务器开小差了' }] }) });
        return;
      }
      await route.fallback();
    });
    const screen = await openFind(page);
    await screen.getByText('动态', { exact: true }).click();
    const retry = page.getByText('加载失败，点击重试');
    await expect(retry).toBeVisible({ timeout: 15_000 });
    // Cleared before the tap, or the retry itself would be refused.
    refusing = false;
    await retry.click();
    await expect(page.getByTestId('category-chip')).toHaveCount(6, { timeout: 15_000 });
    await openCategory(page, '美食');
    await expect(cardOf(page, COOKING)).toBeVisible();
  });

  test('opens a post card\'s comment counter on the article page, with the post\'s text as "文章"', async ({ page, server }) => {
    await signInAs(page);
    const screen = await openFind(page);
    const text = newestPost(server);
    // Found by its text rather than by position, so the card is the one whose description was read
    // from the database.
    const card = screen.getByTestId('post-item').filter({ hasText: text }).first();
    await card.getByTestId('post-comment').click();
    const detail = page.getByTestId('article-detail');
    await expect(detail.getByText('文章', { exact: true })).toBeVisible({ timeout: 15_000 });
    const body = page.frameLocator('[data-testid="article-detail"] iframe');
    await expect(body.getByText(text)).toBeVisible();
  });
});
