import type { Page } from '@playwright/test';
import { expect, reloadSignedOut, signInAs, test } from './support/fixtures';

// The meetup screens are registered by no navigator: the feed's meetup chip
// leaves Home where it is, and only the sign-in answers a signed-out tap.
const POST = '周末一起去海边拍日出吧，报名看聚会。';
const MEETUP = '周末海边日出拍摄';

// State with nothing on screen is read from the web build's diagnostics hook.
const routeName = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quillet: { currentRouteName(): string } }).__quillet.currentRouteName());

/** Swipes the Home feed until the chip of the post carrying the sunrise meetup is on screen. */
async function chipOnHome(page: Page) {
  const home = page.getByTestId('home-screen');
  await expect(home).toBeVisible({ timeout: 20_000 });
  const chip = page.getByTestId('meetup-chip').filter({ hasText: MEETUP }).first();
  const onScreen = async () => {
    if ((await chip.count()) === 0) return false;
    const box = await chip.boundingBox();
    const height = page.viewportSize()!.height;
    return box !== null && box.y >= 0 && box.y + box.height <= height;
  };
  for (let step = 0; step < 8 && !(await onScreen()); step += 1) {
    await page.waitForTimeout(800);
    if (await onScreen()) break;
    const box = (await home.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.wheel(0, box.height);
  }
  await expect.poll(onScreen).toBe(true);
  return chip;
}

/** The names of the GraphQL operations the page sends from now on. */
function operations(page: Page) {
  const names: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/gql')) return;
    const body = request.postData() ?? request.url();
    for (const match of body.matchAll(/(?:query|mutation)\s+(\w+)/g)) names.push(match[1]);
  });
  return names;
}

test('signed in, the chip of the sunrise post leaves Home in place and asks for no meetup', async ({ page }) => {
  await signInAs(page);
  await page.goto('/');
  const chip = await chipOnHome(page);
  const post = page.locator('[data-testid^="feed-page-"]').filter({ has: chip });
  await expect(post.getByText(POST)).toBeVisible();
  const sent = operations(page);
  await chip.tap();
  await page.waitForTimeout(1500);
  expect(await routeName(page)).toBe('Home');
  await expect(chip).toBeInViewport();
  expect(sent).not.toContain('meetupQuery');
});

test('signed out, the chip opens the sign-in screen', async ({ page }) => {
  await signInAs(page);
  await page.goto('/');
  await reloadSignedOut(page);
  const chip = await chipOnHome(page);
  await chip.tap();
  await expect(page.getByText('本机一键登录')).toBeVisible({ timeout: 10_000 });
  expect(await routeName(page)).toBe('Login');
});
