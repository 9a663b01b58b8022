/*
 * Playwright tests walk through the feedback screens and the message centre as a user would,
 * checking that what was sent or read survives navigation and reloads. The feedback test creates
 * its own data as a new user and follows it from form to detail page to thread. The message centre
 * test reads demo-lin's prepared notices and needs them unread at the start, because opening a
 * list clears its badge.
 */
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { seasonOf } from '../server/src/db/seasons';
import { turnedTexts } from './support/drawn';
import { expect, signInAs, test } from './support/fixtures';

/**
 * Resolved from this folder, so the working directory of the run doesn't matter.
 */
const PICTURE = path.resolve(__dirname, '../server/assets/img/picture-1.jpg');

/**
 * Returns every exact match, so a caller can assert the count and notice a message shown twice.
 */
const toasts = (page: Page, text: string) => page.getByText(text, { exact: true });
// The Notification tab keeps a hidden message centre of its own under the stack.
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * The visible tile is chosen before its badge is looked up. Otherwise a badge in the hidden centre
 * would match too, and the zero counts below could fail because of it.
 */
const badge = (page: Page, testID: string) => shown(page.getByTestId(testID)).getByTestId('badge');

test.describe('feedback', () => {
  test('a new user sends feedback with a screenshot, comments on it, answers the comment and reads it all back', async ({ page }) => {
    await signInAs(page);
    await page.goto('/Feedback');
    await expect(page.getByText('反馈中心')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('提交反馈', { exact: true })).toBeVisible();
    await expect(page.getByText('反馈记录', { exact: true })).toBeVisible();

    // The aria-disabled state sits on the parent of the text, hence the step up.
    const submit = page.getByText('提交', { exact: true }).locator('xpath=..');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    const content = page.getByPlaceholder('输入反馈内容，我们会积极响应...');
    // Spaces alone don't count as content, so the button stays disabled.
    await content.fill('   ');
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    const text = '夜间模式下评论区的字看不清。';
    await content.fill(text);
    // The counter follows the string's length: 14 characters here, so 14/200.
    await expect(page.getByText(`${text.length}/200`)).toBeVisible();

    // The wait starts before the tap, since a chooser opened earlier than the listener would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-uploader-add').tap();
    await (await chooser).setFiles(PICTURE);
    // Submitting waits until the form counts the screenshot as 1 of 3.
    await expect(page.getByText('提供问题截图(选填)1/3')).toBeVisible();
    await submit.tap();
    await expect(page.getByText('发布成功')).toBeVisible();

    await expect(page.getByText('详情', { exact: true })).toBeVisible();
    await expect(page.getByTestId('feedback-card').getByText(text)).toBeVisible();
    await expect(page.getByText('所有评论(0)')).toBeVisible();

    await page.getByPlaceholder('写评论...').tap();
    await page.getByPlaceholder('写评论...').fill('截图里是设置页。');
    await page.getByText('发送', { exact: true }).tap();
    await expect(toasts(page, '回复成功')).toHaveCount(1);
    await expect(page.getByText('所有评论(1)')).toBeVisible();

    // Found by its own text, this locator still matches after the reply arrives, and the reply's
    // preview is looked up inside it.
    const comment = page.getByTestId('thread-comment').filter({ hasText: '截图里是设置页。' });
    await comment.getByText('截图里是设置页。').tap();
    // Tapping a comment turns the input into a reply to its author. The pattern accepts any name
    // between "回复 " and the colon, so the new user's name needn't be known.
    const reply = page.locator('input[placeholder^="回复 "]');
    await expect(reply).toHaveAttribute('placeholder', /^回复 .+:$/);
    await expect(reply).toBeFocused();
    await reply.fill('补充：安卓手机。');
    await page.getByText('发送', { exact: true }).tap();
    // Replies count towards the total: one comment and one reply make 2.
    await expect(page.getByText('所有评论(2)')).toBeVisible();
    const preview = comment.getByTestId('thread-reply-preview');
    await expect(preview).toContainText('补充：安卓手机。');

    await preview.tap();
    await expect(page.getByText('评论详情')).toBeVisible();
    // The thread behind may hold the same texts, so the visible ones are checked.
    await expect(shown(page.getByText('截图里是设置页。'))).toBeVisible();
    await expect(shown(page.getByText('补充：安卓手机。'))).toBeVisible();

    // A full page load, and the later reload, discard what the page held in memory, so the record
    // must come from the server.
    await page.goto('/Feedback');
    await page.getByText('反馈记录', { exact: true }).tap();
    await expect(page.getByTestId('feedback-card').getByText(text)).toBeVisible();
    await page.reload();
    await page.getByText('反馈记录', { exact: true }).tap();
    await expect(page.getByTestId('feedback-card').getByText(text)).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('the message centre', () => {
  test('林晚舟 reads her badges, her comments, fans, other notices and the system messages', async ({ page }) => {
    await signInAs(page, 'demo-lin');
    await page.goto('/NotificationCenter');
    await expect(shown(page.getByText('消息中心'))).toBeVisible({ timeout: 20_000 });
    for (const counter of ['unread_comments', 'unread_likes', 'unread_follows', 'unread_others']) {
      await expect(badge(page, `message-tile-${counter}`)).toBeVisible();
    }
    await expect(badge(page, 'message-official')).toBeVisible();
    await expect(shown(page.getByText('您的专属小贴士'))).toBeVisible();

    // Registered before the list opens, so an unread-count request sent at any moment up to the
    // return is caught. Requests without a body give undefined, which becomes false.
    const unreads = page.waitForRequest((request) => request.postData()?.includes('unreadsQuery') ?? false);
    await shown(page.getByText('评论', { exact: true })).tap();
    await expect(page.getByText('评论和@')).toBeVisible();
    // Names are read on the visible list: tabs behind it hold posts by the same people.
    await expect(shown(page.getByText('周小满', { exact: true }))).toBeVisible();
    await expect(page.getByText('这是哪片海？好想去。')).toBeVisible();
    await page.goBack();
    await unreads;
    // Opening the comments clears their badge.
    await expect(badge(page, 'message-tile-unread_comments')).toHaveCount(0);
    await page.reload();
    // The likes badge is awaited first: it proves the counts have loaded, so the missing comments
    // badge below isn't just a page still empty. It also shows that reading comments leaves the
    // likes unread.
    await expect(badge(page, 'message-tile-unread_likes')).toBeVisible({ timeout: 20_000 });
    await expect(badge(page, 'message-tile-unread_comments')).toHaveCount(0);

    await shown(page.getByText('粉丝', { exact: true })).tap();
    await expect(page.getByText('新的粉丝')).toBeVisible();
    await expect(shown(page.getByText('苏禾', { exact: true }))).toBeVisible();
    await page.goBack();

    await shown(page.getByText('通知', { exact: true })).first().tap();
    await expect(page.getByText('其他消息')).toBeVisible();
    // Tapping the reply notice leads to the feedback it answers, with the original text and the
    // answering comment.
    await page.getByText('收到，已经转给播放器的同事，下个版本修复。').tap();
    await expect(page.getByText('详情', { exact: true })).toBeVisible();
    await expect(page.getByTestId('feedback-card').getByText('全屏播放时偶尔会卡住，退出再进就好了。')).toBeVisible();
    await expect(page.getByTestId('thread-comment').getByText('顾临川')).toBeVisible();
    // Two steps back: from the feedback detail to the notices, then to the message centre.
    await page.goBack();
    await page.goBack();

    await shown(page.getByTestId('message-official')).tap();
    await expect(page.getByText('系统消息')).toBeVisible();
    await expect(page.getByText('你的合集上了精选')).toBeVisible();
    await expect(page.getByText('立即查看')).toBeVisible();
    // Read from the bottom up, yet every card upright.
    expect(await turnedTexts(page)).toEqual([]);

    await page.goto('/PublicNotification');
    await expect(page.getByText('系统通知')).toBeVisible({ timeout: 20_000 });
    // The title is taken from the server's own seasonOf(), so the expectation follows whichever
    // notice that returns.
    const informing = page.getByTestId('notice-item').filter({ hasText: seasonOf().notice.title });
    await expect(informing).toBeVisible();
    // Looked up inside this one notice, because another on the same page does carry the link.
    await expect(informing.getByText('立即查看')).toHaveCount(0);
    await expect(page.getByTestId('notice-item').filter({ hasText: '海边摄影周开始了' }).getByText('立即查看')).toBeVisible();
    expect(await turnedTexts(page)).toEqual([]);
  });
});
