/*
 * Follows money and invitations from the screen to the database and back, reading rows directly to
 * confirm what the page claims. The recharge test places three orders in turn, one paid, one
 * cancelled and one left unpaid, then finds the first two again in the bills by their trade
 * numbers. Each test opens its own database handle and closes it in `finally`; the first two also
 * restore the column they changed on a seeded user. The poster test signs in with a fresh uuid
 * instead, so it has no seeded user to restore.
 */
import { createHash, randomUUID } from 'node:crypto';
import type { Page, Request } from '@playwright/test';
import { expect, openDatabase, signInAs, test } from './support/fixtures';

const centre = (page: Page) => page.getByTestId('recharge-screen');
const payButton = (page: Page) => page.getByTestId('recharge-pay');
/**
 * The cashier is a frame inside the page, which page locators do not look into. The frame is
 * looked up anew at each use, so this may be called before it has opened.
 */
const cashier = (page: Page) => page.frameLocator('iframe[title="收银台"]');

/**
 * Strips the label and reads the rest as a number: "可提现：12.5" gives 12.5. A label with no figure
 * yet would give 0, so the caller first waits for a digit.
 */
async function available(page: Page): Promise<number> {
  const text = await centre(page).getByText(/^可提现：/).textContent();
  return Number(text!.replace('可提现：', ''));
}

/**
 * Call it before the action to be counted. The returned array is live and keeps growing as
 * requests go out. The address is tested first, so only GraphQL bodies are parsed as JSON.
 */
const signatureRequests = (page: Page) => {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/gql') && request.postDataJSON()?.operationName === 'getRechargeSignature') sent.push(request);
  });
  return sent;
};

// 林晚舟's balance is put back as it was, so the other files' wallet tests read the seed's.
test('a recharge is paid at the cashier, credited once the server confirms it, and listed in the bills', async ({ page, server }) => {
  const db = openDatabase(server);
  const linId = db.prepare("SELECT id FROM users WHERE name = '林晚舟'").pluck().get() as number;
  const balance = db.prepare('SELECT balance_cents FROM users WHERE id = ?').pluck().get(linId) as number;
  // Asks the database again at each call and returns the newest order by id, so it must be called
  // after the order it is meant to read. It is undefined while the user has none.
  const latest = () =>
    db.prepare('SELECT trade_no, status, platform FROM recharges WHERE user_id = ? ORDER BY id DESC LIMIT 1').get(linId) as
      | { trade_no: string; status: string; platform: string }
      | undefined;
  try {
    await signInAs(page, 'demo-lin');
    const signatures = signatureRequests(page);
    await page.goto('/Recharge');
    await expect(page.getByText('充值中心', { exact: true })).toBeVisible();
    await expect(payButton(page)).toHaveText('支付0元');
    await expect(payButton(page)).toBeDisabled();
    await expect(centre(page).getByText(/^可提现：\d/)).toBeVisible();
    const before = await available(page);

    await centre(page).getByText('0.01元', { exact: true }).tap();
    await expect(payButton(page)).toHaveText('支付0.01元');
    // Two quick clicks must start one payment; the single signature request counted below proves
    // it.
    await payButton(page).dblclick();
    await cashier(page).getByText('收银台').waitFor();
    await expect(cashier(page).getByText('充值0.01元')).toBeVisible();
    await cashier(page).getByText('确认付款').click();
    await expect(page.getByText('支付成功')).toBeVisible();
    expect(signatures).toHaveLength(1);
    // Rounded to whole cents because the sum is a binary fraction: 0.06 + 0.01 gives
    // 0.06999999999999999, which comes out as 0.07.
    await expect(centre(page).getByText(`可提现：${Math.round((before + 0.01) * 100) / 100}`)).toBeVisible();
    const paid = latest()!;
    expect(paid).toMatchObject({ status: '已支付', platform: '支付宝' });

    // A cancelled order credits nothing.
    await payButton(page).tap();
    await cashier(page).getByText('取消支付').click();
    await expect(page.getByText('支付失败')).toBeVisible();
    const cancelled = latest()!;
    // A different trade number shows that the cancelled order is a new one and not the paid one
    // read again.
    expect(cancelled.trade_no).not.toBe(paid.trade_no);
    await expect(centre(page).getByText(`可提现：${Math.round((before + 0.01) * 100) / 100}`)).toBeVisible();

    // WeChat Pay has no client in a browser: the order stays unpaid.
    await centre(page).getByText('微信支付', { exact: true }).tap();
    await payButton(page).tap();
    await expect(page.getByText('支付失败')).toBeVisible();
    // The cancelled order showed the same failure text, so it is the newest row's platform that
    // identifies this order. Polling allows for the row being written after the text appears.
    await expect.poll(() => latest()?.platform).toBe('微信');
    expect(latest()!.status).toBe('待支付');
    // One request for each order: the double click, the cancelled payment and the WeChat one.
    expect(signatures).toHaveLength(3);

    await centre(page).getByText('账单', { exact: true }).tap();
    await expect(page.getByTestId('recharge-history-screen')).toBeVisible();
    // After a reload the list has to be built from the address alone, without anything the
    // recharge screen held.
    await page.reload();
    const bills = page.getByTestId('recharge-history-screen');
    const paidRow = bills.getByTestId(`recharge-${paid.trade_no}`);
    await expect(paidRow.getByText('已支付', { exact: true })).toBeVisible();
    await expect(paidRow.getByText('支付宝充值', { exact: true })).toBeVisible();
    await expect(bills.getByTestId(`recharge-${cancelled.trade_no}`).getByText('已取消', { exact: true })).toBeVisible();
    await paidRow.tap();
    const detail = page.getByTestId('recharge-details-screen');
    await expect(detail.getByText('账单详情')).toBeVisible();
    await expect(detail.getByText(paid.trade_no, { exact: true })).toBeVisible();
    await expect(detail.getByText('充值0.01元', { exact: true })).toBeVisible();
  } finally {
    // Runs after a failure too. Writing back the saved figure, instead of subtracting a cent, is
    // right whether or not the payment got as far as being credited.
    db.prepare('UPDATE users SET balance_cents = ? WHERE id = ?').run(balance, linId);
    db.close();
  }
});

