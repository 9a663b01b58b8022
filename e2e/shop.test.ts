/*
 * Follows a user's place from the browser to the server and on into a store application, then
 * opens a store from the feed. The first two tests wait for the signed-in user's id in the page's
 * storage and use it to find the rows the server wrote. The last one scrolls the feed until a
 * store's chip comes into view and reads the page behind it.
 */
import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';
import { row } from './support/records';

// A position in 衡阳, a few metres from the demo café there.
test.use({ geolocation: { longitude: 112.573, latitude: 26.8935 }, permissions: ['geolocation'] });

const PICTURE = 'server/assets/img/avatar-1.jpg';

/**
 * Gives undefined until the app has stored its user, which is why callers poll it for a truthy
 * value before they read the id.
 */
const myId = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('me') ?? '{}') as { id?: number }).id);

test('the login location reaches the server with the nearest place and numbers', async ({ page, server }) => {
  await signInAs(page);
  await page.goto('/');
  await expect.poll(() => myId(page), { timeout: 20_000 }).toBeTruthy();
  const id = await myId(page);
  await expect
    .poll(() => row(server, 'SELECT address, district, longitude, latitude FROM login_locations WHERE user_id = ?', id), { timeout: 20_000 })
    .toEqual({ address: '雁峰咖啡馆', district: '雁峰区', longitude: 112.573, latitude: 26.8935 });
});

test('a store application: checks, the place search in the located city, the hours and the logo', async ({ page, server }) => {
  await signInAs(page);
  await page.goto('/');
  await expect.poll(() => myId(page), { timeout: 20_000 }).toBeTruthy();
  const id = await myId(page);
  // The sheet starts from the places around the fix, so wait for it.
  await expect.poll(() => row(server, 'SELECT id FROM login_locations WHERE user_id = ?', id), { timeout: 20_000 }).toBeTruthy();
  // Moves to the form inside the running page, where `page.goto` would load the app anew.
  // `pushState` fires no event of its own, so the `popstate` is sent by hand for the router to
  // notice the new address.
  await page.evaluate(() => window.history.pushState({}, '', '/ShopCertification'));
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(page.getByText('商铺认证', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('填写商铺信息')).toBeVisible();

  const apply = page.getByTestId('shop-apply');
  // Sent empty on purpose: the form must refuse before anything is filled in. Further down it is
  // sent again with everything but the place, which must bring a different message.
  await apply.tap();
  await expect(page.getByText('请先完善信息')).toBeVisible();

  await page.getByPlaceholder('输入商铺名称').fill('江边茶室');
  await page.getByPlaceholder('填写电话号码').fill('13900000000');
  await page.getByPlaceholder('填写微信号').fill('jiangbian');
  await page.getByText('选择营业时间').tap();
  const wheels = page.getByTestId('wheel-picker');
  await wheels.getByText('09', { exact: true }).first().tap();
  // `nth` counts from zero, so this is the third "21" in the picker. The range shown afterwards,
  // 09:00 - 21:00, proves that the tap set the closing hour and not a minute.
  await wheels.getByText('21', { exact: true }).nth(2).tap();
  await wheels.getByText('确定', { exact: true }).tap();
  await expect(page.getByText('09:00 - 21:00')).toBeVisible();
  // The wait starts before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-uploader-add').tap();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByTestId('media-uploader-picture')).toBeVisible();
  await apply.tap();
  await expect(page.getByText('请先选择位置')).toBeVisible({ timeout: 5_000 });

  await page.getByText('选择商铺位置').tap();
  const sheet = page.getByTestId('location-search-panel');
  await expect(sheet.getByText('雁峰咖啡馆')).toBeVisible();
  await expect(sheet.getByText('回雁峰公园')).toBeVisible();
  const search = sheet.getByTestId('location-search-button');
  await expect(search).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByPlaceholder('位置查找').fill('书院');
  await search.tap();
  await expect(sheet.getByText('石鼓书院')).toBeVisible();
  await expect(sheet.getByText('雁峰咖啡馆')).toHaveCount(0);
  // This name holds 书院 as well, so a search by text alone would list it; its absence shows that
  // the search keeps to the located city.
  await expect(sheet.getByText('岳麓书院')).toHaveCount(0);
  await sheet.getByText('石鼓书院').tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('衡阳市石鼓区石鼓路8号')).toBeVisible();

  await apply.tap();
  await expect(page.getByText('已成功提交申请')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('填写商铺信息')).toHaveCount(0);
  // The first `?` stands in the column list, so the `LIKE` pattern is bound before the store's
  // name. SQLite gives 1 for a match, hence `hasLogo: 1`.
  expect(row(server, 'SELECT user_id, work_time, district, longitude, latitude, status, logo LIKE ? AS hasLogo FROM stores WHERE name = ?', 'data:image/%', '江边茶室')).toEqual({
    user_id: id,
    work_time: '09:00 - 21:00',
    district: '石鼓书院',
    longitude: 112.617,
    latitude: 26.91,
    status: 'reviewing',
    hasLogo: 1,
  });
});

test("the feed's store chip opens the store's page", async ({ page }) => {
  await signInAs(page);
  await page.goto('/');
  const chip = page.getByTestId('store-chip').filter({ hasText: '小满烘焙坊' }).first();
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  // At most five turns, each scrolling by one screen height. `isVisible` answers at once without
  // waiting, so every turn pauses a second and looks again before it scrolls past.
  for (let step = 0; step < 5 && !(await chip.isVisible()); step += 1) {
    await page.waitForTimeout(1000);
    if (await chip.isVisible()) break;
    const box = (await home.boundingBox())!;
    // The wheel acts on whatever lies under the pointer, so the pointer must first be over the
    // feed.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.wheel(0, box.height);
  }
  await chip.tap();
  await expect(page.getByTestId('nav-bar-header').getByText('小满烘焙坊')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('营业时间：周一至周日 08:00 - 20:00')).toBeVisible();
  await expect(page.getByText('衡阳市雁峰区先锋路20号')).toBeVisible();
  await expect(page.getByText('联系方式')).toBeVisible();
  await expect(page.getByText('电话号码：0734-8200001')).toBeVisible();
  await expect(page.getByText('微信号码：xiaoman-bakery')).toBeVisible();
});
