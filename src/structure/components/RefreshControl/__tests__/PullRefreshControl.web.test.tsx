/*
 * Drives pull to refresh in a DOM render with hand-made touch events and checks when the refresh
 * handler runs. `mount` puts a row inside a scroll view that carries the refresh control, and
 * `drag` fires its events on that row, so they reach the control by bubbling. Expectations then
 * look at the handler, the spinner, the toast or the inline styles. The toast mock and the offline
 * flag are set anew before each test, since the store outlives a single test.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { CustomRefreshControl } from '..';

// react-native-web draws the refresh control around the scroll view; the
// pull is a drag down on it while the list is at its top.
const touch = (node: Element, y: number) => ({
  identifier: 0,
  target: node,
  clientX: 10,
  clientY: y,
  pageX: 10,
  pageY: y,
  screenX: 10,
  screenY: y,
  force: 1,
});

/**
 * Fires one whole gesture: from 100 to 300 it touches at 100, moves to 200 and 300, and lifts at
 * 300. The lift has no `touches` left, so its position is found only in `changedTouches`.
 */
function drag(node: Element, from: number, to: number) {
  const at = (y: number) => [touch(node, y)];
  fireEvent.touchStart(node, { touches: at(from), changedTouches: at(from) });
  fireEvent.touchMove(node, { touches: at((from + to) / 2), changedTouches: at((from + to) / 2) });
  fireEvent.touchMove(node, { touches: at(to), changedTouches: at(to) });
  fireEvent.touchEnd(node, { touches: [], changedTouches: at(to) });
}

function mount(onRefresh: () => unknown, style?: object) {
  render(
    <ScrollView testID="scroller" style={style} refreshControl={<CustomRefreshControl onRefresh={onRefresh} />}>
      <Text>列表</Text>
    </ScrollView>,
  );
  return screen.getByText('列表');
}

let toast: jest.Mock;
beforeEach(() => {
  toast = mockToast();
  appStore.deviceOffline = false;
});

describe('pull to refresh on the web', () => {
  it('reloads on a long enough pull and shows the spinner until the reload settles', async () => {
    // Assigned while `onRefresh` runs, because a promise calls its executor at once; `finish` must
    // not be called before the drag.
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const item = mount(onRefresh);
    drag(item, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pull-refresh-indicator')).toBeTruthy();
    // The async `act` lets the promise's follow-up and the re-render run before the spinner is
    // looked for.
    await act(async () => finish());
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
  });

  it('ignores a short pull and a drag upwards', () => {
    const onRefresh = jest.fn();
    const item = mount(onRefresh);
    drag(item, 100, 120);
    drag(item, 300, 100);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not pull a list scrolled away from its top', () => {
    const onRefresh = jest.fn();
    const item = mount(onRefresh);
    const scroller = screen.getByTestId('scroller');
    // An own property shadows the inherited `scrollTop`, so the scroll view reports 200 without
    // any real scrolling.
    Object.defineProperty(scroller, 'scrollTop', { value: 200, configurable: true });
    drag(item, 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('toasts the offline text instead of reloading while offline', () => {
    appStore.deviceOffline = true;
    const onRefresh = jest.fn();
    drag(mount(onRefresh), 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ content: '网络错误,请检查网络连接' });
  });

  // An inverted list flips its scroll view, and its rows flip back.
  const flipped = { transform: [{ scaleY: -1 }], marginTop: 10, backgroundColor: 'rgb(1, 2, 3)' };

  it('flips an inverted list once: the box takes the layout, the scroll view the rest', () => {
    mount(jest.fn(), flipped);
    const scroller = screen.getByTestId('scroller');
    const box = scroller.parentElement!;
    expect(box.style.transform).toBe('scaleY(-1)');
    expect(box.style.marginTop).toBe('10px');
    // Two flips would cancel out, so the transform may sit on the box alone.
    expect(scroller.style.transform).not.toContain('scaleY');
    expect(scroller.style.marginTop).toBe('');
    expect(scroller.style.backgroundColor).toBe('rgb(1, 2, 3)');
  });

  it('takes an upward drag for the pull of an inverted list, whose start is at the bottom', async () => {
    const onRefresh = jest.fn();
    const item = mount(onRefresh, flipped);
    const box = screen.getByTestId('scroller').parentElement!;
    // The fourth number of the matrix, -1, is the vertical scale; only the box reports it, so any
    // other element asked counts as unflipped.
    const computed = jest.spyOn(window, 'getComputedStyle').mockImplementation(
      (element) => ({ transform: element === box ? 'matrix(1, 0, 0, -1, 0, 0)' : 'none' }) as CSSStyleDeclaration,
    );
    drag(item, 100, 300);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(item, 300, 100);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    computed.mockRestore();
    await act(async () => undefined);
  });
});
