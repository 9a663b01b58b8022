/*
 * Plays a user who copies a share link elsewhere and comes back to the app, then follows the
 * prompt that opens to its end. Each test signs in, waits until the app holds its session, and
 * puts a text on the clipboard before signalling the return. From there it goes through the quiz
 * to a linked film, to a film request, or to a refused repost. The first two also read the
 * server's database, so that a success message alone does not pass.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_SHARE_LINKS } from '../server/src/domains/support/shareLinks';
import { expect, openDatabase, signInAs, test } from './support/fixtures';
import { signedIn } from './support/app';

// A new user comes back from another short-video app with a share link copied.
const kuaishou = DEMO_SHARE_LINKS.find((link) => link.platform === 'kuaishou')!;
const tiktok = DEMO_SHARE_LINKS.find((link) => link.platform === 'tiktok')!;

/**
 * The page never really loses focus here, so the event is sent by hand. The text must be written
 * first, because the app may read the clipboard as soon as the event arrives.
 */
async function copyAndReturn(page: Page, text: string) {
  await page.evaluate(async (copied) => {
    await navigator.clipboard.writeText(copied);
    window.dispatchEvent(new Event('focus'));
  }, text);
}

// The app looks at the clipboard only once the start-up sign-in is in: come
// back with the text until what it does on reading it is on screen.
async function returnUntil(page: Page, text: string, shows: Locator) {
  // A return made too early is ignored by the app, so each attempt writes the text and sends the
  // event again. An attempt gives up after 3 s, and attempts go on for 30 s.
  await expect(async () => {
    await copyAndReturn(page, text);
    await expect(shows).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
}

async function open(page: Page) {
  await signInAs(page);
  await page.goto('/');
  await expect.poll(() => signedIn(page), { timeout: 20_000 }).toBe(true);
}

test.describe('the paste prompt', () => {
  test.beforeEach(async ({ context }) => {
    // Without these grants the page could neither write the text nor let the app read it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('reposts a copied kuaishou video, ties it to the film named, and offers the link no more', async ({ page, server }) => {
    await open(page);
    const copied = `复制打开快手 ${kuaishou.url} 看看`;
    await returnUntil(page, copied, page.getByText('正在处理粘贴操作...'));
    await expect(page.getByText('有奖问答')).toBeVisible();
    await expect(page.getByPlaceholder('把你想说的娓娓道来，分享给有趣的人')).toHaveValue(kuaishou.title);

    // Part of the name is enough: the film is then picked from the matches offered.
    await page.getByPlaceholder('请输入正确影片名').fill('潮汐');
    await page.getByText('提交答案').click();
    await expect(page.getByText('关联影片')).toBeVisible();
    await page.getByText('潮汐之间').click();
    await expect(page.getByText('已选择：潮汐之间')).toBeVisible();
    await page.getByText('确认关联').click();
    await expect(page.getByText('关联成功')).toBeVisible();

    const db = openDatabase(server);
    try {
      // The same link may have been reposted before, so the newest post is the one that counts.
      // With no post at all the row is undefined and the check below fails.
      const row = db
        .prepare('SELECT movies.name AS film FROM posts JOIN movies ON movies.id = posts.movie_id WHERE posts.share_link = ? ORDER BY posts.id DESC LIMIT 1')
        .get(kuaishou.url) as { film: string } | undefined;
      expect(row?.film).toBe('潮汐之间');
    } finally {
      db.close();
    }

    // A reload empties the page's memory, so the link has to be recognised from something that
    // outlasts it.
    await page.reload();
    await expect.poll(() => signedIn(page), { timeout: 20_000 }).toBe(true);
    await returnUntil(page, copied, page.getByText('正在处理粘贴操作...'));
    await expect(page.getByText('已处理过...')).toBeVisible({ timeout: 8000 });
    await expect(page.getByText('有奖问答')).toBeHidden();
  });

  test('a film nobody has becomes a free film request sent as feedback', async ({ page, server }) => {
    await open(page);
    await returnUntil(page, `看看 ${tiktok.url}`, page.getByText('有奖问答'));
    // Five base-36 digits of the clock in milliseconds repeat only after 36^5 ms, nearly 17 hours,
    // so runs close together do not ask for the same name.
    const name = `无名片${Date.now().toString(36).slice(-5)}`;
    await page.getByPlaceholder('请输入正确影片名').fill(name);
    await page.getByText('提交答案').click();
    await expect(page.getByText('没有找到您想安利的视频出处哦!')).toBeVisible();
    await page.getByText('免费求片', { exact: true }).click();
    await expect(page.getByText(`免费找${name}`)).toBeVisible();
    // Both toasts wait out the paste notice still on screen, and a waiting toast
    // keeps no place in line: the answer's may well show before the notice of
    // sending, each for its own 2.5 s. Watch for both from before the tap.
    const shown = Promise.all(
      ['求片需求正帮您反馈给站长...', '发布成功'].map((text) => expect(page.getByText(text)).toBeVisible({ timeout: 15_000 })),
    );
    await page.getByText('确认发布').click();
    await shown;

    const db = openDatabase(server);
    try {
      // `pluck` returns the bare column, or undefined when no such feedback was stored.
      expect(db.prepare('SELECT content FROM feedbacks WHERE content = ?').pluck().get(`求片:${name}`)).toBe(`求片:${name}`);
    } finally {
      db.close();
    }
  });

  test('a repost the server refuses closes the prompt with its text, and the next return offers the link again', async ({ page }) => {
    await open(page);
    let refused = false;
    await page.route('**/gql', async (route) => {
      // Just the first repost is refused, and other operations on the same address pass. The flag
      // is set before the reply, so a second repost reaches the server.
      if (!refused && (route.request().postData() ?? '').includes('fastResolverDouyinVideo')) {
        refused = true;
        await route.fulfill({ json: { errors: [{ message: '视频暂时无法转发' }], data: null } });
        return;
      }
      await route.fallback();
    });
    const copied = `复制打开快手 ${kuaishou.url} 再看看`;
    await returnUntil(page, copied, page.getByText('仅上传视频'));
    await page.getByText('仅上传视频').click();
    await expect(page.getByText('视频暂时无法转发')).toBeVisible();
    await expect(page.getByText('有奖问答')).toBeHidden();

    // The text is the same as before: a refused link must not be remembered as handled.
    await returnUntil(page, copied, page.getByText('有奖问答'));
  });
});
