/*
 * Drives the feed's pager in a DOM with faked media elements and a fake clock, and checks which
 * video plays, which page is marked as current and when React commits. mount() builds a feed of
 * twenty pages on one VideoStore and runs the start-up timers; the tests then move it with
 * swipe(), a scroll event, and idle(), which runs the timers after it. What is asserted between
 * the two is the work of the scroll event alone, what comes after idle() is deferred work. The
 * play and pause spies are set up anew for each test, and their contexts tell which elements were
 * acted on.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render } from '@testing-library/react';
import { FocusGate } from '../FocusGate';
import { FullVideoPlayer } from '../FullVideoPlayer';
import { PagedList } from '../PagedList';
import { recyclable } from '../pagedListProps';
import { StoreContext, VideoStore, type FeedItem } from '../store';

// The feed's list in a browser, swiped as a wheel swipes it: the browser
// scrolls the list a page and tells it so.
const HEIGHT = 640;
const source = (index: number) => `http://host/v${index}.mp4`;

const Page = recyclable(function Page({ index }: { index: number }) {
  return (
    <div data-testid={`page-${index}`}>
      <FocusGate index={index}>
        <FullVideoPlayer width={375} height={HEIGHT} source={source(index)} index={index} />
      </FocusGate>
    </div>
  );
});

describe('a swipe in the feed in a browser', () => {
  let play: jest.SpyInstance;
  let pause: jest.SpyInstance;
  beforeEach(() => {
    // The fake clock goes in before a test mounts the feed, so the timers set at its start are
    // under the test's control too.
    jest.useFakeTimers();
    // The elements play and pause as a browser's do, as far as their state goes.
    const playingNow = (element: HTMLMediaElement, playing: boolean) => Object.defineProperty(element, 'paused', { value: !playing, configurable: true });
    // An ordinary function, because an arrow would not get the element as its `this`. The property
    // stays configurable so that a later pause can define it again.
    play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      playingNow(this, true);
      return Promise.resolve();
    });
    pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      playingNow(this, false);
    });
    // No media is fetched and no event follows from a load, so a test that needs an event such as
    // `playing` dispatches it itself.
    jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function mount() {
    const items: FeedItem[] = Array.from({ length: 20 }, (_, at) => ({ id: at, video: { url: source(at) } }));
    const store = new VideoStore(items, 0);
    const onRest = jest.fn();
    let commits = 0;
    const view = render(
      <StoreContext.Provider value={store}>
        <Profiler id="feed" onRender={() => (commits += 1)}>
          <PagedList
            items={items}
            renderItem={({ index }) => <Page index={index} />}
            itemHeight={HEIGHT}
            initialIndex={0}
            onPageChange={store.changeItemIndex}
            onRest={onRest}
            attach={() => undefined}
          />
        </Profiler>
      </StoreContext.Provider>,
    );
    // The first page alone for a moment, then the window a page per task, and the far players.
    act(() => jest.advanceTimersByTime(1500));
    // Each turn has an act of its own: a timer set by the effects of one commit exists only after
    // that act has flushed.
    for (let page = 1; page < 5; page += 1) act(() => jest.advanceTimersByTime(0));
    const scroller = view.getByTestId('feed-pager');
    // Looked up afresh at each call, since cells are handed from page to page. A page not drawn
    // throws; a drawn page without a video gives null in spite of the `!`.
    const video = (index: number) => view.getByTestId(`page-${index}`).querySelector('video')!;
    // The label names what a tap would do: 暂停 (pause) on the page that has the focus, 播放 (play) on
    // one that has not.
    const label = (index: number) => view.getByTestId(`page-${index}`).querySelector('[data-testid="feed-video-surface"]')!.getAttribute('aria-label');
    const swipe = (index: number) =>
      act(() => {
        // The position has to be set before the event is fired, as it is what tells the list which
        // page it is on: page 3 is at 3 * 640 = 1920.
        scroller.scrollTop = index * HEIGHT;
        fireEvent.scroll(scroller);
      });
    const idle = () => act(() => jest.advanceTimersByTime(1000));
    return { store, view, video, label, swipe, idle, onRest, commits: () => commits };
  }

  it('plays the page entering and pauses the one leaving in the swipe itself, drawing nothing until idle', () => {
    const { store, video, label, swipe, idle, commits } = mount();
    expect(label(0)).toBe('暂停');
    // The start-up has already played page 0, so the records are emptied to leave the swipe's own
    // calls.
    play.mockClear();
    pause.mockClear();
    const before = commits();

    swipe(1);
    expect(store.itemIndex).toBe(1);
    expect(play.mock.contexts).toEqual([video(1)]);
    expect(pause.mock.contexts).toContain(video(0));
    // The count stands still, so the play and pause above reached the elements without a React
    // commit.
    expect(commits()).toBe(before);
    // The marks follow once the page is idle.
    expect(label(1)).toBe('播放');
    idle();
    expect([label(0), label(1)]).toEqual(['播放', '暂停']);
    expect(play.mock.contexts.at(-1)).toBe(video(1));
  });

  it('moves the window and the focus in commits of their own', () => {
    const { view, label, swipe, idle, commits } = mount();
    swipe(1);
    idle();
    swipe(2);
    idle();
    // A swipe that leaves the window a page short draws it at once, the focus at the idle moment after.
    const before = commits();
    // Around page 2 the window is pages 0 to 4, around page 3 it is 1 to 5: page 5 has to come in
    // and page 0 to go.
    swipe(3);
    expect(view.getByTestId('page-5')).toBeTruthy();
    expect(view.queryByTestId('page-0')).toBeNull();
    expect([label(2), label(3)]).toEqual(['暂停', '播放']);
    expect(commits()).toBe(before + 1);
    act(() => jest.advanceTimersByTime(100));
    expect([label(2), label(3)]).toEqual(['播放', '暂停']);
    expect(commits()).toBe(before + 2);
  });

  it('tells of a rest at the idle moment after it, once for a burst', () => {
    const { swipe, onRest } = mount();
    // No time passes between the two swipes, so they make one burst; a rest told for each would
    // show as two calls at the end.
    swipe(1);
    swipe(2);
    // At rest once the scroll events stop; what the rest starts waits for the page to be idle.
    act(() => jest.advanceTimersByTime(150));
    expect(onRest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onRest).toHaveBeenCalledTimes(1);
  });

  it('loads the video of the page entering the window once the swipe is idle, in an element of its cell, and plays it not', () => {
    const { view, swipe, idle } = mount();
    swipe(1);
    idle();
    swipe(2);
    idle();
    // Two pages behind, page 0 shows its cover alone.
    const cell = view.getByTestId('page-0').parentElement!;
    expect(cell.querySelector('video')).toBeNull();
    play.mockClear();
    swipe(3);
    // The swipe itself loads nothing and drops nothing; its idle moment
    // does, before page 5 is drawn into the cell page 0 leaves.
    expect(view.getByTestId('page-1').querySelector('video')).not.toBeNull();
    expect(cell.querySelector('video')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    // Read through the cell kept above and not by test id, as the id in it changes from page-0 to
    // page-5.
    const taken = cell.querySelector('video');
    expect(taken?.getAttribute('src')).toBe(source(5));
    expect(view.getByTestId('page-1').querySelector('video')).toBeNull();
    expect(play.mock.contexts).not.toContain(taken);
    idle();
    // The same element, not just the same address: a new one would have to load the video again.
    expect(view.getByTestId('page-5').querySelector('video')).toBe(taken);
    expect(taken?.getAttribute('src')).toBe(source(5));
  });

  it('keeps a video element on the page shown, the one behind and the two ahead, down the feed and back up', () => {
    const { view, video, swipe, idle } = mount();
    // Sorted by number, because reused cells put the pages in the document out of their order.
    const withVideo = () =>
      Array.from(view.container.querySelectorAll('[data-testid^="page-"]'))
        .filter((page) => page.querySelector('video'))
        .map((page) => Number(page.getAttribute('data-testid')!.slice('page-'.length)))
        .sort((a, b) => a - b);
    idle();
    expect(withVideo()).toEqual([0, 1, 2]);
    // Each entry is the page swiped to and the pages that must then hold a video. From 4 back to 3
    // the way is up, so 4 is behind and 2 and 1 are ahead, which gives 1 to 4.
    const walk: [number, number[]][] = [
      [1, [0, 1, 2, 3]],
      [2, [1, 2, 3, 4]],
      [3, [2, 3, 4, 5]],
      [4, [3, 4, 5, 6]],
      // Turned back: the one behind is now the one below.
      [3, [1, 2, 3, 4]],
      [2, [0, 1, 2, 3]],
      [3, [2, 3, 4, 5]],
    ];
    for (const [page, pages] of walk) {
      swipe(page);
      // The idle moment, and the far page's player drawn a moment after it.
      idle();
      idle();
      expect(withVideo()).toEqual(pages);
      for (const shown of pages) expect(video(shown).getAttribute('src')).toBe(source(shown));
      expect(video(page).paused).toBe(false);
      expect(pages.filter((other) => other !== page && !video(other).paused)).toEqual([]);
    }
  });

  it('lands the focus on the page the burst ended on, and plays only that one', () => {
    const { store, video, label, swipe, idle, view } = mount();
    // Page 3 is entered, left and entered again with no time between, so work left from the
    // earlier swipes must not settle on page 2.
    swipe(1);
    swipe(2);
    swipe(3);
    swipe(2);
    swipe(3);
    idle();
    expect(store.itemIndex).toBe(3);
    const playing = view.container.querySelectorAll('[aria-label="暂停"]');
    expect(playing).toHaveLength(1);
    expect(label(3)).toBe('暂停');
    expect(play.mock.contexts.at(-1)).toBe(video(3));
    // Every other video was paused after its last start.
    for (const index of [0, 1, 2, 4, 5]) {
      const element = view.queryByTestId(`page-${index}`)?.querySelector('video');
      if (!element) continue;
      const lastPlay = play.mock.contexts.lastIndexOf(element);
      const lastPause = pause.mock.contexts.lastIndexOf(element);
      // Call order is counted across both spies, so the numbers compare. An element never played
      // passes; one played and never paused gives undefined on the left and fails.
      expect(lastPlay === -1 || pause.mock.invocationCallOrder[lastPause] > play.mock.invocationCallOrder[lastPlay]).toBe(true);
    }
  });

  it('pauses the video on screen for a tap that comes before the focus, and keeps it paused after', () => {
    const { view, video, swipe, idle } = mount();
    swipe(1);
    pause.mockClear();
    // Page 1 already plays but does not have the focus yet, and the tap must pause it all the
    // same.
    fireEvent.click(view.getByTestId('page-1').querySelector('[data-testid="feed-video-surface"]')!);
    expect(view.getByTestId('page-1').querySelector('[data-testid="feed-paused-mark"]')).not.toBeNull();
    expect(pause.mock.contexts).toContain(video(1));
    idle();
    expect(view.getByTestId('page-1').querySelector('[data-testid="feed-paused-mark"]')).not.toBeNull();
  });

  it('clears the paused mark of a page played again by a swipe back before the focus moved', () => {
    const { view, video, swipe, idle } = mount();
    swipe(1);
    idle();
    fireEvent.click(view.getByTestId('page-1').querySelector('[data-testid="feed-video-surface"]')!);
    expect(view.getByTestId('page-1').querySelector('[data-testid="feed-paused-mark"]')).not.toBeNull();
    swipe(2);
    play.mockClear();
    swipe(1);
    expect(play.mock.contexts).toEqual([video(1)]);
    act(() => {
      // The faked play() raises no event, so the one a browser would send once playback runs is
      // sent by hand.
      video(1).dispatchEvent(new Event('playing'));
    });
    idle();
    expect(view.getByTestId('page-1').querySelector('[data-testid="feed-paused-mark"]')).toBeNull();
  });
});
