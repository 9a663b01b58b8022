/*
 * Drives sign-in, sign-out, password change and account deletion through the real screens, and
 * checks the results in the browser's storage and in the server's database. Tests start either
 * signed in through `signInAs` or signed out through `signedOutStart`, then go through `openLogin`
 * to the form they need. SMS codes are read straight from the database once the page says they
 * were sent. Tests that change the shared account's password run inside `keepingPassword`, so the
 * README accounts tested further down still work.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openDatabase, signInAs, test, type TestServer } from './support/fixtures';
import { gqlOperations, routeName, signedIn } from './support/app';

/**
 * Phone of the seeded account named 林晚舟. `signInAs(page, 'demo-lin')` opens the same account,
 * which is why a password changed there is tried with this number.
 */
const LIN_PHONE = '13800000001';

// The signed-in user as the app keeps it (the token is stored apart).
const savedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('me') ?? 'null') as { id?: number; name?: string; uuid?: string } | null);

// The SMS stand-in's outbox: the last code sent to the phone for the action.
function lastCode(server: TestServer, phone: string, action: string): string | undefined {
  // A connection is opened for each call and closed in `finally`, so a failing query leaves no
  // handle open on the server's database.
  const db = openDatabase(server);
  try {
    // The highest id is the newest code, and the action keeps a login code apart from a reset code
    // for the same phone. Call this after the page confirms the sending; earlier it finds no row,
    // or an older code.
    const row = db.prepare('SELECT code FROM sms_codes WHERE phone = ? AND action = ? ORDER BY id DESC LIMIT 1').get(phone, action) as
      | { code: string }
      | undefined;
    return row?.code;
  } finally {
    db.close();
  }
}

