/*
 * Checks the frame around the app's screens: the bottom tab bar, the way to the sign-in screen and
 * the network state. Each test starts from the home address with the bar in view. What the screen
 * does not show, such as the route name or the wallet switch, is read through `read` from an
 * object the page keeps on its window.
 */
import type { Page } from '@playwright/test';
import { expect, reloadSignedOut, signInAs, test } from './support/fixtures';

// State with nothing on screen is read from the web build's diagnostics hook.
type Diagnostics = {
  network?: { isConnected: boolean };
  currentRouteName(): string;
  deviceOffline(): boolean;
  signedIn(): boolean;
  enableWallet(): boolean;
};
/**
 * A function cannot be passed into the browser, so `pick` travels as source text and is built
 * again there: `(d) => d.signedIn()` becomes `return ((d) => d.signedIn())(d)`. It may therefore
 * use only its argument, no variable of the test around it.
 */
const read = <T>(page: Page, pick: (d: Diagnostics) => T): Promise<T> =>
  page.evaluate((source) => {
    const d = (window as unknown as { __quillet: Diagnostics }).__quillet;
    return new Function('d', `return (${source})(d)`)(d);
  }, pick.toString());

const barColour = (page: Page) =>
  page.getByTestId('bottom-tab-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor);

test.describe('the app shell', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page);
    await page.goto('/');
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  });

  test('opens on Main with the five tab slots in order', async ({ page }) => {
    const bar = page.getByTestId('bottom-tab-bar');
    const walletOn = await read(page, (d) => d.enableWallet());
    const labels = ['首页', '发现', walletOn ? '任务' : '通知', '我的'];
    for (const label of labels) await expect(bar.getByText(label, { exact: true })).toBeVisible();
    await expect(bar.getByRole('button', { name: '发布' })).toBeVisible();

    // `querySelectorAll` answers in document order, so the list proves the order of the slots,
    // which the visibility checks above do not.
    const order = await bar.evaluate((node) =>
      Array.from(node.querySelectorAll('[data-testid^="tab-"]')).map((el) => el.getAttribute('data-testid')),
    );
    expect(order).toEqual(['tab-Home', 'tab-Find', 'tab-publish', walletOn ? 'tab-TaskCenter' : 'tab-Notification', 'tab-Personage']);
    expect(await barColour(page)).toBe('rgb(0, 0, 0)');
  });

  test('tapping 发现 switches tab and turns the bar white', async ({ page }) => {
    await page.getByTestId('bottom-tab-bar').getByText('发现', { exact: true }).tap();
    // The bar's colour is polled first because the switch takes a moment; the route name is then
    // read once.
    await expect.poll(() => barColour(page)).toBe('rgb(255, 255, 255)');
    expect(await read(page, (d) => d.currentRouteName())).toBe('Find');
  });

  test('a signed-out tap on 我的 or the publish button opens the sign-in screen instead', async ({ page }) => {
    // A first launch signs the device in by itself; an install that was
    // signed out since then starts signed out.
    await reloadSignedOut(page);
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    expect(await read(page, (d) => d.signedIn())).toBe(false);
    await page.getByTestId('bottom-tab-bar').getByText('我的', { exact: true }).tap();
    await expect(page.getByText('本机一键登录')).toBeVisible();
    expect(await read(page, (d) => d.currentRouteName())).toBe('Login');

    // `last()` takes the back button latest in the document, should an earlier screen still have
    // one there. The route must be Home again before the second tap, or the Login found afterwards
    // could be left over from the first.
    await page.getByTestId('nav-back').last().tap();
    await expect.poll(() => read(page, (d) => d.currentRouteName())).toBe('Home');
    await page.getByTestId('bottom-tab-bar').getByRole('button', { name: '发布' }).tap();
    await expect.poll(() => read(page, (d) => d.currentRouteName())).toBe('Login');
  });

  // In the start's first seconds, while the code it loads after the first frame is still to come.
  test('the network-state context sees the browser go offline and come back, early in the start', async ({ page, context }) => {
    // `network` may not be set yet this early; the optional chaining then gives undefined and the
    // poll goes on instead of throwing.
    const connected = () => read(page, (d) => d.network?.isConnected);
    await expect.poll(connected).toBe(true);
    await context.setOffline(true);
    await expect.poll(connected).toBe(false);
    await expect.poll(() => read(page, (d) => d.deviceOffline())).toBe(true);
    await context.setOffline(false);
    await expect.poll(connected).toBe(true);
    // The app is still there, not its error page.
    await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
    await expect(page.getByText('当前页面出了一点问题', { exact: false })).toHaveCount(0);
  });
});
