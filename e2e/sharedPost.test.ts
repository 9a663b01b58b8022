/*
 * Opens the shared post screen both ways, by share code and by post id, and checks what a visitor
 * sees. The first test holds back the answer for the share code so that the loading placeholder
 * can be seen, lets it go, and then opens a code of all zeros, for which the placeholder must
 * stay. The second test takes a picture post's id from the database.
 */
import { expect, openDatabase, signInAs, test } from './support/fixtures';

// A post opened from a share: by the code in a shared video, or by a post id.
const SEA_CODE = '5f0c7e2a-3d4b-4e61-9a7f-1b2c3d4e5f60';

test.describe('a shared post', () => {
  test('opens by its share code with its playing video and the hint; an unknown code keeps the placeholder', async ({ page }) => {
    await signInAs(page, 'demo-lin');
    // The promise's executor runs at once and replaces this empty function, so `release` is the
    // real resolver before the route can wait on it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The answer waits until the placeholder was seen.
    await page.route('**/gql', async (route) => {
      if ((route.request().postData() ?? '').includes('visitShareablebyUuid')) await held;
      await route.continue();
    });
    await page.goto(`/SharedPostDetail?uuid=${SEA_CODE}`);
    await expect(page.getByText('正在努力加载')).toBeVisible({ timeout: 15_000 });
    release();

    await expect(page.getByTestId('post-info').getByText('第一天，潮水退得很远。')).toBeVisible();
    await expect(page.getByText(/点击左上角\.\.\.按钮\s*可分享或下载无水印视频/)).toBeVisible();
    await expect(page.getByText('正在努力加载')).toBeHidden();
    const video = page.getByTestId('post-video-box').locator('video');
    // A position past 0 shows that the video has really moved; the check after it shows that it
    // has not stopped since.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 }).toBeGreaterThan(0);
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);

    await page.unroute('**/gql');
    await page.goto('/SharedPostDetail?uuid=00000000-0000-0000-0000-000000000000');
    await expect(page.getByText('正在努力加载')).toBeVisible({ timeout: 15_000 });
    // The placeholder also shows while a good answer is on its way, so it must still be there a
    // second later.
    await page.waitForTimeout(1000);
    await expect(page.getByText('正在努力加载')).toBeVisible();
    await expect(page.getByTestId('post-detail')).toHaveCount(0);
  });

  test('opens a picture post by its id with its carousel', async ({ page, server }) => {
    const db = openDatabase(server);
    const tomato = db.prepare('SELECT id FROM posts WHERE description = ?').get('番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。') as { id: number };
    db.close();
    await signInAs(page, 'demo-lin');
    await page.goto(`/SharedPostDetail?post_id=${tomato.id}`);
    await expect(page.getByTestId('post-info').getByText('番茄炒蛋：先炒蛋，再炒番茄，最后合在一起。')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('post-pictures')).toBeVisible();
    await expect(page.getByTestId('post-video-box')).toHaveCount(0);
  });
});
