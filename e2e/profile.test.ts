/*
 * Goes through profiles on two sides, the screen and the database: what a page shows is compared
 * with rows read from the server, and what a tap changes is looked up there afterwards. Small
 * locators tell one's own profile from another user's, since both use the same header. Where a
 * change must reach someone else, a second page signs in separately and looks for it. Waits for a
 * file chooser start before the tap that opens it, and the follow test undoes its change because
 * the server is shared with other tests.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, signInAs, test, type TestServer } from './support/fixtures';
import { row, userId } from './support/records';

// Profiles as people use them: one's own tab, the edit screen with its avatar,
// another user's home with block, report and follow.
const PICTURE = 'server/assets/img/picture-2.jpg';

/**
 * The query has to name its result `n`, as in `COUNT(*) AS n`, because that is the column read.
 */
const count = (server: TestServer, text: string, ...params: unknown[]) => row<{ n: number }>(server, text, ...params).n;

/**
 * The same header id is used on both profile screens, so the screen around it decides whose
 * profile is meant.
 */
const header = (page: Page) => page.getByTestId('personage-screen').getByTestId('profile-header');
const home = (page: Page) => page.getByTestId('user-screen').getByTestId('profile-header');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function openMine(page: Page) {
  await page.goto('/');
  await page.getByTestId('bottom-tab-bar').getByText('我的', { exact: true }).tap();
  await expect(header(page)).toBeVisible({ timeout: 20_000 });
}

/**
 * Takes the first uploaded avatar's path from the markup and leaves out any host before it, so it
 * can be compared directly with the stored column. A header without an uploaded picture gives
 * null.
 */
const avatarSource = (scope: Locator) => scope.evaluate((node) => node.innerHTML.match(/\/app\/uploads\/avatars\/[\w-]+\.jpg/)?.[0] ?? null);

test.describe('the profile tab', () => {
  test('shows 林晚舟 with the counts the server holds; the number copies, "喜欢" lists her likes, "粉丝" her fans', async ({ page, context, server }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const lin = userId(server, '林晚舟');
    // The expected numbers are read from the server and not written down, so follows and posts
    // added by other tests do not break the check.
    const posts = count(server, 'SELECT COUNT(*) AS n FROM posts WHERE user_id = ?', lin);
    const followings = count(server, "SELECT COUNT(*) AS n FROM follows WHERE user_id = ? AND followed_type = 'users'", lin);
    const fans = count(server, "SELECT COUNT(*) AS n FROM follows WHERE followed_id = ? AND followed_type = 'users'", lin);
    await signInAs(page, 'demo-lin');
    await openMine(page);

    for (const text of ['林晚舟', `澄屿号: ${lin}`, '海边长大，慢慢拍。', '1996', '白羊座', '编辑资料']) {
      await expect(header(page).getByText(text, { exact: true })).toBeVisible();
    }
    for (const [name, value] of [['动态', posts], ['关注', followings], ['粉丝', fans]] as const) {
      // Number and label are one text: 3 posts must read `3动态`.
      await expect(page.getByTestId(`profile-count-${name}`)).toHaveText(`${value}${name}`);
    }

    await header(page).getByText(`澄屿号: ${lin}`).tap();
    await expect(page.getByText('复制成功')).toBeVisible();
    // Only the bare number may be copied, without the label shown before it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(lin));

    await tab(page, '喜欢').tap();
    await expect(page.getByText('曼德博集合放大到边缘，每一处都像整体。')).toBeVisible();
    await expect(page.getByText('番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。')).toBeVisible();

    await page.getByTestId('profile-count-粉丝').tap();
    await expect(tab(page, '粉丝')).toHaveAttribute('aria-selected', 'true');
    const list = page.getByTestId('followed-user');
    for (const name of ['周小满', '陈屿', '苏禾']) await expect(list.getByText(name, { exact: true }).last()).toBeVisible();
  });
});

