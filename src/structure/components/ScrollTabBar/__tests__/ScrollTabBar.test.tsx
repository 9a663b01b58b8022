/*
 * Pins down the tab bar's labels, colours, presses and, above all, the underline's arithmetic. The
 * underline tests render a bar with a fixed tab width, set the animated scroll value by hand and
 * read the resulting shift and stretch through `moved`. Setting the value inside `act` lets the
 * new transform show before it is read. The last test runs the pager's own bar through the same
 * helpers.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { PagerTabBar } from '@/structure/components/PagerTabView';
import { styleOf } from '@/structure/components/__tests__/support';
import { ScrollTabBar } from '..';

// A page as the tab views hand it over: only its properties count.
const Page = (_: { tabLabel?: string; page?: number }) => null;

/**
 * The second page has no `tabLabel` and falls back to its key; the third answers to page 5
 * although it stands at index 2.
 */
const pages = [
  <Page key="关注" tabLabel="关注" />,
  <Page key="粉丝" />,
  <Page key="third" tabLabel="动态" page={5} />,
];

const underline = () => styleOf(screen.getByTestId('scroll-tab-underline'));
/**
 * Relies on the transform listing the shift first and the stretch second.
 */
const moved = () => {
  const [shift, stretch] = underline().transform as [{ translateX: number }, { scaleX: number }];
  return [shift.translateX, stretch.scaleX];
};

describe('ScrollTabBar', () => {
  it('labels a page by tabLabel or key and answers to its page property', () => {
    const goToPage = jest.fn();
    render(<ScrollTabBar tabs={pages} currentTab={5} goToPage={goToPage} tabWidth={100} />);
    expect(styleOf(screen.getByText('动态')).color).toBe(Theme.defaultTextColor);
    expect(styleOf(screen.getByText('粉丝')).color).toBe(Theme.subTextColor);
    fireEvent.press(screen.getByText('动态'));
    fireEvent.press(screen.getByText('粉丝'));
    expect(goToPage.mock.calls).toEqual([[5], [1]]);
  });

  // The left edge is a fifth of the tab's width, 0.2 * 180 = 36, whatever the underline's own
  // width. At 2.25 the shift is 2.25 * 180 = 405, and a quarter of the way to the next page is
  // half of the way to the peak, so the stretch is 1.5.
  it('puts a 20-wide underline at 36 under 180-wide tabs, one tab further on per page, stretched halfway', () => {
    const scrollValue = new Animated.Value(0);
    render(<ScrollTabBar tabs={pages} currentTab={0} scrollValue={scrollValue} tabWidth={180} tabUnderlineWidth={20} />);
    expect(underline()).toMatchObject({ width: 20, left: 36, height: 2, borderRadius: 2, backgroundColor: Theme.secondaryColor });
    expect(moved()).toEqual([0, 1]);
    act(() => scrollValue.setValue(0.5));
    expect(moved()).toEqual([90, 2]);
    act(() => scrollValue.setValue(1));
    expect(moved()).toEqual([180, 1]);
    act(() => scrollValue.setValue(2.25));
    expect(moved()).toEqual([405, 1.5]);
  });

  // 4.5 lies halfway between the fifth and sixth tabs: 4.5 * 60 = 270 with the full stretch of 2.
  // A stretch of 0 is falsy and gives way to 2.
  it('keeps stretching past the fourth page, and takes 0 as the default stretch', () => {
    const scrollValue = new Animated.Value(4.5);
    const six = [0, 1, 2, 3, 4, 5].map((i) => <Page key={`p${i}`} />);
    render(<ScrollTabBar tabs={six} currentTab={0} scrollValue={scrollValue} tabWidth={60} tabUnderlineScaleX={0} />);
    expect(moved()).toEqual([270, 2]);
  });

  it('lets underlineStyle and textStyle win, and hides the underline on request', () => {
    const { rerender } = render(
      <ScrollTabBar
        tabs={pages}
        currentTab={0}
        tabWidth={80}
        underlineStyle={{ width: 12, left: 34, backgroundColor: Theme.primaryColor }}
        textStyle={{ color: '#333' }}
      />,
    );
    expect(underline()).toMatchObject({ width: 12, left: 34, backgroundColor: Theme.primaryColor });
    // Both the current tab and another turn #333, because `textStyle` comes after the active and
    // tint styles.
    expect(styleOf(screen.getByText('关注')).color).toBe('#333');
    expect(styleOf(screen.getByText('粉丝')).color).toBe('#333');
    rerender(<ScrollTabBar tabs={pages} currentTab={0} tabWidth={80} hiddenUnderLine />);
    expect(screen.queryByTestId('scroll-tab-underline')).toBeNull();
    expect(screen.getByText('关注')).toBeTruthy();
  });

  it('calls onMounted once, and goToPage with the current tab\'s own index', () => {
    const onMounted = jest.fn();
    const goToPage = jest.fn();
    const { rerender } = render(<ScrollTabBar tabs={pages} currentTab={0} goToPage={goToPage} onMounted={onMounted} />);
    // A rerender updates the same mounted bar, so `onMounted` must not fire again.
    rerender(<ScrollTabBar tabs={pages} currentTab={1} goToPage={goToPage} onMounted={onMounted} />);
    fireEvent.press(screen.getByText('粉丝'));
    expect(goToPage).toHaveBeenCalledWith(1);
    expect(onMounted).toHaveBeenCalledTimes(1);
  });
});

describe("a pager screen's tab bar", () => {
  it('follows the pager with the primary underline of the preset, and moves it on a press', () => {
    const goToPage = jest.fn();
    const scrollValue = new Animated.Value(1);
    render(<PagerTabBar tabs={pages} currentTab={1} goToPage={goToPage} scrollValue={scrollValue} tabWidth={180} underlineWidth={20} />);
    expect(underline()).toMatchObject({ width: 20, height: pixel(3), backgroundColor: Theme.primaryColor });
    expect(moved()).toEqual([180, 1]);
    expect(styleOf(screen.getByText('粉丝')).color).toBe(Theme.defaultTextColor);
    fireEvent.press(screen.getByText('关注'));
    expect(goToPage).toHaveBeenCalledWith(0);
  });
});
