import type { Page } from '@playwright/test';
import { expect, holdBack, openDatabase, signInAs, test, type TestServer } from './support/fixtures';

type Diagnostics = { currentRouteName(): string };
const route = (page: Page) => page.evaluate(() => (window as unknown as { __quillet: Diagnostics }).__quillet.currentRouteName());

function userId(server: TestServer, name: string): number {
  const db = openDatabase(server);
  try {
    return (db.prepare('SELECT id FROM users WHERE name = ?').get(name) as { id: number }).id;
  } finally {
    db.close();
  }
}

// Whom the server takes the app's current token for.
async function serverMe(page: Page): Promise<string | undefined> {
  const token = await page.evaluate(() => localStorage.getItem('vault:signedInUserToken'));
  const response = await page.request.post('/gql', { data: { query: '{ me { name } }' }, headers: { Authorization: `Bearer ${token}` } });
  return ((await response.json()) as { data?: { me?: { name?: string } } }).data?.me?.name;
}

function gqlOperations(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/gql') && request.method() === 'POST') sent.push(String(request.postDataJSON()?.operationName ?? ''));
  });
  return sent;
}

// The switch answers at once here; held back a little, its veil can be read.
async function slowSwitch(page: Page): Promise<void> {
  await page.route('**/gql', async (request) => {
    if (request.request().postDataJSON()?.operationName === 'tokenSignInMutation') await new Promise((resolve) => setTimeout(resolve, 800));
    await request.continue();
  });
}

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
    await expect(page.getByText('正在切换中')).toBeVisible();
    await expect.poll(() => route(page)).toBe('Home');
    await expect.poll(() => serverMe(page)).toBe('澄屿小助手');

    await page.goto('/DummyAccounts');
    await expect(row(page, '(当前) id:', helper)).toBeVisible();
    await expect(row(page, '(子账户) id:', gu)).toBeVisible();
    await expect(row(page, '(主账号) id:', gu)).toBeVisible();
    await page.reload();
    await expect(row(page, '(子账户) id:', gu)).toBeVisible();
    await expect(row(page, '(主账号) id:', gu)).toBeVisible();
    const users = await page.evaluate(() => localStorage.getItem('users') ?? '');
    expect(users).toContain('顾临川');
    expect(users).not.toContain('token');

    await row(page, '(子账户) id:', gu).tap();
    await expect.poll(() => serverMe(page)).toBe('顾临川');
    await expect.poll(() => route(page)).toBe('Personage');

    await page.goto('/AddDummyAccounts');
    await search(page).fill(String(lin));
    await page.getByText('林晚舟', { exact: true }).tap();
    await expect(page.getByText('一键登录失败，请手动登录')).toBeVisible();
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
    expect(sent).not.toContain('searchUserIdQuery');

    await search(page).fill(String(lin));
    await expect(page.getByText('搜索结果')).toBeVisible();
    await page.getByText('添加', { exact: true }).tap();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(page.getByText('搜索结果')).toBeHidden();
    await page.reload();
    await expect(page.getByText(`用户账号：${lin}`)).toBeVisible();

    await page.getByTestId('staff-row').filter({ hasText: `用户账号：${lin}` }).getByText('删除', { exact: true }).tap();
    await expect(page.getByText('确定要删除该员工吗?')).toBeVisible();
    await page.getByText('确定', { exact: true }).tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    await page.reload();
    await expect(page.getByText('员工列表')).toBeVisible();
    await expect(page.getByText(`用户账号：${lin}`)).toBeHidden();
  });

  test('anyone but an administrator is taken back from the staff screen before it asks anything', async ({ page }) => {
    await signInAs(page, 'demo-lin');
    const sent = gqlOperations(page);
    await page.goto('/StaffAccount');
    await expect.poll(() => route(page)).toBe('Home');
    expect(sent).not.toContain('staffAccountListsQuery');
  });
});
