import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { rows } from './support/records';

// A new device from its very first launch: nothing is pre-seeded here, so the
// privacy notice, then the new-user envelope, then the next day's check-in
// come as they come to a person.
const notice = (page: Page) => page.getByText('个人信息保护指引');
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('UserAgreementGuide'));

async function signedInId(page: Page): Promise<number> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('me')), { timeout: 20_000 }).toContain('"id"');
  return Number(JSON.parse((await page.evaluate(() => localStorage.getItem('me')))!).id);
}

test('the privacy notice asks until "同意"; a new user then gets the red envelope and, from the next launch, the daily check-in', async ({ page, server }) => {
  await page.goto('/');
  await expect(notice(page)).toBeVisible({ timeout: 20_000 });

  // A legal page and back: the notice is up again, still unanswered.
  await page.getByText('《隐私政策》', { exact: true }).click();
  await expect(notice(page)).toBeHidden();
  await expect(page.getByText('澄屿隐私政策', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(notice(page)).toBeVisible();

  await page.getByText('不同意', { exact: true }).click();
  await expect(notice(page)).toBeHidden();
  expect(await stored(page)).toBeNull();
  const userId = await signedInId(page);
  // Nothing waits for a refusal: no envelope and no claim.
  await page.waitForTimeout(1000);
  await expect(page.getByText('恭喜收到现金红包')).toHaveCount(0);
  await page.reload();
  await expect(notice(page)).toBeVisible({ timeout: 20_000 });

  await page.getByText('同意', { exact: true }).click();
  await expect(notice(page)).toBeHidden();
  expect(await stored(page)).toBe(JSON.stringify('{}'));

  const envelope = page.getByTestId('new-user-envelope');
  await expect(envelope.getByText('恭喜收到现金红包')).toBeVisible({ timeout: 20_000 });
  const rewards = rows<{ gold: number }>(server, "SELECT gold FROM rewards WHERE user_id = ? AND reason = 'NEW_USER_REWARD'", userId);
  expect(rewards).toHaveLength(1);
  await expect(envelope.getByText(String(rewards[0].gold), { exact: true })).toBeVisible();
  await expect(envelope.getByText('金币', { exact: true })).toBeVisible();
  await envelope.getByTestId('envelope-close').click();
  await expect(envelope).toBeHidden();

  // The next launch: a returning user, checked in once for today.
  await page.reload();
  const checkIn = page.getByTestId('check-in-modal');
  await expect(checkIn.getByText(/连续签到\d+天/)).toBeVisible({ timeout: 20_000 });
  await expect(checkIn.getByText(/目前大约可提现/)).toBeVisible();
  await expect(checkIn.getByText('去提现')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  // A new user's only check-in is today's: a day reckoned here again could be the next one.
  expect(rows(server, 'SELECT id FROM check_ins WHERE user_id = ?', userId)).toHaveLength(1);
  await checkIn.getByTestId('check-in-close').click();
  await expect(checkIn).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('feed-page-0')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(2000);
  await expect(page.getByText(/连续签到\d+天/)).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
  expect(rows(server, 'SELECT id FROM check_ins WHERE user_id = ?', userId)).toHaveLength(1);
  expect(rows(server, "SELECT id FROM rewards WHERE user_id = ? AND reason = 'NEW_USER_REWARD'", userId)).toHaveLength(1);
});
