/*
 * Walks the wallet in a browser: withdrawing, reading the bills, and binding an Alipay account or
 * a phone. Tests either use a seeded demo account or make a fresh one, whose rows freshAccount
 * writes straight into the server's database. openWallet then reaches the wallet through Home and
 * the task centre, so rows must be set before it is called. Results are read from the screen and,
 * for the binding, from the database too.
 */
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { findUserByUuid } from '../server/src/db/users';
import type Database from 'better-sqlite3';
import { expect, openDatabase, signInAs, test, type TestServer } from './support/fixtures';

const wallet = (page: Page) => page.getByTestId('wallet-screen');

// A fresh account signed in on Home, its rows then set by the test.
async function freshAccount(page: Page, server: TestServer, prepare: (db: Database.Database, id: number) => void) {
  // A random id gives the test an account with no earlier history, and the same id finds its row
  // afterwards.
  const uuid = randomUUID();
  await signInAs(page, uuid);
  await page.goto('/');
  // The tab bar shows that the app has started under the new account; the lookup below relies on
  // the user's row existing by then.
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  const db = openDatabase(server);
  try {
    prepare(db, findUserByUuid(db, uuid)!.id);
  } finally {
    db.close();
  }
}

/**
 * Starts from a full load of Home, so it works from whatever page the test is on and the app loads
 * its data anew.
 */
async function openWallet(page: Page) {
  await page.goto('/');
  await page.getByTestId('bottom-tab-bar').getByText('任务', { exact: true }).tap();
  await page.getByTestId('task-balance').tap();
  // The screen's chunk loads on this first opening, slowly on a busy machine.
  await expect(wallet(page).getByText('提现金额', { exact: true })).toBeVisible({ timeout: 15_000 });
}

test('a withdrawal is requested once a day', async ({ page }) => {
  await signInAs(page, 'demo-lin');
  await openWallet(page);
  await wallet(page).getByText('提现1元', { exact: true }).tap();
  const receipt = page.getByTestId('withdraw-apply-screen');
  await expect(receipt.getByText('提现申请已提交')).toBeVisible();
  await expect(receipt.getByText('1 元', { exact: true })).toBeVisible();
  await expect(receipt.getByText('预计3~5个工作日内到账')).toBeVisible();

  await receipt.getByText('知道了', { exact: true }).tap();
  // Choosing the same amount again on the same day brings the notice about the withdrawal quota
  // instead of a second receipt.
  await wallet(page).getByText('1元', { exact: true }).tap();
  const notice = page.getByTestId('withdrawal-notice');
  await expect(notice.getByText('提现额度不足')).toBeVisible();
  await notice.getByText('提现额度不足').waitFor();
  await page.keyboard.press('Escape');

  await page.goto('/');
  await page.getByTestId('bottom-tab-bar').getByText('任务', { exact: true }).tap();
  await page.getByTestId('task-balance').tap();
  await wallet(page).getByText('账单', { exact: true }).tap();
  const bills = page.getByTestId('withdraw-history-screen');
  await expect(bills.getByText('我的账单')).toBeVisible();
  await expect(bills.getByText(/待处理/)).toBeVisible();
  await expect(bills.getByText(/提现失败/)).toBeVisible();
  // The test makes one withdrawal only, so the failed and successful ones beside it have to come
  // from the account's seeded history.
  await bills.getByText(/提现成功/).tap();
  const detail = page.getByTestId('withdraw-detail-screen');
  await expect(detail.getByText('交易成功')).toBeVisible();
  await expect(detail.getByText('收款账户')).toBeVisible();
  await page.goBack();
  await bills.getByText('明细', { exact: true }).tap();
  await expect(bills.getByText('+300')).toBeVisible();
  await expect(bills.getByText('-200')).toBeVisible();
  await expect(bills.getByText(/剩余金币: /).first()).toBeVisible();
});

