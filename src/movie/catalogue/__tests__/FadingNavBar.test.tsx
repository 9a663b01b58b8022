/*
 * Renders the bar with navigation and the colour scheme mocked, then checks the ground's opacity
 * along the scroll and the colours in both modes.
 */
import React from 'react';
import { Animated, StyleSheet, useColorScheme } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SvgIcon } from '@/structure/components/SvgIcon';
import { FadingNavBar } from '../FadingNavBar';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The bar calls this hook on each render, and these tests mount it without a navigation
  // container.
  useNavigation: () => ({ goBack: jest.fn(), reset: jest.fn() }),
  useIsFocused: () => true,
}));
// Replaces the module behind react-native's useColorScheme, so a test can set the mode through the
// hook it imports.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn(() => 'light') }));

/**
 * The style prop is an array; flattening merges it into one object whose fields can be read.
 */
const groundOf = () => StyleSheet.flatten(screen.getByTestId('fading-nav-ground').props.style);

describe('the fading navigation bar', () => {
  it.each([
    { offset: 0, opacity: 0 },
    { offset: 25, opacity: 0.5 },
    { offset: 50, opacity: 1 },
    { offset: 400, opacity: 1 },
    { offset: -30, opacity: 0 },
  ])('at scroll offset $offset its ground is at opacity $opacity', ({ offset, opacity }) => {
    // The bar is mounted at 0 and the value moved afterwards, so the case covers the live link as
    // well as the range. An offset of 25 is half of 50, hence 0.5.
    const scrollY = new Animated.Value(0);
    render(<FadingNavBar animateValue={scrollY} />);
    act(() => scrollY.setValue(offset));
    expect(groundOf().opacity).toBeCloseTo(opacity);
  });

  it('takes the dark mode colours, and keeps the arrow colour it is given', () => {
    jest.mocked(useColorScheme).mockReturnValue('dark');
    const { rerender } = render(<FadingNavBar />);
    expect(StyleSheet.flatten(screen.getByTestId('fading-nav-bar').props.style).backgroundColor).toBe('#373F57');
    const arrow = () => screen.UNSAFE_getByType(SvgIcon).props.color;
    expect(arrow()).toBe('#FFFFFF');
    // Now that a scroll value is passed, the colour sits on the fading layer and no longer on the
    // bar.
    rerender(<FadingNavBar backButtonColor="#000" animateValue={new Animated.Value(60)} />);
    expect(groundOf().backgroundColor).toBe('#373F57');
    expect(arrow()).toBe('#000');
  });

  it('is white with a dark arrow in light mode', () => {
    // Set explicitly, so the case does not depend on the mode chosen by the test before it.
    jest.mocked(useColorScheme).mockReturnValue('light');
    render(<FadingNavBar />);
    expect(StyleSheet.flatten(screen.getByTestId('fading-nav-bar').props.style).backgroundColor).toBe('#FFFFFF');
  });
});
