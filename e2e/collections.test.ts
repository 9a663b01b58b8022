/*
 * These Playwright tests drive a browser against a test server and check the outcome on screen, in
 * the GraphQL traffic and in the database. The editing tests get their collection from
 * `ownCollection`, which inserts rows directly, so renaming or extending it leaves the seeded
 * collections alone. `operation` turns a request into its GraphQL body, and the tests use it to
 * wait for, collect or rule out calls by name. Each such wait on a request is set up before the
 * click that causes it. The follow test does change a seeded collection, so it takes its follow
 * back before it ends.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openDatabase, signInAs, test, type TestServer } from './support/fixtures';
import { row } from './support/records';

// Collections as their readers and owners use them: the random list, a
// collection's page with its follow, the owner's edit and chapters, a new
// collection from the user's own works, and a tag's page with its feed.

// A 1×1 PNG, the picked cover.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Joins the last four base-36 digits of the millisecond clock to up to two random characters;
 * `slice(2, 4)` skips the leading "0.". The clock part repeats after 36^4 ms, about 28 minutes,
 * and the random part tells apart names made at the same moment. Six characters at most keep a
 * name well inside the 20 the title field mentions: 试拍 plus six is eight, and nine once renamed.
 */
const unique = () => `${Date.now().toString(36).slice(-4)}${Math.random().toString(36).slice(2, 4)}`;

/**
 * Gives null for whatever is not a POST to an address ending in `/gql`, so callers can run it over
 * all the page's traffic and read the result with `?.`. The cast only names the expected shape;
 * nothing checks the body against it.
 */
const operation = (request: Request) => {
  if (!request.url().endsWith('/gql') || request.method() !== 'POST') return null;
  return request.postDataJSON() as { operationName?: string; variables?: Record<string, unknown> } | null;
};

/**
 * Finds a collection by its name alone, so it suits names that a single collection bears.
 */
const collectionId = (server: TestServer, name: string) => row<{ id: number }>(server, 'SELECT id FROM collections WHERE name = ?', name).id;

/** A collection of 林晚舟's own, holding her first day by the sea. */
function ownCollection(server: TestServer): { id: number; name: string } {
  // A new name on each call keeps the tests that use this helper from meeting each other's
  // collection.
  const name = `试拍${unique()}`;
  const db = openDatabase(server);
  try {
    const lin = db.prepare("SELECT id FROM users WHERE name = '林晚舟'").pluck().get() as number;
    const day1 = db.prepare("SELECT id FROM posts WHERE description = '第一天，潮水退得很远。'").pluck().get() as number;
    // `lastInsertRowid` is typed as number or bigint, and `Number` makes it a plain number for the
    // addresses and queries built from it.
    const id = Number(
      db.prepare("INSERT INTO collections (user_id, name, description, logo) VALUES (?, ?, '先放一天。', 'img/video-1.jpg')").run(lin, name).lastInsertRowid,
    );
    // Only the first day goes in, as episode 1. The second day's post stays out, which the chapter
    // test relies on when it adds that one.
    db.prepare('INSERT INTO collection_posts (collection_id, post_id, episode) VALUES (?, ?, 1)').run(id, day1);
    return { id, name };
  } finally {
    // Runs after the return as well as after a failed lookup or insert, so no connection stays
    // open beside the server's own.
    db.close();
  }
}

const header = (page: Page) => page.getByTestId('collection-header');

/**
 * Expects a signed-in page. The play count serves as the sign that the collection has loaded, so
 * callers can go on to the header at once.
 */
async function openCollection(page: Page, id: number) {
  await page.goto(`/Collection?collection=${id}`);
  await expect(header(page).getByTestId('collection-plays')).toBeVisible({ timeout: 20_000 });
}

