/*
 * Reloads the notification centre as a signed-in user and prints GraphQL replies, script loads,
 * console output and errors, then the page's text.
 */
import { expect, signInAs, test } from './support/fixtures';
test('debug reload', async ({ page }) => {
  await signInAs(page, 'demo-lin');
  await page.goto('/NotificationCenter');
  await expect(page.getByText('消息中心').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  // The listeners are added after the first load, so they report the reload and not the first
  // visit.
  page.on('response', async (r) => {
    if (r.url().includes('/gql')) {
      const body = r.request().postData() ?? '';
      const name = /"operationName":"(\w+)"/.exec(body)?.[1];
      let text = '';
      // A body that can't be read leaves the text empty, and the line is still logged.
      try { text = (await r.text()).slice(0, 200); } catch {}
      console.log('GQL', name, r.status(), r.request().headers()['authorization']?.slice(0, 20), text);
    }
  });
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('requestfailed', (r) => console.log('FAILED', r.url(), r.failure()?.errorText));
  page.on('response', (r) => { if (r.url().includes('.js')) console.log('JS', r.status(), r.url().slice(-60)); });
  await page.reload();
  await page.waitForTimeout(6000);
  console.log(await page.locator('body').innerText());
});
