/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { adStore } from '@/store';
import { renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import { DefaultTabBar } from '@/structure/components/ScrollTabView';
import { navigate } from '@/structure/navigations/service';
import { FindHallScreen } from '../FindHallScreen';
import { HOT_TITLES, SearchMovie } from '../SearchMovie';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));
// The pages stand in as their names: their own tests cover them.
jest.mock('@/movie/hall', () => ({ MovieCenter: () => require('react').createElement(require('react-native').Text, null, '影厅页') }));
jest.mock('../Collections', () => ({ Collections: () => require('react').createElement(require('react-native').Text, null, '合集页') }));
jest.mock('@/structure/scenes/find/Community', () => ({ Community: () => require('react').createElement(require('react-native').Text, null, '社区页') }));

// The film switch lives in a shared store; it is put back even when a test fails, so the next one
// starts with films on.
afterEach(() => {
  adStore.enableMovie = true;
});

// What the tab bar is handed: its labels and the page shown.
const bar = () => screen.UNSAFE_getByType(DefaultTabBar).props as { tabs: string[]; activeTab: number };
/**
 * Both helpers read the tab bar's props afresh at each call, so they see the state after a
 * re-render.
 */
const tabLabels = () => bar().tabs;
const selectedLabel = () => bar().tabs[bar().activeTab];

describe('the Find screen', () => {
  it.each([
    { movies: true, shown: ['影厅', '合集', '社区'], first: '影厅' },
    { movies: false, shown: ['合集', '社区'], first: '合集' },
  ])('with films $movies pages through $shown, opening on $first', async ({ movies, shown, first }) => {
    adStore.enableMovie = movies;
    await renderInStack(FindHallScreen as never);
    expect(tabLabels()).toEqual(shown);
    expect(selectedLabel()).toBe(first);
  });

  // The collections tab sits at index 1 with films and at index 0 without, so both layouts are
  // tried and the tab is checked by label, not by number.
  it.each([true, false])('with films %p turns to the collections when asked, and clears the ask', async (movies) => {
    adStore.enableMovie = movies;
    await renderInStack(FindHallScreen as never, { params: { collection: true } });
    // An empty async `act` lets pending effects and promises run before the tab and the route are
    // read.
    await act(async () => undefined);
    expect(selectedLabel()).toBe('合集');
    // The flag is expected to stay in the params as false, not to be removed.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ collection: false });
  });

  it('follows the film switch', async () => {
    await renderInStack(FindHallScreen as never);
    // The change comes from the store, not from a press, so it is wrapped in `act` to have the
    // re-render done before the labels are read.
    act(() => {
      adStore.enableMovie = false;
    });
    expect(tabLabels()).toEqual(['合集', '社区']);
  });
});

describe('the hot-search bar', () => {
  it('shows the first title at once, the next 8 s later, and searches the title tapped', () => {
    // Has to come before the render, or the carousel's interval would start on the real clock and
    // advancing the fake one would not move it.
    jest.useFakeTimers();
    const { ScrollView } = require('react-native');
    // The jest setup of React Native replaces `scrollTo` with a mock on the prototype, shared by
    // all scroll views; clearing it makes the count below start at zero.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    scrollTo.mockClear();
    const { unmount } = require('@testing-library/react-native').render(<SearchMovie />);
    expect(screen.getByText(HOT_TITLES[0])).toBeTruthy();
    act(() => jest.advanceTimersByTime(8000));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo.mock.calls[0][0]).toMatchObject({ x: 0, animated: true });
    // The exact offset depends on the scaled bar height, so a downward move is all that is asked.
    expect(scrollTo.mock.calls[0][0].y).toBeGreaterThan(0);
    // The fifth title can be pressed while the second is on show, since the press goes to the
    // mounted element whether or not it is scrolled into view.
    fireEvent.press(screen.getByText('致不灭的你'));
    expect(navigate).toHaveBeenCalledWith('Search', { keyword: '致不灭的你' });
    // Unmounting while the fake clock is still installed lets the carousel's cleanup cancel its
    // timer on the clock that made it.
    unmount();
    jest.useRealTimers();
  });
});