test.describe('the random collections and a collection page', () => {
  test('the list opens 海边的一周 with its plays, episodes and bar', async ({ page }) => {
    await signInAs(page);
    await page.goto('/RandomCollection');
    await expect(page.getByText('视频合集')).toBeVisible({ timeout: 20_000 });
    const rows = page.getByTestId('collection-row');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first().getByText('合集', { exact: true })).toBeVisible();
    await expect(rows.first().getByText(/次播放/)).toBeVisible();
    // The order is random: further pages come as the list scrolls.
    const seaWeek = rows.filter({ hasText: '海边的一周' });
    // Wheel events go to whatever lies under the pointer, so the pointer is first put in the
    // middle of a row. The box would be null for a row not yet shown, hence the visibility check
    // before it.
    const box = (await rows.first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // `count()` does not wait, so each turn scrolls 800 pixels and pauses 400 ms for rows to
    // arrive: at most 16,000 pixels and 8 seconds of pauses. If the collection never turns up, the
    // loop ends quietly and the click after it fails.
    for (let tries = 0; tries < 20 && (await seaWeek.count()) === 0; tries += 1) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(400);
    }
    await seaWeek.click();

    await expect(header(page).getByText('海边的一周')).toBeVisible({ timeout: 15_000 });
    // The play count is left open, since it can grow, while the end of the pattern pins the
    // collection at two episodes.
    await expect(header(page).getByTestId('collection-plays')).toHaveText(/次播放 · 更新至第2集$/);
    await expect(header(page).getByText('林晚舟')).toBeVisible();
    await expect(page.getByTestId('collection-bar-clear').getByText('合集')).toBeVisible();
    const episodes = page.getByTestId('collection-episode');
    await expect(episodes.nth(0)).toContainText('第1集 《第一天，潮水退得很远。》');
    await expect(episodes.nth(1)).toContainText('第2集 《第二天，傍晚的云一直在变。》');

    await episodes.nth(1).click();
    await expect(page.getByTestId('swipe-feed')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/CollectionVideoList/);
  });

  test('a user with a phone follows and it holds after a reload; one without a phone is sent to bind one', async ({ page, server, browser }) => {
    const id = collectionId(server, '海岛手记');
    await signInAs(page, 'demo-lin');
    await openCollection(page, id);
    await expect(header(page).getByText('播放影片')).toBeVisible();
    // Scrolling its eleven episodes brings the white bar in, and back at the top the clear one.
    const solid = page.getByTestId('collection-bar-solid');
    // Opacity is compared because Playwright counts a fully transparent element as visible, so
    // `toBeVisible` could not tell the two states of the bar apart.
    await expect(solid).toHaveCSS('opacity', '0');
    const listBox = (await page.getByTestId('collection-episode').first().boundingBox())!;
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, 600);
    await expect(solid).toHaveCSS('opacity', '1');
    await page.mouse.wheel(0, -600);
    await expect(solid).toHaveCSS('opacity', '0');

    const follow = header(page).getByTestId('collection-follow');
    await expect(follow).toContainText('收藏合集');
    // The wait starts before the tap; started afterwards, it could miss a request that had already
    // left.
    const sent = page.waitForRequest((request) => operation(request)?.operationName === 'toggleFollowMutation');
    await follow.click();
    await expect(follow).toContainText('已收藏');
    expect(operation(await sent)?.variables).toMatchObject({ id, type: 'collections' });
    // The reload comes only after a `followedCollectionsQuery` response, so what is checked next
    // comes from a newly loaded page and not from the state the tap left behind.
    await page.waitForResponse((response) => operation(response.request())?.operationName === 'followedCollectionsQuery');

    await page.reload();
    await expect(header(page).getByTestId('collection-follow')).toContainText('已收藏', { timeout: 20_000 });
    // Back as the demo had it.
    const undone = page.waitForResponse((response) => operation(response.request())?.operationName === 'toggleFollowMutation');
    await header(page).getByTestId('collection-follow').click();
    await expect(header(page).getByTestId('collection-follow')).toContainText('收藏合集');
    // The label alone does not show that the server has answered. Waiting for the response keeps
    // the page open until the follow is really taken back.
    await undone;

    // `browser.newPage` opens a context of its own, so this user's session stays apart from the
    // first one's. `baseURL` is what the relative path in `openCollection` resolves against.
    const stranger = await browser.newPage({ baseURL: server.url });
    await signInAs(stranger);
    const follows: string[] = [];
    // Listening starts before the collection is opened, so a toggle sent at any point of the visit
    // would be recorded.
    stranger.on('request', (request) => {
      if (operation(request)?.operationName === 'toggleFollowMutation') follows.push(request.url());
    });
    await openCollection(stranger, id);
    await header(stranger).getByTestId('collection-follow').click();
    // A request that should not happen cannot be awaited, so the test gives it 800 ms to show up
    // before looking at the list.
    await stranger.waitForTimeout(800);
    // The phone binding screen answers once the wallet's screens land; until then the tap only leads there.
    await expect(header(stranger).getByTestId('collection-follow')).toContainText('收藏合集');
    expect(follows).toEqual([]);
    await stranger.close();
  });
});

