import type { Page } from '@playwright/test';
import { expect, reloadSignedOut, signInAs, test } from './support/fixtures';
import { gqlOperations, routeName } from './support/app';

// The meetup screens are registered by no navigator: the feed's meetup chip
// leaves Home where it is, and only the sign-in answers a signed-out tap.
const POST = '周末一起去海边拍日出吧，报名看聚会。';
const MEETUP = '周末海边日出拍摄';

// Whatever the page had to do with what came before is done once it has drawn the next frame.
const nextFrame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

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
  // A wheel step moves the feed one page: step on until the chip's page has come to rest on screen.
  for (let step = 0; step < 8; step += 1) {
    const here = await expect
      .poll(onScreen, { timeout: 2_000 })
      .toBe(true)
      .then(() => true, () => false);
    if (here) break;
    const box = (await home.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.wheel(0, box.height);
  }
  await expect.poll(onScreen).toBe(true);
  // At rest: the chip stands where it stood a frame before.
  await expect
    .poll(async () => {
      const before = await chip.boundingBox();
      await nextFrame(page);
      return before?.y === (await chip.boundingBox())?.y;
    })
    .toBe(true);
  return chip;
}

test('signed in, the chip of the sunrise post leaves Home in place and asks for no meetup', async ({ page }) => {
  await signInAs(page);
  await page.goto('/');
  const chip = await chipOnHome(page);
  const post = page.locator('[data-testid^="feed-page-"]').filter({ has: chip });
  await expect(post.getByText(POST)).toBeVisible();
  const sent = gqlOperations(page);
  await chip.tap();
  await nextFrame(page);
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
