/*
 * Drives the request form in a browser through a blank name that sends nothing, a full publish,
 * and a publish refused once the session is gone. Both tests sign in as the same user and load the
 * form by its address. They also open the server's database directly: one reads the user's id to
 * build the address of the request list, the other deletes the user's tokens under an open form.
 */
import path from 'node:path';
import { expect, openDatabase, signInAs, test } from './support/fixtures';

// 林晚舟 asks the community for a film from the request form, opened by its address.
const PICTURE = path.resolve(__dirname, '../server/assets/img/picture-1.jpg');

/**
 * Joins the last five base-36 digits of the clock to up to two random ones, so a title from an
 * earlier run is not found in place of this one. The clock part alone repeats after 36^5 ms, about
 * 16.8 hours.
 */
const unique = () => `${Date.now().toString(36).slice(-5)}${Math.random().toString(36).slice(2, 4)}`;

test.describe('the film request form', () => {
  test('stays quiet over a blank name, publishes a name with a description and a picture, and the request stays listed', async ({ page, server }) => {
    await signInAs(page, 'demo-lin');
    const sent: string[] = [];
    // Listening starts before the form loads, so no early send is missed. A request without a body
    // gives null, which counts as an empty string here.
    page.on('request', (request) => {
      if ((request.postData() ?? '').includes('createSeekMovie')) sent.push(request.url());
    });
    await page.goto('/CreateMoviePost');
    const name = page.getByPlaceholder('输入你想看的电影名或剧名');
    await name.waitFor({ timeout: 15_000 });

    // A forced click skips the wait for an enabled button, so the tap is made whether or not the
    // form has disabled it.
    await page.getByTestId('seek-publish').click({ force: true });
    await name.fill('   ');
    await page.getByTestId('seek-publish').click({ force: true });
    // A request that never comes cannot be awaited, so the check gives a wrong one 300 ms to
    // leave.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);

    const title = `海边${unique()}`;
    await name.fill(title);
    await page.getByPlaceholder('可添加描述和配图，能方便网友为您寻找内容').fill('一部讲海边小镇的电影');
    // The wait is set up before the tap, because a chooser that opens with nobody waiting for it
    // would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('media-uploader-add').click();
    await (await chooser).setFiles([PICTURE]);
    await expect(page.getByTestId('media-uploader-picture')).toBeVisible();
    await page.getByTestId('seek-publish').click();

    await expect(page.getByText('发布成功')).toBeVisible();
    await expect(page.getByText('影片描述')).toBeVisible();
    await expect(page.getByText(title)).toBeVisible();
    await expect(page.getByText('一部讲海边小镇的电影')).toBeVisible();

    const db = openDatabase(server);
    const lin = (db.prepare("SELECT id FROM users WHERE name = '林晚舟'").get() as { id: number }).id;
    db.close();
    await page.goto(`/MoviePostList?user=${lin}`);
    await expect(page.getByText('我的求片')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(title)).toBeVisible();
  });

  test('shows the server\'s refusal and keeps the name', async ({ page, server }) => {
    await signInAs(page, 'demo-lin');
    await page.goto('/CreateMoviePost');
    const name = page.getByPlaceholder('输入你想看的电影名或剧名');
    await name.waitFor({ timeout: 15_000 });
    await name.fill('潮汐之间');
    // The session ends on the server while the form is open.
    const db = openDatabase(server);
    // The rows are matched by user, so each token of 林晚舟 goes, not only the one this page signed
    // in with.
    db.prepare("DELETE FROM tokens WHERE user_id = (SELECT id FROM users WHERE name = '林晚舟')").run();
    db.close();
    await page.getByTestId('seek-publish').click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(name).toHaveValue('潮汐之间');
    // The publish test sees this heading after a success, so its absence here shows that the
    // refused form did not move on.
    await expect(page.getByText('影片描述')).toBeHidden();
  });
});