// A browser that signed in once and signed out since: the app starts signed out.
async function signedOutStart(page: Page) {
  await signInAs(page);
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before `goto`. It also applies again when a test reloads.
  await page.addInitScript(() => localStorage.setItem('notFirstInstall', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  // Guards the precondition: a leftover session would make the login steps that follow
  // meaningless.
  expect(await signedIn(page)).toBe(false);
}

/**
 * Scoped to the bar and matched exactly, since the same words can also appear in a screen's
 * content.
 */
const tab = (page: Page, label: string) => page.getByTestId('bottom-tab-bar').getByText(label, { exact: true });

async function openLogin(page: Page) {
  // Leads to the login screen for a signed-out browser only; a signed-in one gets the profile
  // here.
  await tab(page, '我的').tap();
  await expect(page.getByText('本机一键登录')).toBeVisible();
}

// Tests that change 林晚舟's password put the seeded one back, since the README's
// password signs her in in other tests of the worker.
async function keepingPassword(server: TestServer, phone: string, run: () => Promise<void>) {
  const db = openDatabase(server);
  // `pluck()` makes `get` return the bare hash instead of a row object, ready to be bound in the
  // UPDATE below. It must be read before `run` changes it.
  const seeded = db.prepare('SELECT password_hash FROM users WHERE phone = ?').pluck().get(phone);
  db.close();
  try {
    // Awaited inside the `try`, so the hash is restored after the test body has ended, even when
    // one of its assertions throws.
    await run();
  } finally {
    const again = openDatabase(server);
    again.prepare('UPDATE users SET password_hash = ? WHERE phone = ?').run(seeded, phone);
    again.close();
  }
}

async function passwordSignIn(page: Page, account: string, password: string) {
  // `.last()` narrows the locator to one element when several matches are in the document; a
  // strict Playwright locator would throw on them.
  await page.getByTestId('account-input').last().fill(account);
  await page.getByTestId('password-input').last().fill(password);
  // The exact match keeps this from hitting longer labels such as 手机号码登录 or 本机一键登录, which contain
  // the same word.
  await page.getByText('登录', { exact: true }).last().tap();
}

test.describe('sign-in and account screens', () => {
  test('a device user without a phone checks the app, signs out with the warning, and signs in again by device', async ({ page }) => {
    await signInAs(page);
    await page.goto('/');
    await expect.poll(() => signedIn(page)).toBe(true);
    // Read before signing out, to be compared later with the id that the login screen shows.
    const deviceId = await page.evaluate(() => localStorage.getItem('deviceUUID'));
    // The user record may be stored later than the token, so its id is polled before it is read
    // for the comparison at the end.
    await expect.poll(async () => (await savedUser(page))?.id).toBeTruthy();
    const deviceUser = (await savedUser(page))!.id;

    await page.goto('/Setting');
    await page.getByText('检查更新').tap();
    await expect(page.getByText('检查结果-已最新')).toBeVisible();

    await page.getByText('其他', { exact: true }).tap();
    await page.getByText('关于', { exact: true }).tap();
    await expect(page.getByText('关于澄屿').first()).toBeVisible();
    // The same numbers as `version` and the iOS `buildNumber` in app.config.ts; the Android
    // `versionCode` there is 38.
    await expect(page.getByText('澄屿 4.0.0（build1）')).toBeVisible();
    // Two steps back: from 关于 to 其他, then to the settings with the sign-out row.
    await page.getByTestId('navigator-back').last().tap();
    await page.getByTestId('navigator-back').last().tap();

    await page.getByText('退出登录').tap();
    await expect(page.getByText('账号未绑定，退出登录可能会丢失数据！可在【设置】中绑定手机号')).toBeVisible();
    await page.getByText('确认退出').tap();
    await expect.poll(() => routeName(page)).toBe('Home');
    expect(await signedIn(page)).toBe(false);

    await openLogin(page);
    await expect(page.getByTestId('device-id')).toHaveText(deviceId!);

    // The browser has no WeChat: the failure shows and nothing reaches the server.
    const sent = gqlOperations(page);
    // `sent` began recording before this tap, so a sign-in mutation caused by it would be in the
    // list.
    await page.getByRole('button', { name: '微信登录' }).tap();
    await expect(page.getByText('微信登录出错！')).toBeVisible();
    expect(sent).not.toContain('otherSignInMutation');

    await page.getByText('本机一键登录').tap();
    await expect.poll(() => routeName(page)).toBe('Personage');
    expect(await signedIn(page)).toBe(true);
    // The device id signs in the account it made at the first launch.
    await expect.poll(async () => (await savedUser(page))?.id).toBe(deviceUser);
  });

  test('SMS sign-in refuses a wrong code, takes the sent one, and the sign-in outlives a reload', async ({ page, server }) => {
    await signedOutStart(page);
    await openLogin(page);
    await page.getByText('手机号码登录').tap();
    await page.getByTestId('phone-input').last().fill(LIN_PHONE);
    await page.getByText('获取验证码', { exact: true }).last().tap();
    // The confirmation has to show before the database is asked for the code, or the row might not
    // exist yet.
    await expect(page.getByText(`验证码已经通过短信发送至${LIN_PHONE}`)).toBeVisible();
    // The countdown is caught while running: the assertion retries through 60 and 59, and passes
    // at 58 or 57.
    await expect(page.getByTestId('resend-control')).toHaveText(/^5[78]$/);

    const code = lastCode(server, LIN_PHONE, 'USER_LOGIN')!;
    // Guaranteed to differ from the real code: 000000 is used unless that happens to be the one
    // sent.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('code-input').last().fill(wrong);
    await page.getByText('登录', { exact: true }).last().tap();
    await expect(page.getByText('登录出错！')).toBeVisible();

    // The same code is used after a failed try, so one wrong entry must not use it up.
    await page.getByTestId('code-input').last().fill(code);
    await page.getByText('登录', { exact: true }).last().tap();
    await expect.poll(() => routeName(page)).toBe('Personage');
    await expect.poll(async () => (await savedUser(page))?.name).toBe('林晚舟');

    await page.reload();
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    await expect.poll(() => signedIn(page)).toBe(true);
    await expect.poll(async () => (await savedUser(page))?.name).toBe('林晚舟');
  });

  test('a password reset by SMS is the one password sign-in takes', async ({ page, server }) => {
    await keepingPassword(server, LIN_PHONE, async () => {
      await signedOutStart(page);
      await openLogin(page);
      await page.getByRole('button', { name: '账号密码登录' }).tap();
      await page.getByText('忘记密码?').tap();
      await page.getByTestId('phone-input').last().fill(LIN_PHONE);
      await page.getByText('获取验证码', { exact: true }).last().tap();
      await expect(page.getByText(`重新设置账号${LIN_PHONE}的登录密码`)).toBeVisible();

      // The last five digits of the clock make a fresh password: 1700000012345 gives `reset12345`.
      // Leading zeros drop out, so the length runs from 6 to 10 characters.
      const password = `reset${Date.now() % 100000}`;
      await page.getByTestId('code-input').last().fill(lastCode(server, LIN_PHONE, 'RESET_PASSWORD')!);
      await page.getByTestId('password-input').last().fill(password);
      await page.getByText('重置密码', { exact: true }).last().tap();

      await expect(page.getByText('使用注册过的账号和密码登录').last()).toBeVisible();
      // A near miss goes first, which shows that the new password is really compared. The account
      // field keeps its value, so only the password is filled again afterwards.
      await passwordSignIn(page, LIN_PHONE, `${password}x`);
      await expect(page.getByText('登录出错！')).toBeVisible();
      await page.getByTestId('password-input').last().fill(password);
      await page.getByText('登录', { exact: true }).last().tap();
      await expect.poll(() => routeName(page)).toBe('Personage');
      await expect.poll(async () => (await savedUser(page))?.name).toBe('林晚舟');
    });
  });

  test('a password changed in account security holds for the next password sign-in', async ({ page, server }) => {
    await keepingPassword(server, LIN_PHONE, async () => {
      await signInAs(page, 'demo-lin');
      await page.goto('/');
      await expect.poll(() => signedIn(page)).toBe(true);

      await page.goto('/AccountSecurity');
      await page.getByText('修改密码').tap();
      const password = `change${Date.now() % 100000}`;
      await page.getByTestId('new-password').last().fill(password);
      await page.getByTestId('repeat-password').last().fill(password);
      await page.getByText('完成', { exact: true }).tap();
      await expect(page.getByText('修改成功')).toBeVisible();
      await expect(page.getByText('账号安全')).toBeVisible();

      await page.goto('/Setting');
      await page.getByText('退出登录').tap();
      // This account has a phone, so the plain dialog appears instead of the warning that the
      // device user gets in the first test.
      await expect(page.getByText('确认退出登录')).toBeVisible();
      // Exact, because 确认 is also part of the dialog's own text 确认退出登录.
      await page.getByText('确认', { exact: true }).tap();
      await expect.poll(() => signedIn(page)).toBe(false);

      await openLogin(page);
      await page.getByRole('button', { name: '账号密码登录' }).tap();
      await passwordSignIn(page, LIN_PHONE, password);
      await expect.poll(() => routeName(page)).toBe('Personage');
      await expect.poll(async () => (await savedUser(page))?.name).toBe('林晚舟');
    });
  });

  test('deleting the account fails offline and stays signed in, then succeeds and the server forgets the user', async ({ page, context, server }) => {
    await signInAs(page);
    await page.goto('/');
    await expect.poll(() => signedIn(page)).toBe(true);
    await expect.poll(async () => (await savedUser(page))?.id).toBeTruthy();
    const userId = (await savedUser(page))!.id;
    // Asks the database afresh on each call, so the same helper can show the row present after the
    // failed try and gone after the successful one.
    const held = () => {
      const db = openDatabase(server);
      try {
        return db.prepare('SELECT id FROM users WHERE id = ?').get(userId) !== undefined;
      } finally {
        db.close();
      }
    };
    await page.goto('/Setting');

    const confirmDeletion = async () => {
      await page.getByText('账号注销').tap();
      await expect(page.getByText('注销后该账号将无法登录，确认注销吗？')).toBeVisible();
      await page.getByText('确认注销', { exact: true }).tap();
    };

    // The screen is on the page before the network goes: its code comes with its route.
    await expect(page.getByText('账号注销')).toBeVisible();
    await context.setOffline(true);
    await confirmDeletion();
    await expect(page.getByText('注销失败')).toBeVisible();
    expect(await signedIn(page)).toBe(true);
    // The offline attempt must leave both sides as they were: the browser signed in and the user's
    // row in place.
    expect(held()).toBe(true);

    await context.setOffline(false);
    await confirmDeletion();
    await expect(page.getByText('注销成功')).toBeVisible();
    await expect.poll(() => routeName(page)).toBe('Home');
    expect(await signedIn(page)).toBe(false);

    // Not polled: the row has to be gone by the time the app reports success and shows the home
    // screen.
    expect(held()).toBe(false);
  });
});

// The README's table of demo accounts is what a newcomer signs in with, so the test reads it.
function readmeAccounts(): { name: string; phone: string; password: string }[] {
  const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  // Takes the text between this heading and the next second-level one; `###` headings do not end
  // it. If the heading is renamed, index 1 is undefined and the second `split` throws while the
  // tests are still being collected.
  const section = readme.split('\n## Demo accounts\n')[1].split('\n## ')[0];
  return section
    .split('\n')
    .filter((line) => /^\| \S+ \| \d+ \|/.test(line))
    .map((line) => {
      // The line "| A | 123 | `pw` |" splits into an empty string, the three cells and another
      // empty string. `slice(1)` drops the first, and trimming without backticks leaves A, 123 and
      // pw. The table's header and rule lines never get here, as their second cell is not digits.
      const [name, phone, password] = line.split('|').slice(1).map((cell) => cell.replace(/`/g, '').trim());
      return { name, phone, password };
    });
}

test.describe("the README's demo accounts", () => {
  // Runs at collection time, since the loop below needs the rows to declare one test for each.
  const accounts = readmeAccounts();
  test('the README lists the six demo accounts', () => {
    // Also catches a table that no longer parses: with no rows the loop would declare nothing and
    // nothing would fail.
    expect(accounts.map(({ name }) => name)).toEqual(['林晚舟', '周小满', '陈屿', '苏禾', '顾临川', '澄屿小助手']);
  });
  for (const { name, phone, password } of accounts) {
    test(`${name} signs in with the README's phone and password`, async ({ page }) => {
      await signedOutStart(page);
      await openLogin(page);
      await page.getByRole('button', { name: '账号密码登录' }).tap();
      await passwordSignIn(page, phone, password);
      await expect.poll(() => routeName(page)).toBe('Personage');
      await expect.poll(async () => (await savedUser(page))?.name).toBe(name);
    });
  }
});

test('after 退出登录 the server refuses the token the device had', async ({ page, server }) => {
  let token = '';
  page.on('request', (request) => {
    // Header names come in lower case. A request without the header gives '', no match and so
    // undefined, which leaves `token` untouched.
    const bearer = /^Bearer (.+)$/.exec(request.headers()['authorization'] ?? '')?.[1];
    if (request.url().endsWith('/gql') && bearer) token = bearer;
  });
  await signInAs(page);
  await page.goto('/Setting');
  await expect.poll(() => signedIn(page)).toBe(true);
  await expect.poll(() => token).not.toBe('');
  // Queries the server directly with a chosen token, so the answer does not depend on what the app
  // still holds after signing out.
  const me = async (held: string) => {
    const answer = await page.request.post(`${server.url}/gql`, {
      headers: { Authorization: `Bearer ${held}` },
      data: { query: '{ me { id } }' },
    });
    return (await answer.json()) as { data?: { me: { id: number } | null }; errors?: { message: string }[] };
  };
  // Copied, because the listener may go on assigning `token` while the app sends further requests.
  const held = token;
  // The baseline: the token works now, so the later refusal can be put down to the sign-out.
  expect((await me(held)).data?.me?.id).toBeTruthy();

  await page.getByText('退出登录').tap();
  // A fresh device's account has no phone: the dialog warns first.
  await page.getByText('确认退出', { exact: true }).tap();
  await expect.poll(() => signedIn(page)).toBe(false);
  // Polled, as the app may count itself signed out before the server has dropped the token.
  await expect.poll(async () => (await me(held)).errors?.[0]?.message).toBe('请先登录');
});
