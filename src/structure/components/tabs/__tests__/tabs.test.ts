/*
 * Checks the two pure calculations behind the tab views, without rendering: clampPage, which turns
 * a requested page into a valid index, and underlinePoints, which turns per-tab lists into
 * interpolation ranges.
 */
import { clampPage, underlinePoints } from '..';

describe('the page a tab view shows', () => {
  it.each([
    { name: 'a page inside the range', page: 2, count: 4, shown: 2 },
    { name: 'a page past the last shows the last', page: 9, count: 4, shown: 3 },
    { name: 'an endless page shows the last', page: Infinity, count: 4, shown: 3 },
    { name: 'a page before the first shows the first', page: -2, count: 4, shown: 0 },
    { name: 'part of a page counts as the page it starts', page: 1.7, count: 4, shown: 1 },
    // Route parameters arrive as text on the web: the screens turn them into numbers.
    { name: 'text is no page', page: '1', count: 4, shown: 0 },
    { name: 'no number is no page', page: NaN, count: 4, shown: 0 },
    { name: 'a view without pages stays on 0', page: 3, count: 0, shown: 0 },
  ])('$name', ({ page, count, shown }) => {
    // The result is an index, so four pages end at 3; 1.7 is truncated to 1, not rounded to 2.
    expect(clampPage(page, count)).toBe(shown);
  });
});

describe('the underline', () => {
  it('holds its place on a single page', () => {
    // The one value is doubled over [0, 1] because an interpolation needs two points.
    expect(underlinePoints({ shifts: [12] })).toEqual({ shift: { inputRange: [0, 1], outputRange: [12, 12] }, scale: null });
  });

  it('stretches halfway between pages from the widths of both', () => {
    // The halfway points average both neighbours and multiply by the stretch: 2 * (1 + 2) / 2 = 3
    // at 0.5, and 2 * (2 + 1) / 2 = 3 at 1.5.
    expect(underlinePoints({ shifts: [0, 80, 200], scales: [1, 2, 1], stretch: 2 }).scale).toEqual({
      inputRange: [0, 0.5, 1, 1.5, 2],
      outputRange: [1, 3, 2, 3, 1],
    });
  });

  it('grows to each tab\'s own width without a stretch', () => {
    expect(underlinePoints({ shifts: [0, 50], scales: [1, 1.5] })).toEqual({
      shift: { inputRange: [0, 1], outputRange: [0, 50] },
      scale: { inputRange: [0, 1], outputRange: [1, 1.5] },
    });
  });
});