// 周小满 names 林晚舟 as her inviter; the test takes the inviter off again.
test('an invited user enters the inviter\'s id as the code, once', async ({ page, server }) => {
  const db = openDatabase(server);
  const linId = db.prepare("SELECT id FROM users WHERE name = '林晚舟'").pluck().get() as number;
  const zhouId = db.prepare("SELECT id FROM users WHERE name = '周小满'").pluck().get() as number;
  try {
    await signInAs(page, 'demo-zhou');
    await page.goto('/Setting');
    await page.getByText('填写邀请码', { exact: true }).tap();
    // A locator is resolved at each use, so this one serves for both openings of the panel.
    const panel = page.getByTestId('invite-code-panel');
    await expect(panel.getByPlaceholder('输入邀请码(向介绍人索取)')).toBeVisible();
    await panel.getByText('确定', { exact: true }).tap();
    await expect(page.getByText('请填写邀请码')).toBeVisible();
    // An empty code also closes the panel, so it has to be opened again for the real one.
    await expect(panel).toHaveCount(0);

    await page.getByText('填写邀请码', { exact: true }).tap();
    // The invitation code is simply the inviter's user id, typed as text.
    await panel.getByPlaceholder('输入邀请码(向介绍人索取)').fill(String(linId));
    await panel.getByText('确定', { exact: true }).tap();
    await expect(page.getByText('受邀成功~')).toBeVisible();
    const invitees = db.prepare('SELECT name FROM users WHERE inviter_id = ?').pluck().all(linId);
    expect(invitees).toContain('周小满');
    // With an inviter set, the entry is gone from the settings, so a second code cannot be entered
    // there.
    await expect(page.getByText('填写邀请码', { exact: true })).toHaveCount(0);
  } finally {
    // Left in place, the inviter would keep the entry hidden, and a rerun on the same database
    // would stop at its first tap.
    db.prepare('UPDATE users SET inviter_id = NULL WHERE id = ?').run(zhouId);
    db.close();
  }
});

test('a staff member saves the invitation poster with their own code, once a run', async ({ page, server }) => {
  const uuid = randomUUID();
  await signInAs(page, uuid);
  const db = openDatabase(server);
  try {
    // The `uuid` column is matched against the SHA-256 hex of the device's uuid, so the raw value
    // would find no row.
    const hash = createHash('sha256').update(uuid).digest('hex');
    const staff = db.prepare('SELECT id, name FROM users WHERE uuid = ?').get(hash) as { id: number; name: string };
    // The role is set before the settings screen loads, so the screen starts out with it.
    db.prepare("UPDATE users SET role = 'STAFF' WHERE id = ?").run(staff.id);
    await page.goto('/Setting');
    await page.getByText('生成邀请海报', { exact: true }).tap();
    const poster = page.getByTestId('invitation-poster');
    await expect(poster.getByText(`邀请码：${staff.id}`, { exact: true })).toBeVisible();
    await expect(poster.getByText(`Hi，我是${staff.name}`, { exact: true })).toBeVisible();
    await expect(poster.getByText('邀请你玩澄屿', { exact: true })).toBeVisible();

    // Begun before the tap, as the download event may fire while the tap is still being awaited.
    const download = page.waitForEvent('download');
    await page.getByLabel('保存海报').tap();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(poster).toHaveCount(0);

    // No reload in between: within the same run, the second save is answered by the notice that
    // the picture is already saved.
    await page.getByText('生成邀请海报', { exact: true }).tap();
    await page.getByLabel('保存海报').tap();
    await expect(page.getByText('图片已保存')).toBeVisible();
  } finally {
    db.close();
  }
});
