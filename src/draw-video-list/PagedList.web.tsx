import React, { cloneElement, isValidElement, memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { reaction } from 'mobx';
import { FocusedPage, KeepsPlayers, LandFocus } from './FocusGate';
import { listenForRest, pagerRestProps } from './pagerRest';
import { isRecyclable, type PagedListHandle, type PagedListProps } from './pagedListProps';
import { POOL_SIZE } from './playerPool';
import { useFeedStore, type FeedItem } from './store';

// The video of a page that plays one, which its player may load ahead.
const videoOf = (item: FeedItem | undefined): string | undefined =>
  !item || item.is_ad || item.media_type === 'music_pictures' ? undefined : (item.video?.url ?? undefined);

// As many cells as the feed has players. The page at `index` always sits in
// cell `index % CELLS`, whose player slot is its own: the page entering the
// window takes over the cell the page at its other end just left, and draws
// its post into the views that are there instead of mounting new ones.
const CELLS = POOL_SIZE;

// Until the first page plays (or this long), the list holds that page alone;
// then it draws the others one per task, nearest first and ahead before
// behind: mounted in one commit they were the start's longest task.
const FIRST_PAGE_ALONE_MS = 1000;

// A window moved by a swipe is redrawn once the page is idle, before the
// next swipe can need it, and the pages' focus moves with it; a swipe's own
// frames only move, pause one video and play the next.
const IDLE_TIMEOUT_MS = 400;

type Idle = { request(run: () => void): number; cancel(id: number): void };
const idle: Idle =
  typeof requestIdleCallback === 'function'
    ? { request: (run) => requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS }), cancel: (id) => cancelIdleCallback(id) }
    : { request: (run) => setTimeout(run, 100) as unknown as number, cancel: (id) => clearTimeout(id) };

/** Whether the window drawn around `drawn` already holds `page` and the pages up to `reach` either side of it. */
export function holdsAround(drawn: number, page: number, count: number, cells = CELLS, reach = 1): boolean {
  const pages = windowOf(drawn, count, cells);
  for (let at = page - reach; at <= page + reach; at += 1) {
    if (at >= 0 && at < count && !pages.includes(at)) return false;
  }
  return true;
}

/**
 * The pages of the window around `current` while only `drawn` of them are:
 * the current page, then the next, then the one before it, and so on out.
 */
export function pagesDrawn(current: number, count: number, drawn: number, cells = CELLS): number[] {
  const pages = windowOf(current, count, cells);
  if (drawn >= pages.length) return pages;
  const page = Math.min(current, count - 1);
  const nearest = [...pages].sort((a, b) => Math.abs(a - page) - Math.abs(b - page) || b - a);
  return nearest.slice(0, Math.max(1, drawn)).sort((a, b) => a - b);
}

const SEPARATORS = { highlight: () => undefined, unhighlight: () => undefined, updateProps: () => undefined };

/** The pages the window holds around `current`: five in a row, kept inside the list. */
export function windowOf(current: number, count: number, cells = CELLS): number[] {
  const start = Math.max(0, Math.min(current - Math.floor(cells / 2), count - cells));
  return Array.from({ length: Math.min(cells, count) }, (_, at) => start + at);
}

/**
 * The pages in the order of their cells. Cells are placed by their offsets,
 * so their order in the document is free: kept by cell, the cell taking the
 * page that enters the window at the other end stays where it is, where in
 * page order it would be taken out of the document and put back, its page's
 * whole tree and video with it, at every swipe.
 */
export function inSlotOrder(pages: readonly number[], cells = CELLS): number[] {
  return [...pages].sort((a, b) => (a % cells) - (b % cells));
}

/** The page at `offset`, once it covers 95 % of the list. */
export function pageAt(offset: number, height: number): number | undefined {
  if (height <= 0) return undefined;
  const page = Math.round(offset / height);
  return Math.abs(offset - page * height) <= height * 0.05 ? page : undefined;
}

const keyOf = (item: FeedItem, index: number) => (item?.id ? String(item.id) : String(index));

// A page that has not said it takes another post in place starts afresh for each.
function placed(page: ReactNode, item: FeedItem, index: number): ReactNode {
  if (!isValidElement(page) || isRecyclable(page.type)) return page;
  return cloneElement(page, { key: keyOf(item, index) });
}

interface CellProps {
  index: number;
  item: FeedItem;
  /** None while the page waits its turn to be drawn: the cell is there, empty. */
  renderItem: PagedListProps['renderItem'] | undefined;
  height: number;
}

// A cell draws its page again only when it is handed another one: those a
// page change leaves where they are draw nothing.
const Cell = memo(function Cell({ index, item, renderItem, height }: CellProps) {
  return (
    <View style={[styles.cell, { top: index * height, height }]}>
      {renderItem ? placed(renderItem({ item, index, separators: SEPARATORS }), item, index) : null}
    </View>
  );
});