test.describe('the profile edit', () => {
  test('saves a new name and a birthday from the wheel, and the avatar shows after a reload and to others; a failed upload says so', async ({ page, browser, server }) => {
    await signInAs(page);
    await openMine(page);
    // No name was given at sign-in, so the user's id is taken from what the app stored; the
    // database checks below need it.
    const me = await page.evaluate(() => (JSON.parse(localStorage.getItem('me') ?? '{}') as { id: number }).id);

    await header(page).getByText('编辑资料').tap();
    const done = page.getByTestId('edit-done');
    // The button stays disabled until something has changed, and the new name is what enables it.
    await expect(done).toHaveAttribute('aria-disabled', 'true');
    // The space inside the name checks that it is stored and shown unchanged.
    await page.getByLabel('昵称').fill('海 风');
    await expect(done).not.toHaveAttribute('aria-disabled', 'true');

    await page.getByText('2000-01-01').tap();
    // Each wheel is set in turn; month 3 and day 7 must come out padded, as `1995-03-07`.
    for (const label of ['1995年', '3月', '7日']) await page.getByText(label, { exact: true }).tap();
    await page.getByText('确定', { exact: true }).tap();
    await expect(page.getByText('1995-03-07')).toBeVisible();

    // The wait begins before the tap, or the chooser's event could pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-avatar').tap();
    await (await chooser).setFiles(PICTURE);
    await expect(page.getByText('上传成功，审核通过后其他人才能看见')).toBeVisible({ timeout: 15_000 });
    // Read before the edit is confirmed: the upload alone must already have stored the avatar.
    const uploaded = row<{ avatar: string }>(server, 'SELECT avatar FROM users WHERE id = ?', me).avatar;
    expect(uploaded).toMatch(/^\/app\/uploads\/avatars\//);

    await done.tap();
    await expect(page.getByText('资料修改成功')).toBeVisible();
    await expect(header(page).getByText('海 风', { exact: true })).toBeVisible();
    // 7 March falls under Pisces, so the sign has to follow the new birthday.
    await expect(header(page).getByText('双鱼座')).toBeVisible();
    expect(row<{ name: string; birthday: string }>(server, 'SELECT name, birthday FROM users WHERE id = ?', me)).toEqual({
      name: '海 风',
      birthday: '1995-03-07',
    });

    await page.reload();
    await page.getByTestId('bottom-tab-bar').getByText('我的', { exact: true }).tap();
    await expect(header(page).getByText('海 风', { exact: true })).toBeVisible({ timeout: 20_000 });
    // Polled because the name can be drawn before the picture's address has arrived.
    await expect.poll(() => avatarSource(header(page))).toBe(uploaded);

    const other = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
    await signInAs(other);
    await other.goto(`/User?user=${me}`);
    await expect(home(other).getByText('海 风', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => avatarSource(home(other))).toBe(uploaded);
    await other.close();

    // Blocks uploads only now, after the first one went through. The failed attempt must leave the
    // earlier avatar on the edit screen, as the last check tells.
    await page.route('**/api/user/save-avatar**', (route) => route.fulfill({ status: 500, body: 'down' }));
    await header(page).getByText('编辑资料').tap();
    const again = page.waitForEvent('filechooser');
    await page.getByTestId('edit-avatar').tap();
    await (await again).setFiles(PICTURE);
    await expect(page.getByText('头像上传失败')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => avatarSource(page.getByTestId('edit-user-data'))).toBe(uploaded);
  });
});

test.describe('another user\'s home', () => {
  test('周小满 blocks 陈屿, his posts leave her feed, and the block list takes him off again', async ({ page, server }) => {
    const chen = userId(server, '陈屿');
    const zhou = userId(server, '周小满');
    // A function and not a value, so that the same count can be read after blocking and again
    // after unblocking.
    const blocked = () => count(server, 'SELECT COUNT(*) AS n FROM user_blocks WHERE user_id = ? AND blocked_id = ?', zhou, chen);
    await signInAs(page, 'demo-zhou');
    await page.goto(`/User?user=${chen}`);
    await expect(home(page).getByText('陈屿', { exact: true })).toBeVisible({ timeout: 20_000 });

    await page.getByLabel('更多', { exact: true }).first().tap();
    await page.getByText('拉黑', { exact: true }).tap();
    await expect(page.getByText('拉黑成功，系统将屏蔽此用户的内容！')).toBeVisible();
    expect(blocked()).toBe(1);

    await page.goto('/');
    await expect(page.getByTestId('feed-page-0')).toBeVisible({ timeout: 20_000 });
    // Waits for the third page of the feed, so that the search for his name covers several posts
    // and not just the first.
    await expect(page.getByTestId('feed-page-2')).toBeAttached();
    const authors = await page.locator('[data-testid^="feed-page-"]').allInnerTexts();
    expect(authors.join('\n')).not.toContain('@陈屿');

    await page.getByTestId('bottom-tab-bar').getByText('我的', { exact: true }).tap();
    await header(page).getByLabel('设置').tap();
    await page.getByText('黑名单', { exact: true }).tap();
    await expect(page.getByText('小黑屋', { exact: true })).toBeVisible();
    // This `row` hides the imported one inside the test; `count` still uses the import, as it is
    // defined outside.
    const row = page.getByTestId('blocked-user').filter({ hasText: '陈屿' });
    await row.getByText('取消拉黑').tap();
    await expect(page.getByText('移除黑名单成功！')).toBeVisible();
    await expect(row).toHaveCount(0);
    expect(blocked()).toBe(0);
  });

  test('"举报" opens the reasons for the user; a follow from a fans list shows in his own fans', async ({ page, browser, server }) => {
    const chen = userId(server, '陈屿');
    const zhou = userId(server, '周小满');
    await signInAs(page, 'demo-zhou');
    await page.goto(`/User?user=${chen}`);
    await expect(home(page).getByText('陈屿', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByLabel('更多', { exact: true }).first().tap();
    await page.getByText('举报', { exact: true }).tap();
    await expect(page.getByText('举报原因')).toBeVisible();
    await page.goBack();

    // 苏禾's fans: 周小满 follows 陈屿 from there.
    await page.goto(`/FollowedUser?user=${userId(server, '苏禾')}&follower=true`);
    // The row of 陈屿 on the tab in view (the other tab is inert, and may list
    // him too): the innermost block holding his name and a follow button.
    const list = page.getByTestId('followed-user');
    // Blocks around the row match as well, and nested elements come later in document order, so
    // the last match is the innermost. Both filters are needed: the name alone would lead to a
    // block without the button.
    const chenRow = list
      .locator('div:not([inert]):not([inert] *)')
      .filter({ has: page.getByText('陈屿', { exact: true }) })
      .filter({ has: page.getByText(/^(关注|已关注)$/) })
      .last();
    // Newer fans come first: other tests of this server may have put him further down.
    await expect(async () => {
      // While his row is not drawn, the list is scrolled by its own height and the throw makes
      // `toPass` try again. The mouse has to be over the list for the wheel to move it.
      if ((await chenRow.count()) > 0) return;
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, box.height);
      throw new Error('陈屿 is not among the fans drawn yet');
    }).toPass({ timeout: 20_000 });
    // The exact match matters, since `已关注` contains the same two characters.
    await chenRow.getByText('关注', { exact: true }).tap();
    await expect(chenRow.getByText('已关注')).toBeVisible();
    await expect.poll(() => count(server, "SELECT COUNT(*) AS n FROM follows WHERE user_id = ? AND followed_type = 'users' AND followed_id = ?", zhou, chen)).toBe(1);

    const his = await browser.newPage({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true });
    await signInAs(his, 'demo-chen');
    await openMine(his);
    await his.getByTestId('profile-count-粉丝').tap();
    await expect(his.getByTestId('followed-user').getByText('周小满', { exact: true }).last()).toBeVisible();
    await his.close();

    // Back as it was for the other tests of this worker.
    await chenRow.getByText('已关注').tap();
    // Waiting for the row to go makes sure the unfollow has reached the server before the test
    // ends.
    await expect.poll(() => count(server, "SELECT COUNT(*) AS n FROM follows WHERE user_id = ? AND followed_type = 'users' AND followed_id = ?", zhou, chen)).toBe(0);
  });
});
