import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';

const wallet = (page: Page) => page.getByTestId('wallet-screen');

async function openWallet(page: Page) {
  await page.goto('/');
  await page.getByTestId('bottom-tab-bar').getByText('任务', { exact: true }).tap();
  await page.getByTestId('task-balance').tap();
  await expect(wallet(page).getByText('提现金额', { exact: true })).toBeVisible();
}

test('a withdrawal is requested once a day', async ({ page }) => {
  await signInAs(page, 'demo-lin');
  await openWallet(page);
  await wallet(page).getByText('提现1元', { exact: true }).tap();
  const receipt = page.getByTestId('withdraw-apply-screen');
  await expect(receipt.getByText('提现申请已提交')).toBeVisible();
  await expect(receipt.getByText('1 元', { exact: true })).toBeVisible();
  await expect(receipt.getByText('预计3~5个工作日内到账')).toBeVisible();

  await page.goBack();
  await wallet(page).getByText('1元', { exact: true }).tap();
  await expect(page.getByTestId('withdrawal-notice').getByText('提现额度不足')).toBeVisible();
});

test('WeChat asks to be bound, and its binding needs the client', async ({ page }) => {
  await signInAs(page, 'demo-su');
  await openWallet(page);
  await expect(wallet(page).getByText('请先绑定支付宝', { exact: true })).toBeVisible();
  await wallet(page).getByText('微信', { exact: true }).tap();
  await wallet(page).getByText('请先绑定微信', { exact: true }).tap();
  await expect(page.getByText('请先安装微信客户端在进行登录')).toBeVisible();
});