/**
 * The feed's pages in a browser: a scroller that snaps to each page, over a
 * fixed set of cells placed at their pages' offsets. The browser scrolls and
 * snaps; the list only moves a cell when a page has come to cover the list.
 * It keeps its page while it is out of the page layout (a screen above it),
 * which a browser's scroller does not.
 */
export function PagedList({ items, renderItem, itemHeight, initialIndex, onPageChange, onRest, attach }: PagedListProps) {
  const store = useFeedStore();
  const scroller = useRef<HTMLElement | null>(null);
  const [current, setCurrent] = useState(initialIndex);
  // How many pages of the window are drawn; CELLS or more, all of them.
  const [drawn, setDrawn] = useState(1);
  const whole = drawn >= CELLS;
  // The page the gates focus, which may move a commit ahead of the window.
  const [focus, setFocus] = useState(initialIndex);
  const at = useRef({
    page: initialIndex,
    height: itemHeight,
    expected: NaN,
    userScrolled: false,
    hidden: false,
    drawn: initialIndex,
    whole: false,
    focused: initialIndex,
    pending: 0,
    preparing: 0,
    count: items.length,
    items,
  });
  const report = useRef(onPageChange);
  useLayoutEffect(() => {
    report.current = onPageChange;
  }, [onPageChange]);
  useLayoutEffect(() => {
    at.current.drawn = current;
    at.current.whole = whole;
    at.current.focused = focus;
    at.current.count = items.length;
    at.current.items = items;
  }, [current, whole, focus, items]);

  // Scrolls the list itself, which is not the user's scroll.
  const place = useCallback((page: number, animated = false) => {
    const node = scroller.current;
    if (!node) return;
    const top = page * at.current.height;
    if (Math.abs(node.scrollTop - top) < 1) return;
    at.current.expected = top;
    node.scrollTo({ top, behavior: animated ? 'smooth' : 'instant' });
  }, []);

  const handle = useMemo<PagedListHandle>(
    () => ({
      scrollToIndex: ({ index, animated }) => {
        at.current.page = index;
        place(index, Boolean(animated));
      },
      getScrollableNode: () => scroller.current,
    }),
    [place],
  );

  useEffect(() => {
    attach(handle);
    return () => attach(null);
  }, [attach, handle]);

  // From the first page on, only the pages within a swipe or two keep a video element.
  useLayoutEffect(() => {
    store.players.follow(at.current.page);
  }, [store]);

  useLayoutEffect(() => {
    at.current.height = itemHeight;
    place(at.current.page);
  }, [itemHeight, place]);

  useEffect(() => {
    const node = scroller.current;
    if (!node) return undefined;
    const state = at.current;
    // What a rest starts (the next batch asked for, its answer written) waits
    // for an idle moment: the rest comes in the frame the next video starts in.
    let resting = 0;
    const rested = () => {
      if (!resting) {
        resting = idle.request(() => {
          resting = 0;
          onRest();
        });
      }
    };
    const rest = pagerRestProps(rested, () => undefined);
    const onScroll = () => {
      if (state.hidden) {
        // Shown again, at the top: the browser dropped the offset with the layout.
        state.hidden = false;
        place(state.page);
        return;
      }
      const offset = node.scrollTop;
      if (Math.abs(offset - state.expected) < 1) state.expected = NaN;
      else state.userScrolled = true;
      (rest.onScroll as (() => void) | undefined)?.();
      const page = pageAt(offset, state.height);
      if (page === undefined || page === state.page) return;
      state.page = page;
      if (state.userScrolled) {
        report.current(page);
        if (store.visible) {
          // A video that cannot start at once does not count as playing meanwhile.
          if (store.players.playOnly(page)?.status !== 'readyToPlay') store.togglePlaying(false);
        }
      }
      if (state.pending) idle.cancel(state.pending);
      state.pending = 0;
      const moveWindow = () =>
        startTransition(() => {
          setCurrent(state.page);
          setDrawn(CELLS);
        });
      if (!holdsAround(state.drawn, page, state.count)) {
        // A page the window lacks shows nothing, and a swipe to a page it
        // lacks snaps back: the page and its neighbours draw now.
        setCurrent(page);
        setFocus(page);
        setDrawn(CELLS);
      } else {
        // The pages one swipe further are wanted before that swipe (a window
        // still drawn page by page may lack them): now, in pieces, so that
        // this swipe's own frames go first.
        if (!state.whole || !holdsAround(state.drawn, page, state.count, CELLS, 2)) moveWindow();
        // Each commit is one task however its render yields: the focus (the
        // marks and bars of two pages) moves at an idle moment of its own,
        // and a window not moved yet at the next one.
        state.pending = idle.request(() => {
          startTransition(() => setFocus(state.page));
          state.pending = idle.request(() => {
            state.pending = 0;
            if (state.drawn !== state.page) moveWindow();
          });
        });
      }
      // Once the swipe's own work is out (the next video's start among it), the
      // players of the pages entering the window load their videos, long
      // before those pages are drawn; always for the page current by then.
      if (!state.preparing) {
        state.preparing = idle.request(() => {
          state.preparing = 0;
          store.players.prepare(state.page, (index) => videoOf(state.items[index]));
        });
      }
    };
    // React's root listener walks each scroll event of the list up the whole
    // tree above it, for handlers the list has none of: the list takes its
    // own scroll events in the document's capture phase and ends them there.
    const ownScroll = (event: Event) => {
      if (event.target !== node) return;
      event.stopPropagation();
      onScroll();
    };
    document.addEventListener('scroll', ownScroll, { capture: true, passive: true });
    const stopRest = listenForRest(handle, rested);
    const layout =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(([entry]) => {
            const state = at.current;
            if (entry.contentRect.height === 0) state.hidden = true;
            else if (state.hidden) {
              state.hidden = false;
              place(state.page);
            }
          });
    layout?.observe(node);
    return () => {
      if (state.pending) idle.cancel(state.pending);
      if (state.preparing) idle.cancel(state.preparing);
      if (resting) idle.cancel(resting);
      document.removeEventListener('scroll', ownScroll, { capture: true });
      stopRest();
      layout?.disconnect();
    };
  }, [handle, onRest, place, store]);

  const land = useCallback(() => {
    const state = at.current;
    if (state.pending) idle.cancel(state.pending);
    state.pending = 0;
    if (state.drawn === state.page && state.focused === state.page) return;
    flushSync(() => {
      setCurrent(state.page);
      setFocus(state.page);
      setDrawn(CELLS);
    });
  }, []);

  // The first page alone until it plays: the others' players and videos wait.
  // Then one more page per task, each its own commit, drawn as a transition
  // so that its render yields to the video starting.
  useEffect(() => {
    if (whole) return undefined;
    const more = () => startTransition(() => setDrawn((now) => Math.max(now, drawn + 1)));
    if (drawn > 1) {
      const timer = setTimeout(more, 0);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(more, FIRST_PAGE_ALONE_MS);
    const stop = reaction(
      () => store.playing,
      (playing) => playing && more(),
    );
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [drawn, whole, store]);

  const count = items.length;
  // Every cell of the window is there from the start, its page drawn or
  // not: a snap area added while a swipe is under way made the browser snap
  // back to the page the swipe left.
  const pages = windowOf(current, count);
  const drawnPages = whole ? pages : pagesDrawn(current, count, drawn);
  const order = inSlotOrder(pages);
  const orderKey = order.join(',');
  // Cells sit in the document by slot, not by page, so a screen reader going
  // through them in document order would wander between posts: it is given
  // the focused page alone. Written on the cells' elements, so that a focus
  // move draws no page again.
  useLayoutEffect(() => {
    const cellsBox = scroller.current?.firstElementChild;
    if (!cellsBox) return;
    const shown = orderKey.split(',').map(Number);
    if (!shown.includes(focus)) return;
    Array.from(cellsBox.children).forEach((cell, at) => {
      if (shown[at] === focus) cell.removeAttribute('aria-hidden');
      else cell.setAttribute('aria-hidden', 'true');
    });
  }, [orderKey, focus]);
  const cells = order.map((index) => (
    <Cell key={index % CELLS} index={index} item={items[index]} renderItem={drawnPages.includes(index) ? renderItem : undefined} height={itemHeight} />
  ));
  const length = useMemo(() => ({ height: count * itemHeight }), [count, itemHeight]);
  return (
    <View ref={scroller as never} style={styles.scroller} testID="feed-pager">
      <View style={length}>
        <KeepsPlayers.Provider value>
          <LandFocus.Provider value={land}>
            <FocusedPage.Provider value={focus}>{cells}</FocusedPage.Provider>
          </LandFocus.Provider>
        </KeepsPlayers.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroller: {
    flex: 1,
    overflowX: 'hidden',
    overflowY: 'scroll',
    scrollSnapType: 'y mandatory',
    overscrollBehavior: 'none',
    scrollbarWidth: 'none',
  } as unknown as ViewStyle,
  // A snapping scroller may carry a fast fling past a page; a page that must
  // stop it ends the fling there, so a flick moves exactly one page.
  // Each cell lays out and paints apart from the others: a page drawn or
  // loading out of sight costs the page in front no layout and no repaint.
  cell: { position: 'absolute', left: 0, right: 0, scrollSnapAlign: 'start', scrollSnapStop: 'always', contain: 'strict' } as unknown as ViewStyle,
});