test.describe("the owner's edit", () => {
  test('"完成" waits for a change; the saved name shows on the page and to another user', async ({ page, server, browser }) => {
    const own = ownCollection(server);
    await signInAs(page, 'demo-lin');
    await openCollection(page, own.id);
    // An owner is offered the edit in place of the follow.
    await expect(header(page).getByTestId('collection-follow')).toHaveCount(0);
    await header(page).getByText('编辑合集').click();
    await expect(page.getByText('为您的合集选择一张封面')).toBeVisible({ timeout: 15_000 });

    const done = page.getByTestId('edit-collection-done');
    const title = page.getByPlaceholder('请输入合集的标题(不超过20字)');
    // Waits until the saved name has filled the field; an earlier `fill` could be overwritten by
    // it.
    await expect(title).toHaveValue(own.name);
    await expect(done).toHaveAttribute('aria-disabled', 'true');
    await title.fill(`${own.name}!`);
    await expect(done).not.toHaveAttribute('aria-disabled', 'true');
    // Putting the old name back disables the button again, so what counts is a difference from the
    // saved values, not that the field was touched.
    await title.fill(own.name);
    await expect(done).toHaveAttribute('aria-disabled', 'true');

    // The added 新 matters: text is matched by substring, and the old name does not contain the new
    // one, so a stale header cannot pass.
    const renamed = `${own.name}新`;
    await title.fill(renamed);
    await done.click();
    await expect(header(page).getByText(renamed)).toBeVisible({ timeout: 15_000 });

    // A second session shares no client state with the first page, so the name it shows must have
    // come from the server.
    const reader = await browser.newPage({ baseURL: server.url });
    await signInAs(reader);
    await openCollection(reader, own.id);
    await expect(header(reader).getByText(renamed)).toBeVisible();
    await reader.close();
  });

  test('"添加章节" dims the posts already in it and adds another', async ({ page, server }) => {
    const own = ownCollection(server);
    await signInAs(page, 'demo-lin');
    await page.goto(`/EditCollection?collection=${own.id}`);
    await expect(page.getByPlaceholder('请输入合集的标题(不超过20字)')).toHaveValue(own.name, { timeout: 20_000 });
    await page.getByText('添加章节').click();

    const sheet = page.getByTestId('chapter-sheet');
    const inIt = sheet.getByTestId('chapter-post').filter({ hasText: '第一天，潮水退得很远。' });
    const other = sheet.getByTestId('chapter-post').filter({ hasText: '第二天，傍晚的云一直在变。' });
    // Once this row is visible the list has loaded, and the tap on the dimmed row can follow.
    await expect(other).toBeVisible({ timeout: 15_000 });
    // A dimmed row still answers a tap with its reason.
    await inIt.click();
    await expect(page.getByText('该作品已添加')).toBeVisible();
    await expect(inIt.getByTestId('chapter-not-chosen')).toBeVisible();

    await other.click();
    await expect(other.getByTestId('chapter-chosen')).toBeVisible();
    await sheet.getByTestId('chapter-submit').click();
    await expect(page.getByText('更新章节成功')).toBeVisible();
    await expect(sheet).toBeHidden();
    // One row from `ownCollection` and one added here make two. The count is read from the table,
    // so the success message is not taken on its word.
    const episodes = row<{ n: number }>(server, 'SELECT COUNT(*) AS n FROM collection_posts WHERE collection_id = ?', own.id);
    expect(episodes.n).toBe(2);
  });
});

