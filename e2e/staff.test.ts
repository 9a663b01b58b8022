/*
 * Checks how an administrator moves between accounts and keeps a staff list. The tests do not
 * trust the screen alone: they take the token the app has stored, or the ones its requests
 * carried, and ask the server whose they are. Listeners and routes are set before the step they
 * watch, since they see nothing that went before. Some tests hold back or drop a single GraphQL
 * operation by its name, to make a short state visible or to show that the app can do without the
 * answer.
 */
import type { Page } from '@playwright/test';
import { expect, holdBack, signInAs, test } from './support/fixtures';
import { gqlOperations, routeName } from './support/app';
import { userId } from './support/records';


// Whom the server takes the app's current token for.
async function serverMe(page: Page): Promise<string | undefined> {
  const token = await page.evaluate(() => localStorage.getItem('vault:signedInUserToken'));
  // Sent by Playwright's own request client and not by the app's code, so the answer depends on
  // the stored token alone.
  const response = await page.request.post('/gql', { data: { query: '{ me { name } }' }, headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data?: { me?: { name?: string } } }).data?.me?.name;
}

// The switch answers at once here; held back a little, its veil can be read.
async function slowSwitch(page: Page): Promise<void> {
  await page.route('**/gql', async (request) => {
    // Only the switch waits, for 800 ms before it goes on to the server; other operations pass at
    // once.
    if (request.request().postDataJSON()?.operationName === 'tokenSignInMutation') await new Promise((resolve) => setTimeout(resolve, 800));
    await request.continue();
  });
}

// Every GraphQL request with the token it carries, and whether the switch had answered when it left.
function tokensSent(page: Page, answered: () => boolean): { name: string; token: string; afterSwitch: boolean }[] {
  const sent: { name: string; token: string; afterSwitch: boolean }[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/gql') || request.method() !== 'POST') return;
    const headers = request.headers();
    // The bearer header counts first: `Bearer abc` gives `abc`. If it is missing or has nothing
    // after the prefix, the plain `token` header is used, and an empty string means the request
    // carried neither.
    const token = headers.authorization?.replace(/^Bearer /, '') || headers.token || '';
    sent.push({ name: String(request.postDataJSON()?.operationName ?? ''), token, afterSwitch: answered() });
  });
  return sent;
}

// The account a token signs in as, by the server; none for no token.
async function whoseToken(page: Page, token: string): Promise<number | null> {
  const response = await page.request.post('/gql', { data: { query: '{ me { id } }' }, headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data?: { me?: { id: number } | null } }).data?.me?.id ?? null;
}

/**
 * The match is exact, label and id together, so that one account can be told apart in its
 * different roles on the same screen and id 1 does not match id 12.
 */
const row = (page: Page, label: string, id: number) => page.getByText(`${label}${id}`, { exact: true });
const search = (page: Page) => page.getByPlaceholder('搜索用户账号');