// 苏禾 binds an Alipay account of her own; the test puts her wallet back as the seed left it.
test('Alipay is bound behind the SMS code the server checks; WeChat asks for its client', async ({ page, server }) => {
  // Must be the number seeded for this user, because the SMS code is looked up by it.
  const phone = '13800000004';
  const db = openDatabase(server);
  const suId = db.prepare("SELECT id FROM users WHERE name = '苏禾'").pluck().get() as number;
  // Reads the database anew on each call. A missing wallet row gives undefined, which becomes
  // null, the same as a row with no account.
  const saved = () => db.prepare('SELECT pay_account FROM wallets WHERE user_id = ?').pluck().get(suId) ?? null;
  try {
    await signInAs(page, 'demo-su');
    await openWallet(page);
    await wallet(page).getByText('请先绑定支付宝', { exact: true }).tap();
    const verify = page.getByTestId('verify-alipay-screen');
    await expect(page.getByText('安全验证', { exact: true })).toBeVisible();
    await verify.getByText('发送验证码', { exact: true }).tap();

    const form = page.getByTestId('bind-alipay-screen');
    await expect(page.getByText('绑定支付宝', { exact: true })).toBeVisible();
    await form.getByPlaceholder('请输入姓名').fill('苏禾');
    await form.getByPlaceholder('请输入支付宝账号').fill('su.he@example.com');
    // The code is read where the server stored it, newest first, so a code from an earlier request
    // is not picked up.
    const code = db.prepare("SELECT code FROM sms_codes WHERE phone = ? AND action = 'USER_INFO_CHANGE' ORDER BY id DESC LIMIT 1").pluck().get(phone) as string;
    // The wrong code must differ from the real one: 000000 is typed, unless that is the real code,
    // and then 111111.
    await form.getByPlaceholder('请输入收到的验证码').fill(code === '000000' ? '111111' : '000000');
    await form.getByText('保存', { exact: true }).tap();
    await expect(page.getByText('验证码错误或已过期')).toBeVisible();
    expect(saved()).toBeNull();

    // The same code is accepted after the failed try, so a wrong entry must not use it up.
    await form.getByPlaceholder('请输入收到的验证码').fill(code);
    await form.getByText('保存', { exact: true }).tap();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(wallet(page).getByText('提现金额', { exact: true })).toBeVisible();
    await expect(verify).toHaveCount(0);
    expect(saved()).toBe('su.he@example.com');

    // After a reload the binding can no longer come from the page's memory.
    await page.reload();
    await expect(wallet(page).getByText('选择提现金额', { exact: true })).toBeVisible();
    await expect(wallet(page).getByText('请先绑定支付宝', { exact: true })).toHaveCount(0);
    await wallet(page).getByText('微信', { exact: true }).tap();
    await wallet(page).getByText('请先绑定微信', { exact: true }).tap();
    await expect(page.getByText('请先安装微信客户端在进行登录')).toBeVisible();
  } finally {
    // Runs after a failed assertion as well, so the binding and its codes don't stay behind for
    // another test.
    db.prepare('DELETE FROM wallets WHERE user_id = ?').run(suId);
    db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
    db.close();
  }
});

test('a user without a phone is sent to bind one first', async ({ page }) => {
  // A fresh device's account: every demo account has a phone.
  await signInAs(page);
  await openWallet(page);
  // The same tap that opens the SMS check for a user with a phone leads here to the phone binding
  // step.
  await wallet(page).getByText('请先绑定支付宝', { exact: true }).tap();
  const step = page.getByTestId('binding-account-screen');
  await expect(step.getByText('绑定手机号', { exact: true })).toBeVisible();
  await expect(step.getByText('下一步', { exact: true })).toBeVisible();
});

// A fresh account given a 3.20 balance and an Alipay account: 3.20 less 3 is 0.2 wherever it shows.
test('a withdrawal of 3 from 3.20 leaves 0.2 in the wallet and the task centre', async ({ page, server }) => {
  await freshAccount(page, server, (db, id) => {
    // The id padded to eight digits makes a number of eleven that differs per account: id 42 gives
    // 13900000042. The phone and the wallet row below let the withdrawal go ahead without a
    // binding step.
    db.prepare('UPDATE users SET phone = ?, balance_cents = 320 WHERE id = ?').run(`139${String(id).padStart(8, '0')}`, id);
    db.prepare("INSERT INTO wallets (user_id, real_name, pay_account) VALUES (?, '某人', 'someone@example.com')").run(id);
  });
  await openWallet(page);
  await expect(wallet(page).getByText('3.2', { exact: true })).toBeVisible();
  await wallet(page).getByText('3元', { exact: true }).tap();
  await wallet(page).getByText('提现3元', { exact: true }).tap();
  const receipt = page.getByTestId('withdraw-apply-screen');
  await expect(receipt.getByText('提现申请已提交')).toBeVisible();
  await receipt.getByText('知道了', { exact: true }).tap();
  // 320 cents less 300 leave 20, shown as 0.2. The exact match also catches a subtraction in
  // floating point, where 3.2 - 3 gives 0.20000000000000018.
  await expect(wallet(page).getByText('0.2', { exact: true })).toBeVisible();

  await page.goto('/');
  await page.getByTestId('bottom-tab-bar').getByText('任务', { exact: true }).tap();
  await expect(page.getByTestId('task-balance').getByText('0.2', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('task-centre.png') });
});

// The bills show Shanghai's time, whatever zone the server's machine keeps.
test("a check-in made at 21:40:09 UTC shows on the bills at Shanghai's 05:40:09 the next day", async ({ page, server }) => {
  await freshAccount(page, server, (db, id) => {
    // Shanghai is eight hours ahead of UTC, so 21:40:09 on the 27th is 05:40:09 on the 28th, and
    // the row's day is the 28th. created_at is in milliseconds.
    db.prepare("INSERT INTO rewards (user_id, reason, gold, ticket, day, created_at) VALUES (?, 'CHECK_IN', 10, 0, '2026-12-28', ?)").run(
      id,
      Date.parse('2026-12-27T21:40:09Z'),
    );
    // The gold balance rises by the same 10 as the reward row, so the two agree.
    db.prepare('UPDATE users SET gold = gold + 10 WHERE id = ?').run(id);
  });
  await openWallet(page);
  await wallet(page).getByText('账单', { exact: true }).tap();
  const bills = page.getByTestId('withdraw-history-screen');
  await bills.getByText('明细', { exact: true }).tap();
  await expect(bills.getByText('2026-12-28 05:40:09', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('bills.png') });
});
