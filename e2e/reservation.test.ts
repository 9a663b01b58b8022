/*
 * Walks the reservation screens in one long test: the home, the room board, an order from
 * technician to details, the list of orders and the member centre. The legs share one page and
 * each begins at the home, so each ends by going back or is followed by a fresh load. `tickerLine`
 * and `ground` measure inside the page and return plain values, which lets the test poll things
 * that move or fade. The request listener is attached before sign-in and checked at the very end,
 * so it covers the whole walk.
 */
import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';

const HOTLINE = '15616161616';
const PLACE = '澄屿·云栖足道养生馆(衡阳店)';

const home = (page: Page) => page.getByTestId('reservation-home');

/** The ticker's line that lies inside its one-line window. */
const tickerLine = (page: Page) =>
  page.getByTestId('purchase-ticker').evaluate((box) => {
    // A line counts as shown when its middle lies strictly inside the window. With a window from
    // 100 to 120, a line from 96 to 116 has its middle at 106 and counts; one from 84 to 104 has
    // it at 94 and does not.
    const frame = box.getBoundingClientRect();
    const lines = Array.from(box.querySelectorAll<HTMLElement>('div[dir="auto"]'));
    const inside = lines.filter((line) => {
      const rect = line.getBoundingClientRect();
      const middle = rect.top + rect.height / 2;
      return middle > frame.top && middle < frame.bottom && line.textContent;
    });
    // Should two lines count at once, the joined text equals neither, so a poll for a single line
    // goes on waiting.
    return inside.map((line) => line.textContent).join('|');
  });

const ground = (page: Page) =>
  page.getByTestId('fading-nav-ground').evaluate((element) => {
    const style = getComputedStyle(element);
    return { opacity: Number(style.opacity), colour: style.backgroundColor };
  });

/**
 * The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
 * screen. A positive `by` scrolls down.
 */
async function scrollHome(page: Page, by: number) {
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, by);
}

/**
 * Several back buttons can be in the document at once, and a click on an ambiguous locator is an
 * error; the last one is taken.
 */
const back = (page: Page) => page.getByTestId('nav-back').last().click();