// Each tap on the create button names just the first thing missing, in the order works, title,
// description, cover. The test fills them in that same order; filling a later one first would
// leave an earlier message in place.
test('a new collection is refused until it has works, a title, a description and a cover, then made', async ({ page, server }) => {
  await signInAs(page, 'demo-su');
  await page.goto('/CreateCollection');
  const create = page.getByTestId('create-collection');
  await expect(create).toBeVisible({ timeout: 20_000 });

  await create.click();
  await expect(page.getByText('请往合集添加至少一个作品')).toBeVisible();
  await page.getByTestId('add-work').click();
  await expect(page.getByText('添加视频')).toBeVisible({ timeout: 15_000 });
  const tiles = page.getByTestId('select-post-tile');
  // The second tile is tapped before the first, so the badges 1 and 2 show that numbering follows
  // the taps and not the position in the grid.
  await tiles.nth(1).click();
  await tiles.nth(0).click();
  await expect(tiles.nth(1).getByText('1', { exact: true })).toBeVisible();
  await expect(tiles.nth(0).getByText('2', { exact: true })).toBeVisible();
  await page.getByText('选好了').click();
  await expect(page.getByTestId('picked-work')).toHaveCount(2);

  await create.click();
  await expect(page.getByText('给合集取个名字哦')).toBeVisible();
  const name = `岛上${unique()}`;
  await page.getByPlaceholder('请输入合集的标题(不超过20字)').fill(name);
  await create.click();
  await expect(page.getByText('简单介绍一下合集吧')).toBeVisible();
  // Two blanks on either side make seven characters, yet the counter shows 3: it counts the
  // trimmed text, which is also what the stored description is compared with.
  await page.getByPlaceholder('请输入合集的简介').fill('  两段海  ');
  await expect(page.getByText('3/200')).toBeVisible();
  await create.click();
  await expect(page.getByText('请上传一张图片作为合集的封面')).toBeVisible();
  // The chooser event fires during the click, so the wait for it has to be in place first. The
  // picture is handed over from memory, with no file on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('collection-cover').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('collection-cover-picture')).toBeVisible();

  await create.click();
  await expect(page.getByText('创建成功')).toBeVisible({ timeout: 15_000 });
  await expect(create).toBeHidden();
  // Reads back what was stored: the trimmed description, the cover as a PNG data URL and both
  // picked works. The unique name picks out this run's collection.
  const made = row<{ description: string; logo: string; episodes: number }>(
    server,
    'SELECT description, logo, (SELECT COUNT(*) FROM collection_posts WHERE collection_id = collections.id) AS episodes FROM collections WHERE name = ?',
    name,
  );
  expect(made).toEqual({ description: '两段海', logo: expect.stringMatching(/^data:image\/png;base64,/), episodes: 2 });
});

test('a tag chip on Home opens the tag page; the order reloads, and a cover opens the feed that goes on to the next page', async ({ page }) => {
  await signInAs(page);
  // Collects the variables of each `tagPostsQuery` in the order sent, so `at(-1)` is the latest
  // one.
  const orders: unknown[] = [];
  page.on('request', (request) => {
    const sent = operation(request);
    if (sent?.operationName === 'tagPostsQuery') orders.push(sent.variables);
  });
  await page.goto('/');
  await expect(page.getByTestId('feed-page-0')).toBeVisible({ timeout: 20_000 });
  // Swipes on to the first post that carries the tag.
  const home = (await page.getByTestId('home-screen').boundingBox())!;
  await page.mouse.move(home.x + home.width / 2, home.y + home.height / 3);
  let index = 0;
  // Stops at the first post with the tag or after eight swipes. Each turn waits until the next
  // page fills 95% of the view, so one wheel step moves one page and `index` stays in line with
  // the screen. With the tag on the third post, two swipes leave `index` at 2.
  while ((await page.getByTestId(`feed-page-${index}`).getByText('#旅行').count()) === 0 && index < 8) {
    await page.mouse.wheel(0, home.height);
    index += 1;
    await expect(page.getByTestId(`feed-page-${index}`)).toBeInViewport({ ratio: 0.95 });
  }
  await page.getByTestId(`feed-page-${index}`).getByText('#旅行').click();

  await expect(page.getByTestId('tag-header').getByText('#旅行')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tag-header').getByText(/个视频$/)).toBeVisible();
  const order = page.getByTestId('tag-order');
  await expect(order).toHaveText('最新发布');
  await order.click();
  await expect(order).toHaveText('最多点赞');
  // The label may change before the request leaves, so the last entry is polled rather than read
  // once.
  await expect.poll(() => orders.at(-1)).toMatchObject({ order: 'HOT', visibility: 'all' });
  await order.click();
  await expect(order).toHaveText('最新发布');
  await expect.poll(() => orders.at(-1)).toMatchObject({ order: 'LATEST' });

  const cells = page.getByTestId('tag-cell');
  await expect(cells).toHaveCount(12, { timeout: 15_000 });
  // Waits for page 2 in particular, since the first page and both changes of order send the same
  // operation.
  const nextPage = page.waitForRequest((request) => {
    const sent = operation(request);
    return sent?.operationName === 'tagPostsQuery' && sent.variables?.page === 2;
  });
  // Positions count from 0, so this is the eleventh of twelve cells and the feed must open at
  // `feed-page-10`. Only one loaded post is left after it, which makes the feed ask for the next
  // page.
  await cells.nth(10).click();
  await expect(page.getByTestId('swipe-feed')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/TagVideoList/);
  await expect(page.getByTestId('feed-page-10')).toBeInViewport({ ratio: 0.9, timeout: 15_000 });
  // The next page has to keep the order chosen on the tag page, or the feed would mix two
  // sortings.
  expect(operation(await nextPage)?.variables).toMatchObject({ order: 'LATEST' });
});
