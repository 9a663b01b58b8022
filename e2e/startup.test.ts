/*
 * Follows the app from its first launch: the device sign-in, the token on the requests after it,
 * the tab chosen by a server setting, and the notices pushed to the page. `recordGql` collects the
 * calls as they leave, while `signInToken` waits for the sign-in's answer and notes how many had
 * gone by then, which divides the calls into before and after. Both must be started before the
 * page is opened.
 */
import type { Page, Request } from '@playwright/test';
import { NOTICE_CHANNEL, userChannel } from '../server/src/broadcast';
import { expect, openDatabase, signInAs, test, type TestServer } from './support/fixtures';
import { signedIn } from './support/app';

interface GqlCall {
  operation: string;
  variables: Record<string, unknown>;
  token: string | undefined;
  authorization: string | undefined;
}

// Every GraphQL request the page sends, with the headers as they leave the browser.
function recordGql(page: Page): GqlCall[] {
  const calls: GqlCall[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/gql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string; variables?: Record<string, unknown> };
    const headers = request.headers();
    calls.push({
      operation: body.operationName ?? '',
      variables: body.variables ?? {},
      token: headers.token,
      authorization: headers.authorization,
    });
  });
  return calls;
}

// The token of the device sign-in, read from its answer and kept out of any output.
// `sentBefore` is how many of `calls` went out before the answer came.
async function signInToken(page: Page, calls: GqlCall[] = []): Promise<{ token: string; id: number; sentBefore: number }> {
  const response = await page.waitForResponse(
    (candidate) => candidate.url().endsWith('/gql') && candidate.request().postData()?.includes('autoSignInMutation') === true,
  );
  // Counted before the body is read, because reading it takes time in which the page can send
  // more.
  const sentBefore = calls.length;
  const { data } = (await response.json()) as { data: { autoSignIn: { token: string; id: number | string } } };
  return { token: data.autoSignIn.token, id: Number(data.autoSignIn.id), sentBefore };
}

function setSwitch(server: TestServer, name: string, value: string) {
  const db = openDatabase(server);
  try {
    // Writes the setting whether or not it exists: a new key is inserted, and an existing one
    // takes the value that was just offered.
    db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(name, value);
  } finally {
    db.close();
  }
}