test.describe('staff tools', () => {
  test('an administrator switches into his staff account and back; an unlinked account fails honestly', async ({ page, server }) => {
    const gu = userId(server, '顾临川');
    const helper = userId(server, '澄屿小助手');
    const lin = userId(server, '林晚舟');
    await signInAs(page, 'demo-gu');
    await page.goto('/DummyAccounts');
    await expect(page.getByText('账号管理')).toBeVisible();
    await expect(row(page, '(当前) id:', gu)).toBeVisible();

    await slowSwitch(page);
    await page.getByText('添加子账户').tap();
    await search(page).fill(String(helper));
    await page.getByText('澄屿小助手').tap();
    // This text is on screen only while the switch is under way; without the delay set above it
    // could be gone before the check looks.
    await expect(page.getByText('正在切换中')).toBeVisible();
    await expect.poll(() => routeName(page)).toBe('Home');
    await expect.poll(() => serverMe(page)).toBe('澄屿小助手');

    await page.goto('/DummyAccounts');
    await expect(row(page, '(当前) id:', helper)).toBeVisible();
    // After the switch the first account stands in two rows, once as a saved account and once as
    // the master, and both must outlast the reload below.
    await expect(row(page, '(子账户) id:', gu)).toBeVisible();
    await expect(row(page, '(主账号) id:', gu)).toBeVisible();
    await page.reload();
    await expect(row(page, '(子账户) id:', gu)).toBeVisible();
    await expect(row(page, '(主账号) id:', gu)).toBeVisible();
    const users = await page.evaluate(() => localStorage.getItem('users') ?? '');
    expect(users).toContain('顾临川');
    // The saved list may hold names but nothing with the word `token` in it.
    expect(users).not.toContain('token');

    await row(page, '(子账户) id:', gu).tap();
    await expect.poll(() => serverMe(page)).toBe('顾临川');
    await expect.poll(() => routeName(page)).toBe('Personage');

    await page.goto('/AddDummyAccounts');
    await search(page).fill(String(lin));
    // The Find tab's hidden community list holds her name too.
    await page.getByText('林晚舟', { exact: true }).filter({ visible: true }).tap();
    await expect(page.getByText('一键登录失败，请手动登录')).toBeVisible();
    // The failed switch must leave the old account signed in, and the next check shows that the
    // refused one was not saved either.
    expect(await serverMe(page)).toBe('顾临川');
    expect(await page.evaluate(() => localStorage.getItem('users') ?? '')).not.toContain('林晚舟');
  });

  test('an administrator adds a user to his staff and removes her', async ({ page, server }) => {
    const lin = userId(server, '林晚舟');
    await signInAs(page, 'demo-gu');
    // Opened by address, the screen is there before the sign-in answers.
    await holdBack(page, 'autoSignInMutation', 1500);
    const sent = gqlOperations(page);
    await page.goto('/StaffAccount');
    await expect(page.getByText('员工列表')).toBeVisible();

    await search(page).fill('abc');
    await expect(page.getByText('没有找到相关的用户')).toBeVisible();
    // Checked only after the empty result is on screen, when the search for letters is over;
    // earlier, a request could still have followed.
    expect(sent).not.toContain('searchUserIdQuery');

    await search(page).fill(String(lin));
    await expect(page.getByText('搜索结果')).toBeVisible();
    await page.getByText('添加', { exact: true }).tap();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(page.getByText('搜索结果')).toBeHidden();
    // The reload makes the list come from a fresh load, so the row is not just what the screen
    // kept after the tap.
    await page.reload();
    await expect(page.getByText(`用户账号：${lin}`)).toBeVisible();

    await page.getByTestId('staff-row').filter({ hasText: `用户账号：${lin}` }).getByText('删除', { exact: true }).tap();
    await expect(page.getByText('确定要删除该员工吗?')).toBeVisible();
    await page.getByText('确定', { exact: true }).tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    await page.reload();
    // Waits for the screen itself first, as a page that is still blank would also pass for one
    // without the row.
    await expect(page.getByText('员工列表')).toBeVisible();
    await expect(page.getByText(`用户账号：${lin}`)).toBeHidden();
  });

  test('anyone but an administrator is taken back from the staff screen before it asks anything', async ({ page }) => {
    await signInAs(page, 'demo-lin');
    const sent = gqlOperations(page);
    await page.goto('/StaffAccount');
    await expect.poll(() => routeName(page)).toBe('Home');
    // The recorder has run since before the page was opened, so a list query sent just before the
    // way back to Home would show up here.
    expect(sent).not.toContain('staffAccountListsQuery');
  });
  test('once a switch has answered, no request signs in as the account switched away from', async ({ page, server }) => {
    const gu = userId(server, '顾临川');
    const helper = userId(server, '澄屿小助手');
    await signInAs(page, 'demo-gu');
    await page.goto('/DummyAccounts');
    await expect(page.getByText('账号管理')).toBeVisible();

    // The switch has answered once the browser has its whole answer: the page's
    // events come in the order the browser saw them, so a request heard after
    // that left once the new account's token was in.
    let answered = false;
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/gql') && request.postDataJSON()?.operationName === 'tokenSignInMutation') answered = true;
    });
    // Passed as a function because `answered` changes later; its plain value would stay false for
    // every request.
    const sent = tokensSent(page, () => answered);
    // Into a searched account, then back through the saved list, each ending on its own screen.
    const switches = [
      {
        pick: async () => {
          await page.getByText('添加子账户').tap();
          await search(page).fill(String(helper));
          await page.getByText('澄屿小助手').tap();
        },
        to: helper,
        screen: 'Home',
      },
      {
        pick: async () => {
          await page.goto('/DummyAccounts');
          await row(page, '(子账户) id:', gu).tap();
        },
        to: gu,
        screen: 'Personage',
      },
    ];
    for (const step of switches) {
      // Empties the array in place, since the listener goes on pushing into this same one. Both
      // resets come before the pick, so that requests from the previous switch are not counted in
      // this one.
      sent.length = 0;
      answered = false;
      await step.pick();
      await expect.poll(() => routeName(page)).toBe(step.screen);
      // The new account's own requests have gone out, and the page has gone quiet.
      await expect.poll(() => sent.filter((request) => request.afterSwitch && request.token).length).toBeGreaterThan(0);
      await page.waitForLoadState('networkidle');
      // Many requests share a token, so each different one is asked about once. A request without
      // a token stays in as an empty string, which stands for no account and so fails the
      // comparison below.
      const tokens = [...new Set(sent.filter((request) => request.afterSwitch).map((request) => request.token))];
      const accounts = await Promise.all(tokens.map((token) => whoseToken(page, token)));
      // With one leftover token of the old account the left side would read, say, [7, 9] against
      // [9, 9]. An empty list would pass for nothing, which the poll above rules out by waiting
      // for a request that carries a token.
      expect(accounts).toEqual(tokens.map(() => step.to));
    }
  });

  test('after a reload the master row switches at once, before the profile is asked for again', async ({ page, server }) => {
    const gu = userId(server, '顾临川');
    const helper = userId(server, '澄屿小助手');
    await signInAs(page, 'demo-gu');
    await page.goto('/AddDummyAccounts');
    await search(page).fill(String(helper));
    await page.getByText('澄屿小助手').tap();
    await expect.poll(() => serverMe(page)).toBe('澄屿小助手');
    await page.goto('/DummyAccounts');
    await expect(row(page, '(主账号) id:', gu)).toBeVisible();

    // The profile does not come back this time: the row has only what the app kept.
    await page.route('**/gql', async (request) => {
      if (request.request().postDataJSON()?.operationName === 'meMetaQuery') return request.abort();
      // `fallback` hands the request to routes registered earlier, where `continue` would send it
      // straight to the network past them.
      await request.fallback();
    });
    await page.reload();
    // Nothing waits for the profile here, as its query is aborted; the tap must work from the row
    // as restored.
    await row(page, '(主账号) id:', gu).tap();
    await expect.poll(() => serverMe(page)).toBe('顾临川');
    await expect.poll(() => routeName(page)).toBe('Personage');
    await expect(page.getByText('一键登录失败，请手动登录')).toHaveCount(0);
  });
});
