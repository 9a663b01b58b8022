/*
 * Checks how the browser pager grows its window of pages at the start and moves it afterwards. The
 * first tests call pagesDrawn alone, with a current page, a page count and a step. The others
 * mount PagedList on a fake clock and note through a Profiler which pages are in the document at
 * each commit. Growth waits for the store to be told of playing, or for a second to pass, and then
 * goes on by a page per timer turn; swipes come during or after it.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { PagedList, pagesDrawn } from '../PagedList.web';
import { recyclable } from '../pagedListProps';
import { StoreContext, VideoStore, type FeedItem } from '../store';

const HEIGHT = 640;

/**
 * The page holds no player, so nothing here starts by itself: a test that needs the first page to
 * play says so with store.togglePlaying(true).
 */
const Page = recyclable(function Page({ index }: { index: number }) {
  return <div data-testid={`page-${index}`} />;
});

describe('the pages of the feed drawn after its first one', () => {
  // From page 6 the pages come as 6, 7, 5, 8, 4, though each result is in index order. Where one
  // side runs out the other fills the five: page 19 of 20 takes 18, 17, 16 and 15. A feed of three
  // is whole at the third step and stays so.
  it.each([
    { name: 'the first page, then those ahead', current: 0, count: 20, steps: [[0], [0, 1], [0, 1, 2], [0, 1, 2, 3], [0, 1, 2, 3, 4]] },
    { name: 'the next page, then the one before, then further out', current: 6, count: 20, steps: [[6], [6, 7], [5, 6, 7], [5, 6, 7, 8], [4, 5, 6, 7, 8]] },
    { name: 'those behind the last page', current: 19, count: 20, steps: [[19], [18, 19], [17, 18, 19], [16, 17, 18, 19], [15, 16, 17, 18, 19]] },
    { name: 'every page of a short feed', current: 1, count: 3, steps: [[1], [1, 2], [0, 1, 2], [0, 1, 2], [0, 1, 2]] },
  ])('come nearest first: $name', ({ current, count, steps }) => {
    expect(steps.map((_, at) => pagesDrawn(current, count, at + 1))).toEqual(steps);
  });

  describe('in a browser', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function mount() {
      const items: FeedItem[] = Array.from({ length: 20 }, (_, at) => ({ id: at, video: { url: `http://host/v${at}.mp4` } }));
      const store = new VideoStore(items, 0);
      const commits: string[] = [];
      // Still undefined at the first commit, which calls onRender before render() has returned;
      // shown() then gives an empty list.
      let container: HTMLElement | undefined;
      // Gives the pages in document order, which is the order of the cells and, once these are
      // reused, not that of the pages.
      const shown = () =>
        Array.from(container?.querySelectorAll('[data-testid^="page-"]') ?? [], (page) => Number(page.getAttribute('data-testid')!.slice(5)));
      const view = render(
        <StoreContext.Provider value={store}>
          <Profiler id="feed" onRender={() => commits.push(shown().join(','))}>
            <PagedList
              items={items}
              renderItem={({ index }) => <Page index={index} />}
              itemHeight={HEIGHT}
              initialIndex={0}
              onPageChange={store.changeItemIndex}
              onRest={() => undefined}
              attach={() => undefined}
            />
          </Profiler>
        </StoreContext.Provider>,
      );
      container = view.container;
      const task = () => act(() => jest.advanceTimersByTime(0));
      const swipe = (index: number) =>
        act(() => {
          const scroller = view.getByTestId('feed-pager');
          scroller.scrollTop = index * HEIGHT;
          fireEvent.scroll(scroller);
        });
      return { store, shown, task, swipe, commits };
    }

    it('holds the first page alone until it plays, then draws one more page per task, each in a commit of its own', () => {
      const { store, shown, task, commits } = mount();
      act(() => jest.advanceTimersByTime(900));
      expect(shown()).toEqual([0]);

      // The start-up commits are left out of the comparison below.
      const before = commits.length;
      act(() => store.togglePlaying(true));
      const seen = [shown()];
      // Three turns complete the window; the other three show that it does not grow past five
      // pages.
      for (let step = 0; step < 6; step += 1) {
        task();
        seen.push(shown());
      }
      expect(seen).toEqual([[0, 1], [0, 1, 2], [0, 1, 2, 3], [0, 1, 2, 3, 4], [0, 1, 2, 3, 4], [0, 1, 2, 3, 4], [0, 1, 2, 3, 4]]);
      // One commit per page, none once the window is whole.
      expect(commits.slice(before)).toEqual(['0,1', '0,1,2', '0,1,2,3', '0,1,2,3,4']);
    });

    it('draws the others a moment after the start when the first page never plays', () => {
      const { shown, task } = mount();
      // Nothing calls togglePlaying here, so the second that passes is what lets page 1 in; the
      // test above still finds page 0 alone at 900 ms.
      act(() => jest.advanceTimersByTime(1000));
      expect(shown()).toEqual([0, 1]);
      for (let step = 0; step < 3; step += 1) task();
      expect(shown()).toEqual([0, 1, 2, 3, 4]);
    });

    it('lands a swipe made meanwhile on the drawn next page, and draws the window around it at once', () => {
      const { store, shown, swipe } = mount();
      act(() => store.togglePlaying(true));
      expect(shown()).toEqual([0, 1]);

      // Only pages 0 and 1 are drawn at this point. The window around page 1 is 0 to 4, so one
      // swipe has to bring in three pages.
      swipe(1);
      expect(store.itemIndex).toBe(1);
      // No idle moment waited for: the page after it is there for the next swipe.
      expect(shown()).toEqual([0, 1, 2, 3, 4]);
    });

    it('moves its window without taking a cell out of the document: the cell of the page that left takes the one entering', () => {
      const { store, shown, task, swipe } = mount();
      act(() => store.togglePlaying(true));
      for (let step = 0; step < 4; step += 1) task();
      const cells = Array.from(document.querySelectorAll('[data-testid^="page-"]'), (page) => page.parentElement!);
      const moved: Node[] = [];
      const watch = new MutationObserver((records) => records.forEach((record) => moved.push(...Array.from(record.removedNodes))));
      // Moving a child within its parent is recorded as a removal too, so cells put in another
      // order would show up as well as cells dropped.
      watch.observe(cells[0].parentElement!, { childList: true });

      for (const page of [1, 2, 3, 4, 5]) {
        swipe(page);
        act(() => jest.runOnlyPendingTimers());
      }
      // Records not yet delivered are taken by hand first, as disconnect() throws them away.
      act(() => watch.takeRecords().forEach((record) => moved.push(...Array.from(record.removedNodes))));
      watch.disconnect();
      expect(moved).toEqual([]);
      // Pages 5 to 7 are in the cells of pages 0 to 2, where those were.
      expect(shown()).toEqual([5, 6, 7, 3, 4]);
      expect(Array.from(document.querySelectorAll('[data-testid^="page-"]'), (page) => page.parentElement)).toEqual(cells);
    });

    it('leaves a screen reader the focused page alone, whatever the order of the cells in the document', () => {
      const { store, task, swipe } = mount();
      act(() => store.togglePlaying(true));
      for (let step = 0; step < 4; step += 1) task();
      // closest() looks at the page and all its ancestors, so an aria-hidden set on the cell
      // counts.
      const readable = () =>
        Array.from(document.querySelectorAll('[data-testid^="page-"]'))
          .filter((page) => !page.closest('[aria-hidden="true"]'))
          .map((page) => Number(page.getAttribute('data-testid')!.slice(5)));
      expect(readable()).toEqual([0]);

      // Goes far enough to put the cells out of order: around page 6 they hold 5, 6, 7, 8, 4.
      for (const page of [1, 2, 3, 4, 5, 6]) {
        swipe(page);
        act(() => jest.runOnlyPendingTimers());
        expect(readable()).toEqual([page]);
      }
    });
  });
});
