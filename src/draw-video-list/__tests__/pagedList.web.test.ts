/*
 * Checks the page arithmetic of the browser feed without drawing anything. One function picks the
 * indices that stay mounted, one turns a scroll offset into a page or none, and one tells whether
 * the window already drawn also serves the page reached, so that a redraw may wait for idle.
 */
import { holdsAround, pageAt, windowOf } from '../PagedList.web';

describe('the recycled pages of a feed in a browser', () => {
  // At either end the window shifts instead of shrinking: page 1 of 20 gives 0 to 4, not 0 to 3.
  it.each([
    { name: 'two pages on either side of the current one', current: 6, count: 20, pages: [4, 5, 6, 7, 8] },
    { name: 'five from the start near the first page', current: 1, count: 20, pages: [0, 1, 2, 3, 4] },
    { name: 'five up to the end near the last page', current: 19, count: 20, pages: [15, 16, 17, 18, 19] },
    { name: 'every page of a short feed', current: 2, count: 3, pages: [0, 1, 2] },
  ])('hold $name', ({ current, count, pages }) => {
    const window = windowOf(current, count);
    expect(window).toEqual(pages);
    // Each page in the cell of its player slot, no two in one.
    expect(new Set(window.map((index) => index % 5)).size).toBe(window.length);
  });

  // 5 % of 756 is 37.8, so an offset 37 short of page 3 still counts and one 40 short doesn't.
  it.each([
    { name: 'a page at rest', offset: 1512, page: 2 },
    { name: 'a page covering 95 % of the list', offset: 756 * 3 - 37, page: 3 },
    { name: 'no page halfway between two', offset: 1134, page: undefined },
    { name: 'no page just short of 95 %', offset: 756 * 3 - 40, page: undefined },
  ])('count $name as current', ({ offset, page }) => {
    expect(pageAt(offset, 756)).toBe(page);
  });

  // On the last of three pages there is no page 3 to miss, so the window 0 to 2 is enough.
  it.each([
    // The window drawn around 6 holds 4 to 8.
    { name: 'the next page, until idle', drawn: 6, page: 7, count: 20, later: true },
    { name: 'the page after it, at once: its next page is not drawn', drawn: 6, page: 8, count: 20, later: false },
    { name: 'a jump far away, at once', drawn: 6, page: 15, count: 20, later: false },
    { name: 'the last page of a short feed, until idle', drawn: 1, page: 2, count: 3, later: true },
  ])('redraw its window for $name', ({ drawn, page, count, later }) => {
    expect(holdsAround(drawn, page, count)).toBe(later);
  });

  it('tells a window that holds the next page but not the one after it', () => {
    // Around 6: 4 to 8. A swipe to 7 is served; the swipe after it would find no 9 to snap to.
    expect([holdsAround(6, 7, 20), holdsAround(6, 7, 20, 5, 2), holdsAround(6, 6, 20, 5, 2)]).toEqual([true, false, true]);
  });
});
