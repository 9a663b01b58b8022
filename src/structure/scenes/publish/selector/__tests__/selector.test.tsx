/*
 * Checks the level bars and the option button that shows them, through what they render and the
 * calls they make. The bars draw their heights from Math.random, so the tests that depend on exact
 * times put fixed numbers in its place first. Durations are read from the configs handed to
 * Animated.timing, so no test waits for a frame. Button tests look at text, accessibility and
 * flattened styles.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { cycleLength, LiveAnimation, SelectorButton, startingValues } from '..';

/**
 * Hands out the given numbers in turn and starts over at the end: with 0 and 0.5, a third call
 * gets 0 again. Call it before rendering, as the heights are drawn on the first render.
 */
const randoms = (...values: number[]) => {
  let at = 0;
  return jest.spyOn(Math, 'random').mockImplementation(() => values[at++ % values.length]);
};

// Puts back Math.random and the Animated spies, so neither fixed numbers nor call counts reach the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('the level bars', () => {
  // The lowest start decides. Draws of 0.5, 0.25 and 0.75 give starts of 0.4, 0.3 and 0.5; from
  // 0.3 the rise takes 800 * 0.7 = 560 ms and the fall 400, so 960.
  it.each([
    { random: [0, 0.5, 0.99], cycle: 1040 },
    { random: [0.999999, 0.999999, 0.999999], cycle: 720 },
    { random: [0.5, 0.25, 0.75], cycle: 960 },
  ])('three bars at 800 ms with starts drawn from $random last $cycle ms', ({ random, cycle }) => {
    randoms(...random);
    const starts = startingValues(3);
    starts.forEach((start) => expect(start).toBeGreaterThanOrEqual(0.2));
    starts.forEach((start) => expect(start).toBeLessThan(0.6));
    expect(cycleLength(starts, 800)).toBeCloseTo(cycle, 0);
  });

  it('rises each bar to full height at one speed, falls to 0.3 in half the time, and loops the group once per widget', () => {
    randoms(0, 0.5);
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { rerender } = render(<LiveAnimation number={2} duration={800} style={{ height: 18 }} />);
    rerender(<LiveAnimation number={2} duration={800} style={{ height: 20 }} />);
    expect(loop).toHaveBeenCalledTimes(1);
    // Bar by bar, rise before fall: draws 0 and 0.5 start at 0.2 and 0.4, so the rises take 640
    // and 480 ms. Four calls after two renders also show that a new style builds no second
    // animation.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, Math.round(Number(config.duration))])).toEqual([
      [1, 640],
      [0.3, 400],
      [1, 480],
      [0.3, 400],
    ]);
    for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
  });

  it('changes nothing of the bars but their vertical scale', () => {
    render(<LiveAnimation />);
    const bars = screen.getAllByTestId('live-animation-bar');
    expect(bars).toHaveLength(3);
    for (const bar of bars) {
      const style = StyleSheet.flatten(bar.props.style);
      expect(style.transform.map((step: object) => Object.keys(step))).toEqual([['scaleY']]);
      expect(style.height).toBe('200%');
    }
  });
});

describe('the option button', () => {
  it('shows the bars while active, else its content, and nothing for an empty one', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SelectorButton active content="第1集" onPress={onPress} />);
    expect(screen.getByTestId('live-animation')).toBeTruthy();
    expect(screen.queryByText('第1集')).toBeNull();
    rerender(<SelectorButton content="第1集" onPress={onPress} />);
    expect(screen.queryByTestId('live-animation')).toBeNull();
    // The press lands on the text and reaches the handler of the button around it.
    fireEvent.press(screen.getByText('第1集'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<SelectorButton content="" />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it.each([
    { name: 'the active one, whose bars hide its number', active: true },
    { name: 'one at rest', active: false },
  ])('names $name by its content and says whether it is the one playing', ({ active }) => {
    render(<SelectorButton active={active} content={3} onPress={jest.fn()} />);
    // While active no text is rendered, so the name can only come from the label, where the number
    // 3 becomes '3'.
    const button = screen.getByRole('button', { name: '3' });
    expect(button.props.accessibilityState).toMatchObject({ selected: active });
  });

  it('grows with a long text and keeps its height; a caller\'s size wins', () => {
    render(<SelectorButton content="一段很长很长的线路名字" />);
    const style = StyleSheet.flatten(screen.getByTestId('selector-button').props.style);
    // A fixed width would stop the button from growing, so only the minimum may be set.
    expect(style.width).toBeUndefined();
    expect(style.minWidth).toBe(style.height);
    render(<SelectorButton content="1" style={{ width: 80, height: 40 }} />);
    const sized = StyleSheet.flatten(screen.getByTestId('selector-button').props.style);
    expect([sized.width, sized.height]).toEqual([80, 40]);
  });
});
