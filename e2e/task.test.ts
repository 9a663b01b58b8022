/*
 * Drives the task centre in a browser: the daily check-in, reward videos, a claimed reward, the
 * teaching video and the praise form. Locator helpers find a task's row by its title and the
 * button inside that row, so a test can follow one button while its text changes. A listener
 * gathers GraphQL operations as the page sends them, and counts taken from that list show that a
 * step paid once or not at all. It has to be attached before the steps it is to count. One test
 * also reads the server's database, and another undoes its claim there.
 */
import { randomUUID } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { expect, openDatabase, signInAs, test } from './support/fixtures';
import { signedIn } from './support/app';
import { rows } from './support/records';

/**
 * A relative path, which Playwright resolves against the working directory of the test run, not
 * against this folder.
 */
const SCREENSHOT = 'server/assets/img/picture-1.jpg';

/**
 * Needs a page already on the app's origin with the account stored. With no `me` entry the
 * fallback `{}` has no id and the result is NaN, which matches no row.
 */
const userId = (page: Page) => page.evaluate(() => Number((JSON.parse(localStorage.getItem('me') ?? '{}') as { id?: unknown }).id));

const centre = (page: Page) => page.getByTestId('task-center');
/**
 * The prefix also matches each row's own `task-button`. The title filter drops that one as long as
 * the button's text does not contain the title, which leaves the row for `taskButton` to search
 * in.
 */
const taskRow = (page: Page, name: string): Locator => centre(page).locator('[data-testid^="task-"]').filter({ hasText: name });
const taskButton = (page: Page, name: string) => taskRow(page, name).getByTestId('task-button');
const rewardNotice = (page: Page) => page.getByTestId('reward-notice');

// A device never seen before: its red envelope comes first, and it has not checked in.
async function signInAsNewUser(page: Page) {
  // An init script runs again on each navigation, reloads included. The sessionStorage mark
  // outlives a reload in the same tab, so the device is prepared once and a later reload keeps
  // what the app has stored since. The id is made outside and passed in, because the function runs
  // in the page and cannot see this module's imports.
  await page.addInitScript((id) => {
    if (sessionStorage.getItem('e2e:prepared')) return;
    sessionStorage.setItem('e2e:prepared', '1');
    localStorage.setItem('deviceUUID', id);
    localStorage.setItem('UserAgreementGuide', '{}');
  }, randomUUID());
  await page.goto('/');
  const envelope = page.getByTestId('new-user-envelope');
  await expect(envelope.getByText('恭喜收到现金红包')).toBeVisible({ timeout: 20_000 });
  await envelope.getByTestId('envelope-close').tap();
  await expect(envelope).toBeHidden();
}

// The list draws its rows as they scroll into view.
async function reveal(page: Page, target: Locator) {
  // A row not drawn yet has a count of 0, so waiting alone would not bring it up. At most 15 turns
  // of 300 px are made, 4500 px in all; a target already present skips them. If it never appears,
  // the scroll after the loop is what times out.
  for (let i = 0; i < 15 && (await target.count()) === 0; i += 1) {
    // The wheel acts on whatever lies under the mouse, so the pointer must be over the list first.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await target.scrollIntoViewIfNeeded();
}

async function openTaskCentre(page: Page) {
  // A page that has not been anywhere yet is at `about:blank`; one already in the app stays where
  // it is.
  if (!page.url().startsWith('http')) await page.goto('/');
  await expect.poll(() => signedIn(page)).toBe(true);
  await page.getByTestId('bottom-tab-bar').getByText('任务', { exact: true }).tap();
  await expect(centre(page).getByText('每日任务', { exact: true })).toBeVisible();
}

// The GraphQL operations the page sends, by name.
function operations(page: Page): string[] {
  // The caller gets this same array, and the listener goes on filling it after the return. It
  // lives in the test process, so a page reload does not empty it.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/gql') || request.method() !== 'POST') return;
    const body = request.postDataJSON() as { operationName?: string; variables?: { reason?: string } } | null;
    if (!body) return;
    // A reward is told apart by its reason.
    sent.push([body.operationName ?? '', body.variables?.reason].filter(Boolean).join(' '));
  });
  return sent;
}
/**
 * The whole entry must match: `UserRewardMutation` alone does not count `UserRewardMutation
 * WATCH_REWARD_VIDEO`.
 */
