/*
 * Drives tab 3 of the admin dashboard in a browser, signed in as demo-gu, and checks the
 * competitor list, the recommendations, the comparison report and the add sheet. Where requests
 * are counted, recording starts after sign-in and before navigation, so it covers the whole page
 * load. The tests share one stored list and expect to find it at `对比 1/3`, which is why a test
 * that adds or removes a row has to reverse that before it ends.
 */
import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';
import { gqlRequests } from './support/app';

/**
 * Matches a row by contained text, so a name that also occurs in another row would give two
 * matches and fail a visibility check. Being a lazy locator, it still works after a reload.
 */
const competitor = (page: Page, name: string) => page.getByTestId('competitor-row').filter({ hasText: name });
const recommended = (page: Page, name: string) => page.getByTestId('recommended-row').filter({ hasText: name });

// The competitor list lives on the worker's server, so each test puts back what it changed.
test.describe('competitor comparison', () => {
  test('opening it asks for each of its documents once', async ({ page }) => {
    await signInAs(page, 'demo-gu');
    const sent = gqlRequests(page);
    await page.goto('/AdminDashboard?tabPage=3');
    await expect(page.getByText('对比 1/3')).toBeVisible();
    await expect(recommended(page, '青柠短剧')).toBeVisible();
    // Counting waits for a quiet network so that a late duplicate is counted too. Checked earlier,
    // a second AppsQuery could arrive after the assertion had already passed.
    await page.waitForLoadState('networkidle');
    const documents = ['AppQuery', 'RelatedAppsQuery', 'AppsQuery'];
    expect(documents.map((name) => sent.filter((request) => request.name === name).length)).toEqual([1, 1, 1]);
  });

  test('an administrator adds a recommended app, compares three apps and switches the trend', async ({ page }) => {
    await signInAs(page, 'demo-gu');
    const sent = gqlRequests(page);
    await page.goto('/AdminDashboard?tabPage=3');
    // The section's heading; its table's header says it too.
    await expect(page.getByText('竞品对比').first()).toBeVisible();
    // The counter reads picked/listed. The own product counts as picked from the start, and with
    // the two competitors it makes 1/3; adding one gives 1/4, and picking two gives 3/4.
    await expect(page.getByText('对比 1/3')).toBeVisible();
    await expect(page.getByTestId('competitor-own')).toContainText('澄屿');
    await expect(page.getByTestId('competitor-own')).toContainText('我的产品');
    for (const name of ['拾光视频', '声浪']) await expect(competitor(page, name).getByText('删除')).toBeVisible();
    await expect(page.getByText('同行竞品推荐')).toBeVisible();
    for (const name of ['青柠短剧', '浮光', '知了剧场']) await expect(recommended(page, name)).toBeVisible();
    // An absence passes at once on a page that is still empty, so it is checked after the
    // recommendations have shown.
    await expect(page.getByText('晴天记账')).toHaveCount(0);

    await recommended(page, '青柠短剧').getByTestId('recommended-add').click();
    await expect(competitor(page, '青柠短剧')).toBeVisible();
    await expect(page.getByText('对比 1/4')).toBeVisible();
    // The reload discards the page's own state, so the added row must come back from the server.
    await page.reload();
    await expect(competitor(page, '青柠短剧')).toBeVisible();

    // Clicking a name picks that app. The own product and these two make 3 of 4, while 青柠短剧 stays
    // unpicked and so gets no report row.
    await competitor(page, '拾光视频').getByText('拾光视频', { exact: true }).click();
    await competitor(page, '声浪').getByText('声浪', { exact: true }).click();
    await expect(page.getByText('对比 3/4')).toBeVisible();
    await page.getByText('对比 3/4').click();
    await expect(page.getByText('数据对比')).toBeVisible();
    for (const name of ['应用名', '新增数', '日活数', '总用户数', '视频内容总数']) {
      await expect(page.getByTestId('competitor-report').getByText(name, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('report-row')).toHaveCount(3);
    for (const name of ['新用户数', '日活跃数', '视频数']) await expect(page.getByText(name, { exact: true })).toBeVisible();
    await expect(page.getByTestId('competitor-trend')).toBeVisible();
    const reports = () => sent.filter((request) => request.name === 'AppUnionReportQuery');
    // One request has served the report and the first trend. Switching the metric sends a second,
    // which must carry the same three app ids in the same order.
    expect(reports()).toHaveLength(1);
    await page.getByText('日活跃数', { exact: true }).click();
    await expect.poll(() => reports().length).toBe(2);
    expect(reports()[1].variables.app_ids).toEqual(reports()[0].variables.app_ids);
    expect(reports()[0].variables.app_ids).toHaveLength(3);

    // Takes the added app out again. The counter is then expected at 1/3, not 3/3: the two earlier
    // picks no longer count.
    await competitor(page, '青柠短剧').getByText('删除').click();
    await expect(competitor(page, '青柠短剧')).toHaveCount(0);
    await expect(page.getByText('对比 1/3')).toBeVisible();
  });

  test('the sheet adds a searched app, says when nothing matches, and a removal holds after a reload', async ({ page }) => {
    await signInAs(page, 'demo-gu');
    await page.goto('/AdminDashboard?tabPage=3');
    await expect(page.getByText('对比 1/3')).toBeVisible();
    await page.getByText('+添加竞品').click();
    const sheet = page.getByTestId('competitor-sheet');
    await expect(sheet.getByText('添加竞品', { exact: true })).toBeVisible();
    // The sheet's count includes the own product, so the three listed rows show as 3 of 10.
    await expect(sheet.getByText('已添加 3/10')).toBeVisible();
    const search = page.getByPlaceholder('搜索你想找的竞品');
    await search.fill('浮光');
    const row = page.getByTestId('competitor-sheet-row').filter({ hasText: '浮光' });
    await expect(row).toHaveCount(1);
    await row.getByText('添加', { exact: true }).click();
    await expect(sheet.getByText('已添加 4/10')).toBeVisible();
    await search.fill('没有这个应用');
    await expect(page.getByText('没有相关 “没有这个应用” 竞品App哦')).toBeVisible();
    await sheet.getByLabel('关闭').click();
    await expect(sheet).toHaveCount(0);
    await expect(competitor(page, '浮光')).toBeVisible();

    await competitor(page, '声浪').getByText('声浪', { exact: true }).click();
    await expect(page.getByText('对比 2/4')).toBeVisible();
    // This app was picked a moment before, so its removal lowers both numbers: 2/4 becomes 1/3.
    await competitor(page, '声浪').getByText('删除').click();
    await expect(competitor(page, '声浪')).toHaveCount(0);
    await expect(page.getByText('对比 1/3')).toBeVisible();
    await page.reload();
    await expect(competitor(page, '浮光')).toBeVisible();
    await expect(competitor(page, '声浪')).toHaveCount(0);

    // Back as seeded for the worker's other tests.
    await competitor(page, '浮光').getByText('删除').click();
    await expect(competitor(page, '浮光')).toHaveCount(0);
    // A removed competitor is offered among the recommendations again, and that is the way it is
    // put back.
    await recommended(page, '声浪').getByTestId('recommended-add').click();
    await expect(competitor(page, '声浪')).toBeVisible();
  });
});
