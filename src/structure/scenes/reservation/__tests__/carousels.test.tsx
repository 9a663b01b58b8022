/*
 * Renders the whole reservation home under fake timers and watches the scrollTo calls of its two
 * carousels. Both call the same mocked method, so the test separates them by direction: the ticker
 * moves in y with x at 0, the banner in x with y at 0.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Device } from '@/app/device';
import { pixel } from '@/app/metrics';
import { ReservationDetails } from '../ReservationDetails';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for the navigation container, which this test does not render.
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn(), reset: jest.fn() }),
  useIsFocused: () => true,
}));

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const navigation = { navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe("the reservation home's carousels", () => {
  it('turns the ticker every 2 s and the banner every 4 s until the screen closes', () => {
    const view = render(<ReservationDetails navigation={navigation} />);
    // No layout pass happens in the test, so the width is sent by hand; without it the ticker
    // would never mount its carousel.
    fireEvent(screen.getByTestId('purchase-ticker'), 'layout', { nativeEvent: { layout: { width: 200, height: pixel(40) } } });
    const ticker = () => scrollTo.mock.calls.filter(([to]) => to.x === 0).map(([to]) => to.y);
    const banner = () => scrollTo.mock.calls.filter(([to]) => to.y === 0).map(([to]) => to.x);
    act(() => jest.advanceTimersByTime(2000));
    expect(ticker()).toEqual([pixel(40)]);
    expect(banner()).toEqual([]);
    act(() => jest.advanceTimersByTime(2000));
    expect(ticker()).toEqual([pixel(40), pixel(80)]);
    expect(banner()).toEqual([Device.width]);
    view.unmount();
    scrollTo.mockClear();
    // Long enough for ten ticker turns and five banner turns, so a timer left running after
    // unmount would show up.
    act(() => jest.advanceTimersByTime(20000));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
