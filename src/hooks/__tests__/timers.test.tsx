/*
 * Runs the countdown, timeout and double-tap hooks on Jest's fake clock, so elapsed time is exact
 * and no test really waits. Fake timers are installed before each test and real ones restored
 * after it; a hook must be rendered in between, or its timers would not be under control. Time
 * moves only through advance, and the tests then look at returned values, callback counts or the
 * number of timers left.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCountDown } from '../useCountDown';
import { useDoubleHandler } from '../useDoubleHandler';
import { useTimeout } from '../useTimeout';

/**
 * Timers that fire here set state, so the clock moves inside act to have the hook rendered again
 * before the next read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCountDown', () => {
  it('counts 3000 ms down one second a tick, ends at "00" and stops', () => {
    const { result } = renderHook(() => useCountDown({ count: 3000 }));
    // Starts with the value of the first render; three ticks then add one each, giving four
    // entries for 3000 ms.
    const seen = [result.current.seconds];
    for (let i = 0; i < 3; i++) {
      advance(1000);
      seen.push(result.current.seconds);
    }
    expect(seen).toEqual(['03', '02', '01', '00']);
    expect(result.current.isEnd).toBe(true);
    expect(result.current.subTime).toBe(0);
    advance(5000);
    expect(result.current.subTime).toBe(0);
    // No timer left means the countdown cleared its interval at the end, not merely that it
    // stopped changing the value.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('restarts from a new count, showing 59 as a number', () => {
    const { result, rerender } = renderHook(({ count }: { count: number }) => useCountDown({ count }), {
      initialProps: { count: 3000 },
    });
    advance(2000);
    rerender({ count: 59000 });
    // toBe is strict: values below ten come as padded strings such as "09", but 59 stays a number.
    expect(result.current.seconds).toBe(59);
    expect(result.current.isEnd).toBe(false);
    advance(1000);
    expect(result.current.seconds).toBe(58);
  });

  it('splits a long time into days, hours, minutes and seconds', () => {
    // 2 days and 5 hours are 53 hours, or 190800 s; with 420 s and 9 s that makes 191229 s, so the
    // count is 191229000 ms.
    const count = ((2 * 24 + 5) * 3600 + 7 * 60 + 9) * 1000;
    const { result } = renderHook(() => useCountDown({ count }));
    expect(result.current).toMatchObject({ day: '02', hours: '05', minutes: '07', seconds: '09', isEnd: false });
  });

  it('stops ticking when the view unmounts', () => {
    const { unmount } = renderHook(() => useCountDown({ count: 10000 }));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useTimeout', () => {
  it('calls back once after the delay, and restarts when the delay changes', () => {
    const callback = jest.fn();
    const { rerender } = renderHook(({ delay }: { delay: number }) => useTimeout({ callback, delay }), { initialProps: { delay: 1000 } });
    advance(600);
    // The same delay must not restart the timer. 600 + 500 = 1100 ms passes the 1000 ms mark,
    // whereas a restart here would have only 500 ms behind it.
    rerender({ delay: 1000 });
    advance(500);
    expect(callback).toHaveBeenCalledTimes(1);

    rerender({ delay: 2000 });
    advance(1900);
    expect(callback).toHaveBeenCalledTimes(1);
    advance(200);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('is cancelled by a new delay or by unmount before it fires', () => {
    const callback = jest.fn();
    const { rerender, unmount } = renderHook(({ delay }: { delay: number }) => useTimeout({ callback, delay }), {
      initialProps: { delay: 1000 },
    });
    advance(900);
    rerender({ delay: 3000 });
    // 1100 ms in all is past the old delay of 1000, but only 200 ms into the new 3000, so nothing
    // may fire yet.
    advance(200);
    expect(callback).not.toHaveBeenCalled();
    unmount();
    advance(5000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('ignores a callback that is not a function', () => {
    renderHook(() => useTimeout({ callback: 'nope', delay: 10 }));
    expect(() => advance(20)).not.toThrow();
  });
});

describe('useDoubleHandler', () => {
  const setup = () => {
    const doubleClick = jest.fn();
    const singleClick = jest.fn();
    const hook = renderHook(() => useDoubleHandler({ doubleClick, singleClick }));
    // Well clear of the first render, which counts as a tap.
    advance(1000);
    return { doubleClick, singleClick, tap: () => act(() => hook.result.current()) };
  };

  // Columns: title, gap, doubleClick calls, singleClick calls. At 250 ms the second tap is too
  // late for a double, yet it comes before the first tap's 400 ms wait is over and replaces it,
  // leaving one single. At 500 ms the first has already fired.
  it.each([
    ['150 ms apart run doubleClick once, singleClick never', 150, 1, 0],
    ['250 ms apart run singleClick once, for the second tap only', 250, 0, 1],
    ['500 ms apart run singleClick twice', 500, 0, 2],
  ])('two taps %s', (_, gap, doubles, singles) => {
    const { doubleClick, singleClick, tap } = setup();
    tap();
    advance(gap);
    tap();
    advance(1000);
    expect(doubleClick).toHaveBeenCalledTimes(doubles);
    expect(singleClick).toHaveBeenCalledTimes(singles);
  });

  it('runs singleClick 400 ms after a lone tap', () => {
    const { singleClick, tap } = setup();
    tap();
    // 390 ms is just short of the 400 ms wait; the further 20 ms carries it to 410 and over.
    advance(390);
    expect(singleClick).not.toHaveBeenCalled();
    advance(20);
    expect(singleClick).toHaveBeenCalledTimes(1);
  });

  it('runs doubleClick again for a third tap within the interval', () => {
    // Taps at 0, 100 and 200 ms: the second pairs with the first and the third with the second,
    // hence two doubles.
    const { doubleClick, singleClick, tap } = setup();
    tap();
    advance(100);
    tap();
    advance(100);
    tap();
    advance(1000);
    expect(doubleClick).toHaveBeenCalledTimes(2);
    expect(singleClick).not.toHaveBeenCalled();
  });

  it('takes a tap just after the first render as the second of a double tap', () => {
    const doubleClick = jest.fn();
    const { result } = renderHook(() => useDoubleHandler({ doubleClick }));
    // No settling time here, unlike in setup: the tap falls 100 ms after the render, within the
    // double-tap interval.
    advance(100);
    act(() => result.current());
    expect(doubleClick).toHaveBeenCalledTimes(1);
  });

  it('drops a pending single tap when the view unmounts', () => {
    const singleClick = jest.fn();
    const { result, unmount } = renderHook(() => useDoubleHandler({ doubleClick: jest.fn(), singleClick }));
    advance(1000);
    act(() => result.current());
    unmount();
    advance(1000);
    expect(singleClick).not.toHaveBeenCalled();
  });
});
