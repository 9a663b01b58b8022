import { expect, type Locator, type Page } from '@playwright/test';

/** The Home feed's page at `index`, counted from the first loaded. */
export const pageAt = (page: Page, index: number) => page.getByTestId(`feed-page-${index}`);

/** One mouse-wheel step down the Home feed: the feed moves one page. */
export async function swipeUp(page: Page): Promise<void> {
  const box = (await page.getByTestId('home-screen').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, box.height);
}

// More pages than the seeded feed and its ads, with room for what tests publish.
const MOST_PAGES = 90;

/**
 * Swipes the Home feed on to the page of the post that shows `text`. A
 * signed-in reader's feed goes on from where that reader's last one stopped,
 * and newer posts come first, so the post may be anywhere: the swipe goes on
 * until the feed has come round to a post it showed already.
 */
export async function swipeToPost(page: Page, text: string): Promise<Locator> {
  await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
  const seen = new Set<string>();
  for (let index = 0; index < MOST_PAGES; index += 1) {
    const current = pageAt(page, index);
    if ((await current.getByText(text).count()) > 0) return current;
    // Ad pages name no post.
    const post = await current.getAttribute('id');
    if (post) {
      if (seen.has(post)) break;
      seen.add(post);
    }
    await swipeUp(page);
    await expect(pageAt(page, index + 1)).toBeInViewport({ ratio: 0.95 });
  }
  throw new Error(`no post of the feed shows ${text}`);
}
