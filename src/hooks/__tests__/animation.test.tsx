/*
 * Checks the looping and one-shot animation hooks by reading animated values as fake timers
 * advance. Loops are driven by a start flag and by whether the surrounding screen is on show,
 * which a fake navigation screen reports through its focus and blur listeners. The one-shot hook
 * hands back its value together with the function that runs it.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { useCirculationAnimation, useShownLoop } from '../useCirculationAnimation';
import { useLinearAnimation } from '../useLinearAnimation';

// Jest's stand-in for the native driver ends animations at once.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * `__getValue` is internal to Animated and missing from its public types, hence the cast; it reads
 * the current value without attaching a listener.
 */
const valueOf = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCirculationAnimation', () => {
  it('stays at 1 while not started', () => {
    const { result } = renderHook(() => useCirculationAnimation({ duration: 1000, start: false }));
    advance(3000);
    expect(valueOf(result.current)).toBe(1);
  });

  it('loops from 0 to 1, stops where it is, and restarts from 0', () => {
    const { result, rerender, unmount } = renderHook(({ start }: { start: boolean }) => useCirculationAnimation({ duration: 1000, start }), {
      initialProps: { start: true },
    });
    // One and a half rounds of 1000 ms should end near the middle; the wide range leaves room for
    // frame steps.
    advance(1500);
    const midway = valueOf(result.current);
    expect(midway).toBeGreaterThan(0.3);
    expect(midway).toBeLessThan(0.7);

    rerender({ start: false });
    const stopped = valueOf(result.current);
    advance(2000);
    expect(valueOf(result.current)).toBe(stopped);

    rerender({ start: true });
    // Starting again goes back to 0 instead of resuming from the stopped value.
    expect(valueOf(result.current)).toBeLessThan(0.05);
    unmount();
    // A timer still pending here would mean the loop outlived its component.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useCirculationAnimation on a screen', () => {
  it('keeps still while its screen is behind another and goes on when it shows again', () => {
    const listeners = new Map<string, () => void>();
    // The screen begins unfocused, and its listeners are kept by event name so that the test can
    // send focus and blur itself.
    const screen = {
      isFocused: () => false,
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    };
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <NavigationContext.Provider value={screen as never}>{children}</NavigationContext.Provider>
    );
    const { result } = renderHook(() => useCirculationAnimation({ duration: 1000, start: true }), { wrapper });
    advance(1500);
    // `start` is true, yet the value keeps its initial 1 because the screen is not on show.
    expect(valueOf(result.current)).toBe(1);
    act(() => listeners.get('focus')!());
    // Half of a 1000 ms round, counted from the focus and not from the mount.
    advance(500);
    expect(valueOf(result.current)).toBeGreaterThan(0.3);
    act(() => listeners.get('blur')!());
    const stopped = valueOf(result.current);
    advance(1000);
    expect(valueOf(result.current)).toBe(stopped);
  });
});

describe('useShownLoop', () => {
  it('loops only while its screen is on show and stops at unmount', () => {
    const listeners = new Map<string, () => void>();
    const screen = {
      isFocused: () => false,
      addListener: (event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      },
    };
    const wrapper = ({ children }: { children: React.ReactNode }) => (
      <NavigationContext.Provider value={screen as never}>{children}</NavigationContext.Provider>
    );
    const value = new Animated.Value(0);
    // This describes a single pass from 0 to 1; repeating it is the hook's part. Without the loop,
    // the value would rest at 1 after 1500 ms, outside the range expected below.
    const make = () => Animated.timing(value, { toValue: 1, duration: 1000, useNativeDriver: false, isInteraction: false });
    const { unmount } = renderHook(() => useShownLoop(make), { wrapper });
    advance(1500);
    expect(valueOf(value)).toBe(0);
    act(() => listeners.get('focus')!());
    advance(1500);
    const moving = valueOf(value);
    expect(moving).toBeGreaterThan(0.3);
    expect(moving).toBeLessThan(0.7);
    act(() => listeners.get('blur')!());
    advance(200);
    const stopped = valueOf(value);
    advance(1000);
    expect(valueOf(value)).toBe(stopped);
    // The loop is running again when the unmount comes, so the check below covers stopping through
    // unmount rather than through blur.
    act(() => listeners.get('focus')!());
    unmount();
    const atUnmount = valueOf(value);
    advance(1000);
    expect(valueOf(value)).toBe(atUnmount);
  });
});

describe('useLinearAnimation', () => {
  it('starts at 1 and, run without arguments, goes from 0 to 1 in 300 ms, then calls back', () => {
    const callback = jest.fn();
    const { result } = renderHook(() => useLinearAnimation({ callback }));
    expect(valueOf(result.current[0])).toBe(1);
    act(() => result.current[1]());
    expect(valueOf(result.current[0])).toBe(0);
    // Animations move in frame steps, so 20 ms beyond the 300 ms duration lets the last frame
    // land.
    advance(320);
    expect(valueOf(result.current[0])).toBe(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
