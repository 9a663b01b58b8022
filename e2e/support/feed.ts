import type { Page } from '@playwright/test';

/** The Home feed's page at `index`, counted from the first loaded. */
export const pageAt = (page: Page, index: number) => page.getByTestId(`feed-page-${index}`);

/** One mouse-wheel step down the Home feed: the feed moves one page. */
export async function swipeUp(page: Page): Promise<void> {
  const box = (await page.getByTestId('home-screen').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.wheel(0, box.height);
}