test.describe('the reservation screens', () => {
  // The header colour expected below belongs to the dark scheme.
  test.use({ colorScheme: 'dark' });

  test('the home, the boards, ordering, the order and its map link, the orders and the member centre', async ({ page, context }) => {
    // Needed for reading the clipboard back from the page further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const signatures: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/gql') && request.postDataJSON()?.operationName === 'getRechargeSignature') signatures.push(request.url());
    });
    await signInAs(page);
    await page.goto('/ReservationDetails');

    await expect(home(page).getByText('约钟').first()).toBeVisible({ timeout: 20_000 });
    await expect(home(page).getByText('您身边的健康专家').first()).toBeVisible();
    await expect(home(page).getByText('会员专享')).toBeVisible();
    // The ticker turns on by itself to the next line; its pace (every 2 s) is
    // the carousel's unit test's, as a loaded machine reads the page late.
    await expect.poll(() => tickerLine(page)).toBe('抢购成功，省了31元');
    await expect.poll(() => tickerLine(page), { timeout: 15_000 }).toBe('抢购成功，省了26元');

    // The header's ground comes in with the scroll, in the dark scheme's colour.
    expect((await ground(page)).opacity).toBe(0);
    await scrollHome(page, 120);
    await expect.poll(() => ground(page)).toEqual({ opacity: 1, colour: 'rgb(55, 63, 87)' });
    // Far more than the 120 scrolled down; the scroll stops at the top, so the exact figure does
    // not matter.
    await scrollHome(page, -2000);
    await expect.poll(async () => (await ground(page)).opacity).toBe(0);

    // A browser has no dialler: the number is copied and named.
    await home(page).getByText('服务热线').click();
    await expect(page.getByText(`您的设备不支持该功能，已为您复制手机号！请手动拨打${HOTLINE}`)).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(HOTLINE);

    await home(page).getByText('房间状态').click();
    const tiles = page.getByTestId('room-tile');
    await expect(tiles).toHaveCount(10);
    await expect(tiles.nth(0)).toHaveText('1号房忙碌中1人');
    await expect(tiles.nth(1)).toHaveText('2号房空闲中');
    await back(page);

    await home(page).getByText('预约技师').click();
    await expect(page.getByText('选择技师', { exact: true })).toBeVisible();
    for (const state of ['空闲中', '服务中', '未上班']) await expect(page.getByText(state, { exact: true })).toBeVisible();
    await page.getByTestId('technician-36号').getByText('沈若溪').click();
    await expect(page.getByText('选择服务项目')).toBeVisible();
    // One press adds one of this service, so the list's total and the bar's must both read its
    // price of 88.
    await page.getByTestId('service-2').getByText('+', { exact: true }).click();
    await expect(page.getByTestId('services-total')).toHaveText('¥88');
    await expect(page.getByTestId('bar-total').last()).toHaveText('¥88');
    await page.getByText('立即购买').click();

    await expect(page.getByText('提交订单', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('bar-total').last()).toHaveText('¥159');
    // The chosen way of paying shows only in its icon's fill: blue for chosen, grey for not.
    // Alipay starts out chosen.
    await expect(page.getByTestId('pay-支付宝支付').locator('path')).toHaveAttribute('fill', '#0584FF');
    await expect(page.getByTestId('pay-微信支付').locator('path')).toHaveAttribute('fill', '#BBBBBB');
    await page.getByTestId('pay-微信支付').click();
    await expect(page.getByTestId('pay-微信支付').locator('path')).toHaveAttribute('fill', '#0584FF');
    // The same words are the screen's title and its button; the title was matched by `first()`,
    // the button is the last.
    await page.getByText('提交订单', { exact: true }).last().click();

    const details = page.getByTestId('order-details').last();
    await expect(details.getByText('待消费')).toBeVisible();
    await expect(details.getByText('请在2021.09.24(含)前到店消费')).toBeVisible();
    await expect(details.getByText('￥159', { exact: true })).toBeVisible();
    // The address opens a new tab. The wait for it starts together with the click, so the tab
    // cannot open unnoticed.
    const [map] = await Promise.all([context.waitForEvent('page'), details.getByTestId('order-address').click()]);
    await map.waitForLoadState();
    const address = map.url();
    // The whole value is encoded, its commas too, so it begins "to=112.571997%2C26.893368%2C".
    expect(address).toContain(`to=${encodeURIComponent(`112.571997,26.893368,${PLACE}`)}`);
    expect(address).toContain('mode=car&coordinate=gaode');
    await expect(map.locator('#destination')).toHaveText(PLACE);
    await map.close();

    // A fresh load leaves the order's screens behind in one step instead of going back through
    // each.
    await page.goto('/ReservationDetails');
    await home(page).getByText('我的订单').click();
    const cards = page.getByTestId('order-card');
    await expect(cards).toHaveCount(4);
    for (let card = 0; card < 4; card += 1) {
      await expect(cards.nth(card).getByText('订单已完成')).toBeVisible();
      await cards.nth(card).click();
      await expect(page.getByTestId('order-details').last().getByText('请在2021.09.24(含)前到店消费')).toBeVisible();
      await page.goBack();
      // The list must be showing again before the next card is looked up by its position.
      await expect(page.getByText('我的订单', { exact: true }).last()).toBeVisible();
    }
    await back(page);

    await home(page).getByText('会员中心').click();
    await expect(page.getByText('充值中心', { exact: true })).toBeVisible();
    await back(page);
    await expect(home(page).getByText('会员专享')).toBeVisible();
    // Neither submitting the order with WeChat Pay chosen nor opening the recharge screen may ask
    // for a payment signature.
    expect(signatures).toEqual([]);
  });
});
