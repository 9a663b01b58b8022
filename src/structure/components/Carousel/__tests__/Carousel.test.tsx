/*
 * Runs the carousel on fake timers and reads its page from the dots, the index callback and the
 * recorded `scrollTo` calls. The mocked scroll moves nothing and sends no scroll event, so a page
 * turned by hand has to be fired as one.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel } from '..';

/**
 * The cast only informs the type checker: `scrollTo` must already be a jest mock on the prototype,
 * or `mockClear` below fails.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const pages = ['一', '二', '三'];

/**
 * Needs `showsDots` and at least two pages, because `getAllByTestId` throws when no dot is drawn.
 */
const activeDot = () =>
  screen.getAllByTestId(/^carousel-dot/).findIndex((dot) => dot.props.testID === 'carousel-dot-active');

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared through the prototype, so calls from an earlier test would otherwise be
  // counted here.
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('turns a page every interval and goes on from the last page to the first', () => {
    const onIndexChange = jest.fn();
    render(
      <Carousel data={pages} width={300} height={150} interval={4000} showsDots onIndexChange={onIndexChange} renderItem={(p) => <Text>{p}</Text>} />,
    );
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(3999));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, y: 0, animated: true });
    expect(activeDot()).toBe(1);
    // Two more turns: to page 2, then (2 + 1) % 3 = 0, back to the first.
    act(() => jest.advanceTimersByTime(8000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
    expect(onIndexChange.mock.calls.map(([i]) => i)).toEqual([1, 2, 0]);
  });

  it('pages a vertical carousel along its height, with no dots and no swiping', () => {
    render(
      <Carousel data={pages} width={300} height={32} vertical interval={8000} scrollEnabled={false} renderItem={(p) => <Text>{p}</Text>} />,
    );
    expect(screen.queryAllByTestId(/^carousel-dot/)).toHaveLength(0);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({ horizontal: false, scrollEnabled: false });
    act(() => jest.advanceTimersByTime(8000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 32, animated: true });
  });

  it('follows a page turned by hand and waits a full interval from there', () => {
    render(<Carousel data={pages} width={300} height={150} interval={4000} showsDots renderItem={(p) => <Text>{p}</Text>} />);
    const scroller = screen.UNSAFE_getByType(ScrollView);
    act(() => jest.advanceTimersByTime(3000));
    fireEvent(scroller, 'scrollBeginDrag');
    // 600 / 300 puts the scroll on page 2.
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 600, y: 0 } } });
    expect(activeDot()).toBe(2);
    // Now 6000 in all, but only 3000 since the drag; without the restart the timer would have
    // fired at 4000.
    act(() => jest.advanceTimersByTime(3000));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it.each([
    ['a single page', ['一'], 4000],
    ['no pages', [], 4000],
    ['an interval of 0', pages, 0],
  ])('sets no timer for %s', (_, data, interval) => {
    render(<Carousel data={data} width={300} height={150} interval={interval} renderItem={(p) => <Text>{p}</Text>} />);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears its timer when it goes away', () => {
    const onIndexChange = jest.fn();
    const { unmount } = render(
      <Carousel data={pages} width={300} height={150} onIndexChange={onIndexChange} renderItem={(p) => <Text>{p}</Text>} />,
    );
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    // Five times the default interval of 4000, so a timer left running would have reported a page.
    act(() => jest.advanceTimersByTime(20000));
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it('starts again from the first page when the list shrinks below the page on show', () => {
    const { rerender } = render(
      <Carousel data={pages} width={300} height={150} showsDots renderItem={(p) => <Text>{p}</Text>} />,
    );
    act(() => jest.advanceTimersByTime(8000));
    expect(activeDot()).toBe(2);
    rerender(<Carousel data={pages.slice(0, 2)} width={300} height={150} showsDots renderItem={(p) => <Text>{p}</Text>} />);
    expect(activeDot()).toBe(0);
    // The jump is not animated, which tells it apart from a turn by the timer.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  });
});
