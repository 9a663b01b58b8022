import { expect, signInAs, test } from './support/fixtures';
import { swipeToPost } from './support/feed';

// The picture viewer's code comes after the start: an album opened while it
// cannot be fetched says so in the viewer, and a tap fetches it again.
test('an album whose viewer cannot be fetched says 加载失败，点击重试, and a tap once it can opens the pictures', async ({ page }) => {
  // A new reader's feed starts at the newest posts, the album among the first.
  await signInAs(page);
  const chunk = { blocked: true, refused: 0 };
  await page.route('**/_expo/static/js/web/ImageZoomViewer-*.js', (route) => {
    if (!chunk.blocked) return route.continue();
    chunk.refused += 1;
    return route.abort('connectionfailed');
  });
  await page.goto('/');
  const album = await swipeToPost(page, '点击查看图集');

  await album.getByText(/点击查看图集/).tap();
  const viewer = page.getByTestId('pictures-viewer');
  const failed = viewer.getByText('加载失败，点击重试', { exact: true });
  await expect(failed).toBeVisible({ timeout: 15_000 });
  expect(chunk.refused).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('viewer-unfetched.png') });

  chunk.blocked = false;
  await failed.tap();
  await expect(viewer.getByTestId('image-zoom-viewer')).toBeVisible();
  await expect(failed).toHaveCount(0);
  await page.getByTestId('pictures-viewer-close').tap();
  await expect(viewer).toHaveCount(0);
});