test.describe('start-up', () => {
  test.beforeEach(({ page }) => signInAs(page));

  test('a first launch signs the device in once; later requests and a reload carry its token', async ({ page }) => {
    const calls = recordGql(page);
    const answer = signInToken(page, calls);
    await page.goto('/');
    const { token, sentBefore } = await answer;
    await expect.poll(() => signedIn(page)).toBe(true);

    const uuid = await page.evaluate(() => (window as unknown as { Device: { UUID: string } }).Device.UUID);
    const signIns = calls.filter((call) => call.operation === 'autoSignInMutation');
    expect(signIns).toHaveLength(1);
    expect(signIns[0].variables).toEqual({ UUID: uuid });
    // `toEqual` treats an undefined property as missing, so without this check a sign-in sent with
    // no UUID at all would match an undefined one.
    expect(uuid).toBeTruthy();

    // The profile is read with the new token right after the sign-in.
    await expect.poll(() => calls.filter((call) => call.operation === 'meMetaQuery').length).toBeGreaterThan(0);
    // A request of the token-less client may still leave after the answer; from
    // the first one of the new client on, every request carries the token.
    const firstSigned = calls.findIndex((call, index) => index >= sentBefore && call.authorization !== '');
    const later = calls.slice(firstSigned);
    expect(firstSigned).toBeGreaterThanOrEqual(sentBefore);
    expect(later.length).toBeGreaterThan(0);
    for (const call of later) {
      // Compares to a boolean so that a failure prints the operation's name and not the token.
      expect(call.authorization === `Bearer ${token}`, `${call.operation} carries the bearer token`).toBe(true);
      expect(call.token === token, `${call.operation} carries the token header`).toBe(true);
    }

    // Clears the recorder's own array, so that what follows counts only the calls made since the
    // reload.
    calls.length = 0;
    await page.reload();
    await expect.poll(() => calls.filter((call) => call.operation === 'meMetaQuery').length).toBeGreaterThan(0);
    // The profile query has been seen by now, and it must have gone out with the kept token,
    // without a second device sign-in.
    expect(calls.filter((call) => call.operation === 'autoSignInMutation')).toHaveLength(0);
    const refresh = calls.find((call) => call.operation === 'meMetaQuery');
    expect(refresh?.authorization === `Bearer ${token}`).toBe(true);
    expect(await signedIn(page)).toBe(true);
  });

  test.describe('the wallet switch chooses the fourth tab', () => {
    // Runs after a failed test too, so the setting does not stay "off" for whatever uses this
    // server next.
    test.afterEach(({ server }) => setSwitch(server, 'wallet', 'on'));

    for (const [value, label] of [
      ['on', '任务'],
      ['off', '通知'],
    ] as const) {
      test(`wallet "${value}" shows ${label}`, async ({ page, server }) => {
        // The setting is written before the page opens, so that it is in place when the app asks
        // for its configuration.
        setSwitch(server, 'wallet', value);
        const config = page.waitForResponse((response) => response.url().includes('/api/app-config?'));
        await page.goto('/');
        expect(new URL((await config).url()).searchParams.get('os')).toBe('android');
        const bar = page.getByTestId('bottom-tab-bar');
        await expect(bar.getByText(label, { exact: true })).toBeVisible();
        await expect(bar.getByText(value === 'on' ? '通知' : '任务', { exact: true })).toHaveCount(0);
      });
    }
  });

  test.describe('notices', () => {
    test('system and personal notices show banners; a text notice shows nothing', async ({ page, server }) => {
      const answer = signInToken(page);
      await page.goto('/');
      const { id } = await answer;
      const host = await page.evaluate(() => (window as unknown as { __quillet: { socketServer(): string } }).__quillet.socketServer());
      // The page reaches the broadcast server through its own server.
      expect(host).toBe(server.url);

      const banners = page.getByTestId('overlay-message');
      const titled = banners.filter({ hasText: '系统维护' });
      // Published again until the socket has joined the channel.
      await expect(async () => {
        // A notice sent before the page listens is lost, so each round sends it again and gives
        // the banner one second to appear, for 15 seconds at most. Several rounds may leave
        // several banners, hence `first()`.
        await server.publish(NOTICE_CHANNEL, '.system.notice', { title: '系统维护', content: '今晚十点停机维护' });
        await expect(titled.first()).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 15_000 });
      await expect(titled.first()).toContainText('今晚十点停机维护');
      await expect(titled.first()).toContainText('查 看');

      // One sending is enough here, as the banner above proved that the channel is joined. Without
      // a title of its own, the notice must show 澄屿.
      await server.publish(NOTICE_CHANNEL, '.system.notice', { content: '没有标题的通知' });
      await expect(banners.filter({ hasText: '没有标题的通知' })).toContainText('澄屿');

      const personal = banners.filter({ hasText: '你的提现已到账' });
      // The user's own channel is joined separately from the common one, so this notice is
      // repeated in the same way.
      await expect(async () => {
        await server.publish(userChannel(id), '.personal.notice', { title: '你的提现已到账', content: '到账 5 元' });
        await expect(personal.first()).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 15_000 });
      await expect(personal.first()).toContainText('到账 5 元');

      // Once those have gone, a text notice followed by a record leaves one banner.
      await expect(banners).toHaveCount(0, { timeout: 15_000 });
      await server.publish(NOTICE_CHANNEL, '.system.notice', '只是一段文字');
      await server.publish(NOTICE_CHANNEL, '.system.notice', { title: '第二条', content: '在文字之后' });
      // The text went out first, so once the record's banner is there, the text has had its turn;
      // a single banner then shows that it drew none.
      await expect(banners.filter({ hasText: '第二条' })).toBeVisible();
      await expect(banners).toHaveCount(1);
    });
  });
});
