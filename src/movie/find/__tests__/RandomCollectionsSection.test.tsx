/*
 * Checks how the random collections swap pages, and what the collection cards print. Each test
 * mounts the section against a client whose answers it picks by page number, then moves a fake
 * clock by exact steps between taps. The list of requested pages shows how many requests went out,
 * the card names show which page is on screen, and the button's disabled state stands for the
 * spinning. Time has to pass through `after`, so that both timers and promises get their turn.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { navigate } from '@/structure/navigations/service';
import { CollectionRowCard, RandomCollectionCard, RandomCollectionsSection, collectionLine } from '..';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

const collection = (id: number) => ({ id, logo: null, name: `合集${id}`, description: '描述', count_views: 0, count_posts: 2 });
/**
 * Ids carry their page: page 2 gives 21 to 24, so a card's name tells which answer it came from.
 */
const pageOf = (page: number) => ({
  paginatorInfo: { currentPage: page, hasMorePages: true },
  data: [1, 2, 3, 4].map((n) => collection(page * 10 + n)),
});

// The fake clock is installed before the section mounts, so the timers it starts can be stepped by
// hand.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(navigate).mockClear();
});
afterEach(() => jest.useRealTimers());

type Answer = (page: number) => unknown;

/**
 * Returns the live array, not a copy: requests made after mounting still appear in it. A page is
 * noted before its answer is made, so a request that throws counts too.
 */
async function mountSection(answer: Answer = pageOf) {
  const pages: number[] = [];
  const api = schemaClient({
    randomCollections: ({ page }: { page: number }) => {
      pages.push(page);
      return answer(page);
    },
  });
  render(
    <api.Provider>
      <RandomCollectionsSection />
    </api.Provider>,
  );
  await act(() => settle(20));
  return pages;
}

/**
 * The pattern matches a whole text, which leaves out the section's other labels; the order is that
 * of rendering.
 */
const names = () => screen.queryAllByText(/^合集\d+$/).map((node) => node.props.children);
const disabled = () => screen.getByTestId('swap-button').props.accessibilityState?.disabled;
const tapSwap = () => fireEvent.press(screen.getByText('换一换'));
/**
 * Timers first, then promises: a timer that fires may send a request whose answer needs the
 * settling to reach the screen.
 */
const after = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await settle(20);
  });
};
// The server stand-in answers after `ms`.
const late = (ms: number, answer: Answer = pageOf) => (page: number) =>
  page === 1 ? answer(page) : new Promise((resolve) => setTimeout(() => resolve(answer(page)), ms));

describe('the random collections\' swap', () => {
  // Taps fall at 0, 50 and 100 ms and the requests are read at 300 ms. The fourth tap waits
  // another 720 ms, until the spin of the first swap is over.
  it('runs once for a burst of three taps, asking for page 2, and the next swap for page 3', async () => {
    const pages = await mountSection();
    expect(names()).toEqual(['合集11', '合集12', '合集13', '合集14']);
    tapSwap();
    await after(50);
    tapSwap();
    await after(50);
    tapSwap();
    await after(200);
    expect(pages).toEqual([1, 2]);
    expect(names()).toEqual(['合集21', '合集22', '合集23', '合集24']);
    await after(720);
    tapSwap();
    await after(200);
    expect(pages).toEqual([1, 2, 3]);
  });

  // The button frees itself 200 + 100 + 620 = 920 ms after the tap for the quick answer, and 200 +
  // 2000 + 180 = 2380 ms for the slow one. Checking 1 ms before and then at the mark pins the
  // moment exactly.
  it.each([
    { answerMs: 100, spinsOn: 620 },
    { answerMs: 2000, spinsOn: 180 },
  ])('answered in $answerMs ms, keeps spinning $spinsOn ms more', async ({ answerMs, spinsOn }) => {
    await mountSection(late(answerMs));
    tapSwap();
    await after(200);
    expect(disabled()).toBe(true);
    await after(answerMs);
    expect(names()).toEqual(['合集21', '合集22', '合集23', '合集24']);
    await after(spinsOn - 1);
    expect(disabled()).toBe(true);
    await after(1);
    expect(disabled()).toBe(false);
  });

  it('after a failed swap stops spinning, keeps the cards, and asks for the same page again', async () => {
    // The answer function reads this flag at each request, so flipping it later makes the same
    // page succeed.
    let failing = true;
    const pages = await mountSection((page) => {
      if (page === 2 && failing) throw new Error('服务器开小差了');
      return pageOf(page);
    });
    tapSwap();
    await after(200);
    await after(720);
    expect(disabled()).toBe(false);
    expect(names()).toEqual(['合集11', '合集12', '合集13', '合集14']);
    failing = false;
    tapSwap();
    await after(200);
    // The second 2 is the point: a failed page is not counted as shown, so the next swap doesn't
    // skip to page 3.
    expect(pages).toEqual([1, 2, 2]);
    expect(names()).toEqual(['合集21', '合集22', '合集23', '合集24']);
  });

  it('keeps the shown cards when a page brings none', async () => {
    await mountSection((page) => (page === 1 ? pageOf(1) : { paginatorInfo: { currentPage: page, hasMorePages: false }, data: [] }));
    tapSwap();
    await after(1000);
    expect(names()).toEqual(['合集11', '合集12', '合集13', '合集14']);
  });

  it('shows four placeholders until its first answer, and opens the random list', async () => {
    await mountSection(() => new Promise(() => undefined));
    expect(screen.getAllByTestId('film-skeleton')).toHaveLength(4);
    fireEvent.press(screen.getByText('查看更多'));
    await after(200);
    expect(navigate).toHaveBeenCalledWith('RandomCollection');
  });
});

describe('a collection card', () => {
  // An empty description gives way to a play count; a filled one is shown itself, even beside a
  // count that arrives as a string.
  it.each([
    { record: { id: 3, count_views: 5, description: '' }, line: '80次播放' },
    { record: { id: 5, count_views: 995, description: '' }, line: '1w次播放' },
    { record: { id: 5, count_views: '12', description: '海边' }, line: '海边' },
  ])('reads $line for $record', ({ record, line }) => {
    expect(collectionLine(record)).toBe(line);
  });

  it.each([
    { count_posts: 1, label: null },
    { count_posts: 2, label: '2个视频' },
  ])('with $count_posts videos shows $label on a random card, and nothing on a row card', ({ count_posts, label }) => {
    const record = { ...collection(1), count_posts };
    const first = render(<RandomCollectionCard collection={record} />);
    // A missing label and an expected null are brought to the same value, so one comparison serves
    // both rows of the table.
    expect(screen.queryByText(/个视频$/)?.props.children ?? null).toBe(label);
    first.unmount();
    render(<CollectionRowCard collection={record} />);
    expect(screen.queryByText(/个视频$/)).toBeNull();
    fireEvent.press(screen.getByText('合集1'));
    expect(navigate).toHaveBeenCalledWith('Collection', { collection: record });
  });
});
