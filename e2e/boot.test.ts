/*
 * Checks the app's start in a browser: a load without uncaught errors, the globals and screen
 * sizes in place before the first drawing, and a toast shown through its global. What happens
 * during the load is watched by listeners and init scripts registered before `goto`, because later
 * ones would miss it.
 */
import { expect, signInAs, test } from './support/fixtures';

test.describe('the app boots', () => {
  test.beforeEach(({ page }) => signInAs(page));

  test('loads from the local server without an uncaught error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    // Waiting for a quiet network gives errors thrown by late requests and chunks time to reach
    // the list.
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });

  test('installs the globals before the root renders', async ({ page }) => {
    // Record what exists at the moment the root first puts something on the page.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      // The observer fires on each DOM change and leaves until the root has a child. It then
      // disconnects, so the snapshot is taken once and later additions cannot overwrite it.
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        if (!root || root.childElementCount === 0) return;
        observer.disconnect();
        const names = ['__', 'Helper', 'cdnUri', 'font', 'pixel', 'percent', 'Device', 'Config', 'Theme', 'Log', 'navigate', 'authNavigate', 'goBack'];
        // Types are kept instead of the values, because functions cannot be handed back through
        // `page.evaluate`.
        w.__atFirstRender = Object.fromEntries(names.map((name) => [name, typeof w[name]]));
        w.__tokenAtFirstRender = w.TOKEN;
        w.__sizesAtFirstRender = [w.sw, w.sh, w.ww, w.wh].map((v) => typeof v);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await page.waitForFunction(() => '__atFirstRender' in window);
    const seen = await page.evaluate(() => (window as unknown as Record<string, unknown>).__atFirstRender);
    expect(seen).toEqual({
      __: 'function',
      Helper: 'object',
      cdnUri: 'function',
      font: 'function',
      pixel: 'function',
      percent: 'function',
      Device: 'object',
      Config: 'object',
      Theme: 'object',
      Log: 'function',
      navigate: 'function',
      authNavigate: 'function',
      goBack: 'function',
    });
    const token = await page.evaluate(() => (window as unknown as Record<string, unknown>).__tokenAtFirstRender);
    // Null, not undefined: the global must already be set, though no token has been obtained at
    // this moment.
    expect(token).toBeNull();
    const sizes = await page.evaluate(() => (window as unknown as Record<string, unknown>).__sizesAtFirstRender);
    expect(sizes).toEqual(['number', 'number', 'number', 'number']);
    // The app reports the browser as what it is.
    expect(await page.evaluate(() => (window as unknown as { Device: { OS: string } }).Device.OS)).toBe('web');
  });

  test('a toast shown through the global Toast appears and is gone after its time', async ({ page }) => {
    await page.goto('/');
    // The globals come with the start's first parts, a few tasks after the script.
    await page.waitForFunction(() => typeof (window as unknown as { Toast?: { show?: unknown } }).Toast?.show === 'function');
    // Called in the page's own context, since the global does not exist on the test's side.
    await page.evaluate(() =>
      (window as unknown as { Toast: { show(o: object): void } }).Toast.show({ content: '保存成功', duration: 800 }),
    );
    const toast = page.getByText('保存成功');
    await expect(toast).toBeVisible();
    // 300 ms in, 800 ms held, 400 ms out.
    await expect(toast).toBeHidden({ timeout: 5_000 });
  });
});
