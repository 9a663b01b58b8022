/*
 * Drives the search screens in a browser through Playwright and checks what they show, what they
 * send and what the history keeps. A test signs in, then reaches a search through openSearch or by
 * the address of a tag or collection whose id comes from the server's database. Queries then move
 * the screen between the start, hint and results layers, which the checks find by test id.
 * Searches made early in a test are expected in the history later, so their order matters.
 */
import type { Page, Request } from '@playwright/test';
import { expect, signInAs, test } from './support/fixtures';
import { value } from './support/records';

// The search screen and the search inside a tag or a collection, as a reader
// uses them; both keep one history in the browser's storage.

const operation = (request: Request) => {
  // Other requests get null before their body is parsed, which lets the predicate below run over
  // all traffic of the page with a plain ?. on the result.
  if (!request.url().endsWith('/gql') || request.method() !== 'POST') return null;
  return request.postDataJSON() as { operationName?: string; variables?: Record<string, unknown> } | null;
};

/**
 * A locator is looked up anew at each use, so it can be made before its layer exists.
 */
const top = (page: Page, layer: 'start' | 'hint' | 'results') => page.getByTestId(`search-layer-${layer}-top`);

async function openSearch(page: Page) {
  // A full page load drops whatever was held in memory, so a later openSearch in the same test
  // shows what was really stored.
  await page.goto('/Search');
  await expect(top(page, 'start').getByText('热门热搜')).toBeVisible({ timeout: 20_000 });
}

test('the search screen: hot words, the result tabs, a film request and a history that outlives a reload', async ({ page }) => {
  await signInAs(page);
  await openSearch(page);
  const start = top(page, 'start');
  for (const word of ['海边', '家常菜', '潮汐之间', '数学之美']) await expect(start.getByText(word, { exact: true })).toBeVisible();

  await start.getByText('潮汐之间', { exact: true }).click();
  const results = top(page, 'results');
  for (const label of ['影视', '合集', '动态', '用户', '专题']) await expect(results.getByRole('tab', { name: label })).toBeVisible();
  const film = results.getByTestId('movie-search-item').first();
  await expect(film).toContainText('潮汐之间', { timeout: 15_000 });
  await expect(film.getByText('共6集')).toBeVisible();
  await expect(film.getByText('立即观看')).toBeVisible();
  await results.getByRole('tab', { name: '用户' }).click();
  await expect(results.getByText('潮汐之间剧迷')).toBeVisible({ timeout: 15_000 });

  const input = page.getByTestId('search-input');
  await input.fill('海边');
  await expect(top(page, 'hint')).toBeVisible();
  await expect(page.getByTestId('search-hint')).toHaveText('搜索包含"海边"的动态、影视和问答');
  await input.press('Enter');
  // The users tab was left open above, so this shows that a new query starts at the films again.
  await expect(results.getByRole('tab', { name: '影视' })).toHaveAttribute('aria-selected', 'true');
  await expect(results.getByText('没有相关内容哦')).toBeVisible({ timeout: 15_000 });
  await results.getByRole('tab', { name: '合集' }).click();
  await expect(results.getByText('海边的一周')).toBeVisible({ timeout: 15_000 });
  await results.getByRole('tab', { name: '影视' }).click();
  await results.getByText('在线求片').click();
  await expect(page.getByPlaceholder('输入你想看的电影名或剧名')).toBeVisible({ timeout: 15_000 });

  await openSearch(page);
  const chips = page.getByTestId('search-layer-start-top').getByTestId('search-history-chip');
  await expect(page.getByTestId('search-layer-start-top').getByText('历史搜索')).toBeVisible();
  // The newest word comes first: the hot word 潮汐之间 was clicked, then 海边 was typed. Given an array,
  // toHaveText checks the count and the order too.
  await expect(chips).toHaveText(['海边', '潮汐之间']);
  await page.getByTestId('search-layer-start-top').getByText('清空').click();
  await expect(chips).toHaveCount(0);
  await openSearch(page);
  // openSearch has already waited for the hot words, so the heading is not absent merely because
  // nothing has rendered yet.
  await expect(page.getByText('历史搜索')).toHaveCount(0);
});

test('inside a tag: the shared history, a grid that opens the search feed, and the word in the search screen’s history', async ({ page, server }) => {
  await signInAs(page);
  await openSearch(page);
  await top(page, 'start').getByText('家常菜', { exact: true }).click();
  // Waiting for the results lets the search take effect before the next goto leaves the page.
  await expect(top(page, 'results')).toBeVisible();

  const travel = value(server, 'SELECT id FROM tags WHERE name = ?', '旅行');
  await page.goto(`/TagDetail?tag=${travel}`);
  await expect(page.getByTestId('tag-header').getByText('#旅行')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tag-screen').getByTestId('nav-search').click();
  await expect(page.getByPlaceholder('搜索合集中的内容')).toBeVisible({ timeout: 15_000 });
  await expect(top(page, 'start').getByText('搜索历史')).toBeVisible();
  await expect(top(page, 'start').getByTestId('scoped-history-line')).toContainText(['家常菜']);

  await page.getByTestId('search-input').fill('海');
  await expect(page.getByTestId('search-hint')).toHaveText('搜索包含"海"的动态');
  await page.getByTestId('search-submit').click();
  const cells = top(page, 'results').getByTestId('scoped-cell');
  await expect(cells).toHaveCount(10, { timeout: 15_000 });
  // The wait starts before the click, since the request may go out as soon as the feed opens; it
  // is awaited further down.
  const next = page.waitForRequest((request) => {
    const sent = operation(request);
    return sent?.operationName === 'searchPostQuery' && sent.variables?.page === 2;
  });
  // nth counts from zero, so this is the last of the ten cells, and opening the feed there makes
  // it ask for page 2.
  await cells.nth(9).click();
  await expect(page.getByTestId('swipe-feed')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/SearchedVideoList/);
  // The feed must go on with the same search: query, tag and videos alone. The id is compared
  // without conversion, so a string would not match a number.
  expect(operation(await next)?.variables).toMatchObject({ query: '海', type: 'VIDEO', tag_id: travel });

  await openSearch(page);
  await expect(page.getByTestId('search-layer-start-top').getByTestId('search-history-chip')).toHaveText(['海', '家常菜']);
});

test('inside a collection the results are its episode rows; a cross takes a word out of the history', async ({ page, server }) => {
  await signInAs(page);
  const island = value(server, 'SELECT id FROM collections WHERE name = ?', '海岛手记');
  await page.goto(`/SearchVideo?collection_id=${island}`);
  await expect(page.getByPlaceholder('搜索合集中的内容')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('search-input').fill('日出');
  await page.getByTestId('search-input').press('Enter');
  const rows = top(page, 'results').getByTestId('collection-episode');
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  await expect(rows.first()).toContainText('第10集 《最后一天，又去看了一次海上日出。》');

  // The clear button leaves the results for the history, where a cross removes the word alone.
  await page.getByTestId('search-clear').click();
  const lines = top(page, 'start').getByTestId('scoped-history-line');
  await expect(lines).toContainText(['日出']);
  await lines.first().getByTestId('scoped-history-remove').click();
  await expect(lines).toHaveCount(0);
  // The click on the cross must neither leave the start layer nor put the removed word into the
  // input.
  await expect(top(page, 'start')).toBeVisible();
  await expect(page.getByTestId('search-input')).toHaveValue('');
});
