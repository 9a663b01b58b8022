/*
 * Checks which films each catalogue screen shows, judged by the seeded titles, so a change to the
 * seeded types, regions or progress changes the expected lists. Where an address needs a record's
 * id, the test looks it up in the worker's database by name or title. The first check after a
 * navigation has 15 seconds to cover loading, and later ones act on a loaded screen. Tabs are
 * turned by touch, with aria-selected as the evidence that a turn took place.
 */
import { expect, signInAs, test } from './support/fixtures';
import { value } from './support/records';
import { flickSideways } from './support/touch';

// The film catalogue screens opened by their addresses: the filtered grid, the
// region tabs, the watch history, the followed films and a pinned block's films.

test.describe('the film catalogue', () => {
  test('narrows the grid by type, then by region keeping the type', async ({ page }) => {
    await signInAs(page);
    await page.goto('/MovieCategories');
    await expect(page.getByText('视频分类')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('九龙夜巡', { exact: true })).toBeVisible();
    await expect(page.getByText('潮汐之间', { exact: true })).toBeVisible();
    await expect(page.getByTestId('movie-poster-card').first()).toBeVisible();

    await page.getByText('动作', { exact: true }).click();
    // This film leaving the grid shows that the filter has been applied; the titles checked next
    // might have been there before it.
    await expect(page.getByText('潮汐之间', { exact: true })).toHaveCount(0);
    for (const name of ['荒原追踪', '九龙夜巡', '首尔追击', '三分钟看完荒原追踪']) {
      // Exact matching matters here: 荒原追踪 is also part of 三分钟看完荒原追踪, and a loose match would find
      // both.
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }

    await page.getByText('韩剧', { exact: true }).click();
    await expect(page.getByText('九龙夜巡', { exact: true })).toHaveCount(0);
    await expect(page.getByText('首尔追击', { exact: true })).toBeVisible();
    // Type and region apply together, so the four action films shrink to the single Korean one.
    await expect(page.getByTestId('movie-poster-card')).toHaveCount(1);
  });

  test('opens the region tabs on Hong Kong, and lists the commentary films on their own tab', async ({ page }) => {
    await signInAs(page);
    await page.goto('/CategoriesTab?category=GANG');
    await expect(page.getByRole('tab', { name: '港剧' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    // Being in the viewport ties a title to the current tab; a film on a neighbouring page beside
    // the screen could still count as visible.
    await expect(page.getByText('九龙夜巡', { exact: true })).toBeInViewport();
    await expect(page.getByText('茶餐厅的早晨', { exact: true })).toBeInViewport();

    // Five tabs of 80 do not fit beside the back button: the bar scrolls.
    const commentary = page.getByRole('tab', { name: '解说' });
    const bar = (await page.getByRole('tablist').boundingBox())!;
    // Drags 240 pixels to the left at the bar's own height, so the gesture scrolls the bar and not
    // the films below.
    await flickSideways(page, { y: bar.y + bar.height / 2, from: 300, to: 60 });
    await expect(commentary).toBeInViewport({ ratio: 1 });
    await commentary.tap();
    await expect(commentary).toHaveAttribute('aria-selected', 'true');
    for (const name of ['三分钟看完荒原追踪', '十分钟看懂首尔追击', '深空来信全解析']) {
      await expect(page.getByText(name, { exact: true })).toBeInViewport();
    }
  });

  test('a swipe across the films turns exactly one tab, each way, and the bar keeps the tab in view', async ({ page }) => {
    await signInAs(page);
    await page.goto('/CategoriesTab');
    const tab = (label: string) => page.getByRole('tab', { name: label });
    await expect(tab('美剧')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await expect(page.getByTestId('movie-poster-card').first()).toBeVisible();
    // Each entry holds the tab expected next and the drag's start and end x. From 美剧, leftward
    // drags step forward to 解说, then two rightward ones step back to 日剧. Every turn is checked
    // before the next, so a flick that skipped a tab fails at its own step.
    const turns: [string, number, number][] = [
      ['港剧', 300, 80],
      ['日剧', 300, 80],
      ['韩剧', 300, 80],
      ['解说', 300, 80],
      ['韩剧', 80, 300],
      ['日剧', 80, 300],
    ];
    for (const [label, from, to] of turns) {
      await flickSideways(page, { y: 500, from, to });
      await expect(tab(label)).toHaveAttribute('aria-selected', 'true');
      await expect(tab(label)).toBeInViewport({ ratio: 1 });
    }
  });

  test('shows 陈屿 where he stopped in his films, and a new user an empty history', async ({ page, browser, baseURL }) => {
    await signInAs(page, 'demo-chen');
    await page.goto('/MovieHistories');
    await expect(page.getByText('播放记录')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('星河旅人', { exact: true })).toBeVisible();
    await expect(page.getByText('观看至第6集 00:02')).toBeVisible();

    // A separate context has its own storage, so signing in the new user leaves 陈屿's session as it
    // is.
    const context = await browser.newContext({ baseURL, viewport: page.viewportSize() ?? undefined });
    const other = await context.newPage();
    await signInAs(other);
    await other.goto('/MovieHistories');
    await expect(other.getByText('播放记录')).toBeVisible({ timeout: 15_000 });
    // The visible filter leaves hidden copies of the message out of the count.
    await expect(other.getByText('此处空空如也~').locator('visible=true')).toHaveCount(1);
    await context.close();
  });

  test('lists 陈屿\'s followed films with his progress, and every film of a pinned block under a scrolling bar', async ({ page, server }) => {
    await signInAs(page, 'demo-chen');
    const chen = value(server, "SELECT id FROM users WHERE name = '陈屿'");
    await page.goto(`/MovieFavorites?user=${chen}`);
    await expect(page.getByText('我的追剧')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('星河旅人', { exact: true })).toBeVisible();
    await expect(page.getByText('潮汐之间', { exact: true })).toBeVisible();
    await expect(page.getByText('观看至第6集 00:02')).toBeVisible();

    const hot = value(server, "SELECT id FROM sticks WHERE title = '热门影视'");
    await page.goto(`/StickMovie?stickData=${hot}`);
    await expect(page.getByTestId('movie-poster-card')).toHaveCount(12, { timeout: 15_000 });
    // Attached is enough for this film, which may lie below the visible part of the grid.
    await expect(page.getByText('樱花书店', { exact: true })).toBeAttached();
    await expect(page.getByTestId('stick-search')).toBeVisible();
  });
});
