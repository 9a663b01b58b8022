/*
 * Drives a mounted toast through its ref and steps a fake clock along its fades, hold and retries.
 * Each test mounts its own toast, so no busy state or waiting call passes from one to the next.
 * Times in the tests add up from the first `show`, because nothing moves the clock except
 * `advance`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { Toast } from './Toast';

// Native-driver animations are not stepped by Jest's fake clock; the JS driver
// runs the same fades on it, so the toast's timing can be followed.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

// The whole course of a default toast: 300 ms in, 1800 ms held, 400 ms out.
const COURSE = 2500;

/**
 * The ref is filled by the time `render` returns, which makes the non-null assertion hold.
 */
function mountToast() {
  const ref = React.createRef<Toast>();
  render(<Toast ref={ref} />);
  return ref.current!;
}

/**
 * Wrapped in `act` so that state set by a timer or a finished animation is rendered before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Confirms the text is on screen first, so a position is never read from a toast showing something
 * else.
 */
const containerOf = (text: string) => {
  expect(screen.getByText(text)).toBeTruthy();
  return StyleSheet.flatten(screen.getByTestId('root-toast').props.style);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Toast', () => {
  it('shows a text for its whole course, then calls back once and clears', () => {
    const toast = mountToast();
    const callback = jest.fn();
    act(() => toast.show({ content: '已复制', callback }));
    expect(screen.getByText('已复制')).toBeTruthy();
    // Looks 50 ms before the end and, after the next step, 50 ms past it: 2450 and 2550 around
    // 2500.
    advance(COURSE - 50);
    expect(screen.getByText('已复制')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    advance(100);
    expect(screen.queryByText('已复制')).toBeNull();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', undefined],
    ['zero', 0],
  ])('holds for 1800 ms when the duration is %s', (_, duration) => {
    const toast = mountToast();
    act(() => toast.show({ content: '提示', duration }));
    advance(COURSE - 50);
    expect(screen.getByText('提示')).toBeTruthy();
    advance(100);
    expect(screen.queryByText('提示')).toBeNull();
  });

  // The second call comes at 100 and retries at 2000, when the first toast still has 500 ms to
  // run. Its next retry, at 3900, finds the screen free.
  it('shows a second call two retry periods later when it came early in the first', () => {
    const toast = mountToast();
    const second = jest.fn();
    act(() => toast.show({ content: '第一条', layout: 'bottom' }));
    advance(100);
    act(() => toast.show({ content: '第二条', layout: 'top', duration: 1000, callback: second }));

    // The first retry (1900 ms after the call) still finds the first toast on screen.
    advance(1900);
    expect(screen.getByText('第一条')).toBeTruthy();
    expect(screen.queryByText('第二条')).toBeNull();
    expect(containerOf('第一条')).toMatchObject({ bottom: pixel((Device.bottomInset ?? 0) + 100) });

    advance(1900);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(containerOf('第二条')).toMatchObject({ top: pixel(Device.navBarHeight + 100) });

    // Fade in, the requested hold of 1000 and fade out make 1700 ms, with 10 ms to spare.
    advance(300 + 1000 + 400 + 10);
    expect(screen.queryByText('第二条')).toBeNull();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // On one clock: the first toast ends at 300 + 100 + 400 = 800, the third shows from 900 to 3400,
  // and the second retries at 1950 in vain and again at 3850. The last check, at 4500, falls
  // within its course.
  it('lets a call made while the screen is free go ahead of an older waiting call', () => {
    const toast = mountToast();
    act(() => toast.show({ content: '一', duration: 100 }));
    advance(50);
    act(() => toast.show({ content: '二' })); // waits until 1950
    advance(800 + 50); // the first toast is gone at 800
    act(() => toast.show({ content: '三' }));
    expect(screen.getByText('三')).toBeTruthy();
    advance(1100); // '二' retried at 1950 and found '三' still on screen
    expect(screen.queryByText('二')).toBeNull();
    advance(COURSE);
    expect(screen.getByText('二')).toBeTruthy();
  });

  // "middle" is no known layout and stands for any other string, which lands at the top edge.
  it.each([
    ['center', { top: pixel(Device.height - 120) / 2 }],
    ['middle', { top: 0 }],
  ])('places a "%s" toast by its position rule', (layout, expected) => {
    const toast = mountToast();
    act(() => toast.show({ content: '位置', layout }));
    expect(containerOf('位置')).toMatchObject(expected);
  });

  it('reads the bottom inset at drawing time', () => {
    const toast = mountToast();
    const before = Device.bottomInset;
    // Changed after mounting but before `show`, so an inset remembered at mount would fail the
    // check; 30 + 100 gives 130.
    Device.bottomInset = 30;
    try {
      act(() => toast.show({ content: '底部', layout: 'bottom' }));
      expect(containerOf('底部')).toMatchObject({ bottom: pixel(130) });
    } finally {
      // `Device` is shared by the tests in this file, so the old inset is put back even when the
      // check fails.
      Device.bottomInset = before;
    }
  });

  it('cuts a long text at four lines and ignores a callback that is no function', () => {
    const toast = mountToast();
    act(() => toast.show({ content: '很长的提示', callback: 'not a function' }));
    expect(screen.getByText('很长的提示').props.numberOfLines).toBe(4);
    expect(() => advance(COURSE + 10)).not.toThrow();
  });
});
