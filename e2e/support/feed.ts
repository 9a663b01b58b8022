import { expect, type Locator, type Page } from '@playwright/test';

/** The Home feed's page at `index`, counted from the first loaded. */
export const pageAt = (page: Page, index: number) => page.getByTestId(`feed-page-${index}`);

/** One mouse-wheel step down the Home feed: the feed moves one page. */
export async function swipeUp(page: Page): Promise<void> {
  const box = (await page.getByTestId('home-screen').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, box.height);
}

/** Swipes the Home feed on to the page of the post that shows `text`, wherever newer posts have put it. */
export async function swipeToPost(page: Page, text: string): Promise<Locator> {
  await expect(pageAt(page, 0)).toBeVisible({ timeout: 20_000 });
  for (let index = 0; index < 20; index += 1) {
    const current = pageAt(page, index);
    // A page swiped to takes its post's texts once the swipe is over, not in its frame.
    const shows = await current.getByText(text).first().waitFor({ timeout: 1500 }).then(() => true, () => false);
    if (shows) return current;
    await swipeUp(page);
    await expect(pageAt(page, index + 1)).toBeInViewport({ ratio: 0.95 });
  }
  throw new Error(`no post of the feed shows ${text}`);
}
