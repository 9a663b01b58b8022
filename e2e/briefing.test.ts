/*
 * Tests the operations briefing as an administrator (`demo-gu`) and as an ordinary user
 * (`demo-lin`). The administrator's tests cover the tabs, the charts, links to a given page and
 * the retry after a failed request. The last test shows that the guard works twice: the app leaves
 * the screen without asking for briefing data, and the server refuses the query when it is sent
 * with her token. Recorders and request routes are set up before `goto`, so that the first
 * requests are covered.
 */
import { expect, holdBack, signInAs, test } from './support/fixtures';
import { gqlOperations, routeName, signedIn } from './support/app';


/**
 * The operations the briefing sends, compared by name in two directions: an administrator's visit
 * must send each of them, and anyone else's none. A query added to the screen belongs here too, or
 * neither check will notice it.
 */
const BRIEFING = [
  'UsersTrendQuery',
  'ActiveUsersTrendQuery',
  'DimensionManagerQuery',
  'UserRetentionTrendQuery',
  'MoviePlayTrendQuery',
  'PostsTrendQuery',
  'AdRevenueQuery',
  'CpmTrendQuery',
  'AdCodeRevenueQuery',
  'SourcePartitionQuery',
  'AppVersionPartitionQuery',
  'MovieRegionPartitionQuery',
  'MoviePlotPartitionQuery',
];

test.describe('operations briefing', () => {
  test('an administrator reads the new-user page and opens the accounts from the header', async ({ page }) => {
    await signInAs(page, 'demo-gu');
    await page.goto('/AdminDashboard');
    await expect(page.getByText('运营简报')).toBeVisible();
    // The order matters for links: `tabPage` counts from 0, so 变现 is page 2.
    for (const tab of ['新增', '留存', '变现', '竞品PK']) await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    await expect(page.getByText('昨日数据概括').first()).toBeVisible();
    await expect(page.getByText('总用户数')).toBeVisible();
    await expect(page.getByText('28,640')).toBeVisible();
    await expect(page.getByText('较昨日 +226')).toBeVisible();
    await expect(page.getByText('用户新增&日活')).toBeVisible();
    await expect(page.getByTestId('trend-UsersTrend')).toBeVisible();
    // The new-user line's last point is yesterday's 226; a second tap hides its box.
    const lastNewUsers = page.getByTestId('trend-UsersTrend').locator('circle').nth(6);
    // `nth(6)` also counts from 0, so this is the seventh circle. Its box must show the same 226
    // as the 较昨日 +226 line above.
    await lastNewUsers.click();
    await expect(page.getByTestId('trend-box')).toHaveText('226');
    await lastNewUsers.click();
    await expect(page.getByTestId('trend-box')).toHaveCount(0);
    // Attached is enough here: the section has to be in the document, whether or not it is
    // displayed.
    await expect(page.getByText('用户下载渠道分布')).toBeAttached();
    await expect(page.getByText('用户下载版本分布')).toBeAttached();
    await page.getByTestId('briefing-accounts').click();
    await expect(page.getByText('账号管理')).toBeVisible();
  });

  test('the monetisation page switches the ad-code revenue between lines and stacked bars', async ({ page }) => {
    await signInAs(page, 'demo-gu');
    await page.goto('/AdminDashboard?tabPage=2');
    await expect(page.getByText('广告收益&CPM')).toBeVisible();
    const adCodes = page.getByText('代码位收益', { exact: true });
    await adCodes.scrollIntoViewIfNeeded();
    await expect(adCodes).toBeVisible();
    // An array makes this check the number of chips and their order as well as their texts.
    await expect(page.getByTestId('adcode-chip')).toHaveText(['开屏广告', '信息流广告', '激励视频']);
    await expect(page.getByTestId('adcode-lines')).toBeVisible();
    await page.getByText('总体', { exact: true }).click();
    await expect(page.getByTestId('adcode-bars')).toBeVisible();
    // A count of 0 means that the lines are removed, not just hidden behind the bars.
    await expect(page.getByTestId('adcode-lines')).toHaveCount(0);
    await page.getByText('趋势', { exact: true }).click();
    await expect(page.getByTestId('adcode-lines')).toBeVisible();
  });

  test("the administrator's profile cards open the briefing at their pages", async ({ page }) => {
    await signInAs(page, 'demo-gu');
    await page.goto('/');
    await page.getByTestId('bottom-tab-bar').getByText('我的', { exact: true }).tap();
    await expect(page.getByText('昨日新增')).toBeVisible({ timeout: 20_000 });
    await page.getByText('昨日代码位收益').click();
    await expect(page.getByText('广告收益&CPM')).toBeInViewport();
    // Tested by viewport, because the new-user page can be in the document while another page is
    // on show.
    await expect(page.getByText('用户新增&日活')).not.toBeInViewport();
  });

  test('a link to the monetisation page opens there and still asks for the other pages', async ({ page }) => {
    await signInAs(page, 'demo-gu');
    // Opened by address, the screen is there before the sign-in answers.
    await holdBack(page, 'autoSignInMutation', 1500);
    const sent = gqlOperations(page);
    await page.goto('/AdminDashboard?tabPage=2');
    await expect(page.getByText('广告收益&CPM')).toBeVisible();
    await expect(page.getByText('用户新增&日活')).not.toBeInViewport();
    // Polls the names not yet sent until none is left, so a failure prints exactly the queries
    // that are missing.
    await expect.poll(() => BRIEFING.filter((name) => !sent.includes(name))).toEqual([]);
  });

  test('a failed trend shows the retry text and no line, and draws after a tap', async ({ page }) => {
    await signInAs(page, 'demo-gu');
    await page.route('**/gql', (request) =>
      request.request().postDataJSON()?.operationName === 'UsersTrendQuery' ? request.abort() : request.continue(),
    );
    await page.goto('/AdminDashboard');
    await expect(page.getByText('加载失败，点击重试')).toBeVisible();
    // Absent altogether, so that a failed request cannot pass for a chart without data.
    await expect(page.getByTestId('trend-UsersTrend')).toHaveCount(0);
    // The route has to go before the tap, or the retry would be aborted as well.
    await page.unroute('**/gql');
    await page.getByText('加载失败，点击重试').click();
    await expect(page.getByTestId('trend-UsersTrend')).toBeVisible();
  });

  test('anyone else is taken home without a briefing request, and the server refuses her', async ({ page }) => {
    await signInAs(page, 'demo-lin');
    const sent = gqlOperations(page);
    await page.goto('/AdminDashboard');
    await expect(page.getByText('运营简报')).toHaveCount(0);
    await expect.poll(() => routeName(page)).not.toBe('AdminDashboard');
    // Checked after the app has left the screen, when a request made by it would already be on
    // record.
    expect(sent.filter((name) => BRIEFING.includes(name))).toEqual([]);
    // The device's own sign-in may still be on its way when the guard sends her home.
    await expect.poll(() => signedIn(page)).toBe(true);
    // The token is taken from the app's own storage, so the request below is a properly signed-in
    // one and is refused for the role.
    const token = await page.evaluate(() => localStorage.getItem('vault:signedInUserToken'));
    const response = await page.request.post('/gql', {
      data: { operationName: 'UsersTrendQuery', query: 'query UsersTrendQuery { UsersTrend(range: 7) }' },
      headers: { Authorization: `Bearer ${token}` },
    });
    const answer = (await response.json()) as { errors?: { message: string }[] };
    // The refusal comes as a GraphQL error in the JSON body, so the body is read and not the
    // status.
    expect(answer.errors?.map((error) => error.message)).toEqual(['运营简报仅对工作人员开放']);
  });
});
