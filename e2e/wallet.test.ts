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

test('WeChat asks to be bound, and its binding needs the client', async ({ page }) => {
  await signInAs(page, 'demo-su');
  await openWallet(page);
  await expect(wallet(page).getByText('请先绑定支付宝', { exact: true })).toBeVisible();
  await wallet(page).getByText('微信', { exact: true }).tap();
  await wallet(page).getByText('请先绑定微信', { exact: true }).tap();
  await expect(page.getByText('请先安装微信客户端在进行登录')).toBeVisible();
});