const count = (sent: string[], name: string) => sent.filter((operation) => operation === name).length;

test.describe('the task centre', () => {
  test('a new user checks in, takes the extra reward after its ad, doubles the day and finds it checked after a reload', async ({
    page,
    server,
  }) => {
    const sent = operations(page);
    await signInAsNewUser(page);
    await openTaskCentre(page);
    await expect(centre(page).getByText('金币', { exact: true })).toBeVisible();
    await expect(centre(page).getByText('余额', { exact: true })).toBeVisible();
    await expect(centre(page).getByText('已签到 0/7 天')).toBeVisible();
    for (const title of ['活动任务', '新人任务', '每日任务']) await expect(centre(page).getByText(title, { exact: true })).toBeVisible();

    // The third cell is tapped with no day checked, yet the total read later is 1/7: the tap makes
    // one check-in, whichever day it lands on.
    await centre(page).getByText('3天', { exact: true }).tap();
    await expect(rewardNotice(page).getByText('每日签到奖励')).toBeVisible();
    await rewardNotice(page).getByText('领取额外奖励').tap();
    await expect(page.getByTestId('house-ad')).toBeVisible();
    // Nothing is paid while the clip plays.
    await page.waitForTimeout(2000);
    expect(count(sent, 'UserRewardMutation SIGNIN_VIDEO_REWARD')).toBe(0);
    await expect(page.getByText('额外签到奖励')).toHaveCount(0);
    // The notice comes only after the ad has run, hence a wait longer than the default.
    await expect(rewardNotice(page).getByText('额外签到奖励')).toBeVisible({ timeout: 10_000 });
    expect(count(sent, 'UserRewardMutation SIGNIN_VIDEO_REWARD')).toBe(1);
    await rewardNotice(page).getByTestId('notice-close').tap();

    // Today's cell now offers to double the day's gold after another ad.
    await centre(page).getByTestId('check-in-double').tap();
    await expect(page.getByTestId('house-ad')).toBeVisible();
    await expect(rewardNotice(page).getByText('签到奖励翻倍')).toBeVisible({ timeout: 10_000 });
    await rewardNotice(page).getByTestId('notice-close').tap();

    const id = await userId(page);
    await page.reload();
    await page.getByTestId('bottom-tab-bar').getByText('任务', { exact: true }).tap();
    await expect(centre(page).getByText('已签到 1/7 天')).toBeVisible();
    // Without `exact`, 已签 would also match the heading 已签到 1/7 天.
    await expect(centre(page).getByText('已签', { exact: true })).toHaveCount(1);
    await expect(centre(page).getByTestId('check-in-double')).toHaveCount(0);
    // Taken after the reload, so the check-in made earlier in this test is already in the number
    // and only a new one would raise it.
    const before = count(sent, 'CreateCheckInMutation');
    // Checked today: the days take no tap and nothing more is sent.
    await expect(centre(page).getByText('5天', { exact: true })).toBeDisabled();
    expect(count(sent, 'CreateCheckInMutation')).toBe(before);
    // A new user's only check-in: the day it was made on is the server's to say.
    expect(rows<{ reward_rate: number }>(server, 'SELECT reward_rate FROM check_ins WHERE user_id = ?', id)).toEqual([
      { reward_rate: 2 },
    ]);
  });

  test('a reward video closed early pays nothing; watched through it pays once, then the button counts down', async ({ page }) => {
    await signInAs(page);
    const sent = operations(page);
    await openTaskCentre(page);
    const watch = taskButton(page, '看视频赚金币');
    await reveal(page, watch);

    await watch.tap();
    const ad = page.getByTestId('house-ad');
    await expect(ad).toBeVisible();
    await ad.getByRole('button').tap();
    await expect(ad).toHaveCount(0);
    // Gives a payment wrongly sent on closing the ad time to show up; a count of 0 read at once
    // would prove little.
    await page.waitForTimeout(500);
    expect(count(sent, 'UserRewardMutation WATCH_REWARD_VIDEO')).toBe(0);
    await expect(rewardNotice(page)).toHaveCount(0);

    await watch.tap();
    await expect(ad).toBeVisible();
    await expect(rewardNotice(page).getByText('获得看视频奖励')).toBeVisible({ timeout: 10_000 });
    expect(count(sent, 'UserRewardMutation WATCH_REWARD_VIDEO')).toBe(1);
    await rewardNotice(page).getByTestId('notice-close').tap();
    // Five minutes to the next one, counted down in seconds.
    await expect(watch).toHaveText(/^\d+$/, { timeout: 5000 });
    const first = Number(await watch.textContent());
    // Five minutes are 300 s, so up to nine seconds may pass before the first reading: 291 is
    // accepted, 290 is not.
    expect(first).toBeGreaterThan(290);
    await expect.poll(async () => Number(await watch.textContent())).toBeLessThan(first);

    // During the wait no ad starts.
    await watch.tap();
    await expect(page.getByText('请稍后再试')).toBeVisible();
    await expect(ad).toHaveCount(0);
  });

  test('林晚舟 claims the reward of the phone he bound, and the task reads done after a reload', async ({ page, server }) => {
    await signInAs(page, 'demo-lin');
    await openTaskCentre(page);
    // Read before the `try`, so the clean-up knows the account even when a step in between fails.
    const id = await userId(page);
    try {
      await expect(taskButton(page, '绑定手机号')).toHaveText('领奖励');
      await taskButton(page, '绑定手机号').tap();
      await expect(rewardNotice(page).getByText('获得任务奖励')).toBeVisible();
      await expect(rewardNotice(page).getByText('金币+100')).toBeVisible();
      await rewardNotice(page).getByTestId('notice-close').tap();
      await page.reload();
      await page.getByTestId('bottom-tab-bar').getByText('任务', { exact: true }).tap();
      await expect(taskButton(page, '绑定手机号')).toHaveText('已完成');
    } finally {
      // 林晚舟's purse is read by other tests of this worker.
      const db = openDatabase(server);
      try {
        // `transaction` only wraps the function; the `()` at its end runs it. The purse, the claim
        // and the reward row change together or not at all.
        db.transaction(() => {
          const task = db.prepare("SELECT id FROM tasks WHERE rule = 'bind_phone'").pluck().get() as number;
          const paid = db.prepare('SELECT gold, ticket FROM task_claims WHERE user_id = ? AND task_id = ?').get(id, task) as
            | { gold: number; ticket: number }
            | undefined;
          // Nothing was claimed if the test failed before its tap, so there is nothing to take
          // back.
          if (!paid) return;
          // Takes off the amounts recorded with the claim rather than a fixed 100, and has to read
          // them before the claim is deleted below.
          db.prepare('UPDATE users SET gold = gold - ?, ticket = ticket - ? WHERE id = ?').run(paid.gold, paid.ticket, id);
          db.prepare('DELETE FROM task_claims WHERE user_id = ? AND task_id = ?').run(id, task);
          // Reward rows name the task in their reason: for a task with id 7 it is `TASK:7`.
          db.prepare('DELETE FROM rewards WHERE user_id = ? AND reason = ?').run(id, `TASK:${task}`);
        })();
      } finally {
        db.close();
      }
    }
  });

  test('the teaching video asks before an early close; collecting a video first shows it, then asks for the app', async ({ page }) => {
    // The video stays at its start: watched to 60 % it pays and closes without
    // asking, which a loaded machine reached before the test's later closes.
    await page.route('**/app/assets/video/video-1.mp4', () => {});
    await signInAs(page);
    await openTaskCentre(page);
    await taskButton(page, '观看新手教程').tap();
    const tutorial = page.getByTestId('video-tutorial');
    await expect(tutorial.getByText('视频教学')).toBeVisible();
    await tutorial.getByLabel('关闭教学视频').tap();
    await expect(page.getByText('确定关闭吗，观看完教学视频可领取新人奖励哦！')).toBeVisible();
    // Choosing to go on must remove only the question and leave the video open; the second close
    // then takes the other answer.
    await page.getByText('继续观看', { exact: true }).tap();
    await expect(page.getByText('确定关闭吗，观看完教学视频可领取新人奖励哦！')).toHaveCount(0);
    await expect(tutorial).toBeVisible();
    await tutorial.getByLabel('关闭教学视频').tap();
    await page.getByText('确定关闭', { exact: true }).tap();
    await expect(tutorial).toHaveCount(0);

    const collect = taskButton(page, '采集一个视频');
    await reveal(page, collect);
    await collect.tap();
    await expect(tutorial.getByText('视频教学')).toBeVisible();
    await tutorial.getByLabel('关闭教学视频').tap();
    await page.getByText('确定关闭', { exact: true }).tap();
    await expect(tutorial).toHaveCount(0);
    // A browser opens no app by its scheme.
    await collect.tap();
    await expect(page.getByText('请打开抖音App复制视频链接')).toBeVisible();
    // The video was shown on the first tap, so this second one must go straight to the message.
    await expect(tutorial).toHaveCount(0);
  });

  test('the praise form takes a store, an account and a screenshot for review', async ({ page, context }) => {
    await signInAs(page);
    const sent = operations(page);
    await openTaskCentre(page);
    await taskButton(page, '应用商店好评').tap();
    const form = page.getByTestId('praise-screen');
    await expect(form.getByText('应用商店好评').first()).toBeVisible();

    // The store's page has a "market://" address, which a browser cannot open.
    const opened: string[] = [];
    // Listens on the context, since a new tab would not be reported as an event of this page. The
    // list is checked after the form is sent, which also catches a tab that opens late.
    context.on('page', (other) => opened.push(other.url()));
    await form.getByTestId('praise-store-page').tap();

    const submit = form.getByText('提交', { exact: true });
    await form.getByLabel('应用商店账号').fill('13800001111');
    // The form is filled one part at a time, and the button is checked after the account and again
    // after the store, to show that neither is enough without the screenshot.
    await expect(submit).toBeDisabled();
    await form.getByText('请选择应用商店').tap();
    await form.getByText('应用宝', { exact: true }).tap();
    await expect(form.getByText('应用宝', { exact: true })).toBeVisible();
    // Without a screenshot the form cannot be sent.
    await expect(submit).toBeDisabled();
    expect(count(sent, 'highPraiseTaskMutation')).toBe(0);

    // Not awaited here: the chooser opens only on the tap that follows, so waiting now would hang
    // until the timeout. Starting to listen after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('media-uploader-add').tap();
    await (await chooser).setFiles([SCREENSHOT]);
    await expect(form.getByText('（1/3）')).toBeVisible();
    await submit.tap();
    await expect(page.getByText('提交成功，请关注奖励发放！')).toBeVisible();
    expect(count(sent, 'highPraiseTaskMutation')).toBe(1);
    expect(opened).toEqual([]);

    await expect(taskButton(page, '应用商店好评')).toHaveText('审核中');
    // The state must come back from the server, not just from what the page remembered after
    // sending.
    await page.reload();
    await page.getByTestId('bottom-tab-bar').getByText('任务', { exact: true }).tap();
    await expect(taskButton(page, '应用商店好评')).toHaveText('审核中');
    await taskButton(page, '应用商店好评').tap();
    await expect(page.getByText('任务审核中，请留意奖励发放')).toBeVisible();
  });
});
