/*
 * Drives the list with hand-made layout, scroll and content-size events, since no real scrolling
 * happens in the test. The cases cover when each end asks for more, how the offset is restored
 * after earlier rows arrive, and how rows are keyed.
 */
import React from 'react';
import { FlatList, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BidirectionalList } from '..';

const items = [{ id: 7 }, { id: 0 }, { id: '' }, {}];
const scroll = (y: number, contentHeight = 3000) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: 800 },
    },
  });
const layout = (height: number) =>
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { width: 375, height, x: 0, y: 0 } } });

function setup(contentHeight?: number) {
  const onTopReached = jest.fn();
  const onEndReached = jest.fn();
  render(
    <BidirectionalList
      testID="list"
      data={items}
      renderItem={() => <Text>行</Text>}
      onTopReached={onTopReached}
      onEndReached={onEndReached}
      contentHeight={contentHeight}
    />,
  );
  // Replaced on the instance so that the requested offset can be read without a native scroll.
  const scrollToOffset = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance as FlatList, 'scrollToOffset').mockImplementation(() => undefined);
  return { onTopReached, onEndReached, scrollToOffset };
}

describe('BidirectionalList', () => {
  it('asks for earlier items near the top going up, and for later ones near the end going down', () => {
    const { onTopReached, onEndReached } = setup();
    layout(800);
    // The last offset starts at 0, so this first scroll down is what makes the next one count as
    // going up.
    scroll(500);
    // The zone is a tenth of the visible 800, so 80 is the first offset to ask at the top; at the
    // end it is 3000 - 800 - 80 = 2120.
    scroll(81);
    expect(onTopReached).not.toHaveBeenCalled();
    scroll(80);
    expect(onTopReached).toHaveBeenCalledTimes(1);
    scroll(2119);
    expect(onEndReached).not.toHaveBeenCalled();
    scroll(2120);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The same whole number again: neither.
    scroll(2120);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('before its first layout takes its zone from contentHeight, and without one asks nothing', () => {
    const first = setup(800);
    scroll(200);
    scroll(70);
    expect(first.onTopReached).toHaveBeenCalledTimes(1);
    screen.unmount();

    const second = setup();
    scroll(200);
    scroll(0);
    expect(second.onTopReached).not.toHaveBeenCalled();
  });

  it('scrolls back to the rows it showed once earlier items were added above them', () => {
    const { onTopReached, onEndReached, scrollToOffset } = setup(800);
    const list = screen.getByTestId('list');
    fireEvent(list, 'contentSizeChange', 375, 1000);
    scroll(300);
    scroll(20);
    // Calling `done` only arms the correction; the next content-size change carries it out.
    onTopReached.mock.calls[0][0]();
    fireEvent(list, 'contentSizeChange', 375, 1600);
    // The content grew by 600 and the list stood at 20, hence 620.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 620, animated: true });

    // An end reached after the top: the next growth moves nothing.
    scroll(500);
    scroll(20);
    onTopReached.mock.calls[1][0]();
    scroll(900, 1600);
    // This clears the mark the top request has just set, so the growth to 2000 counts as rows
    // added below.
    onEndReached.mock.calls[0][0]();
    scrollToOffset.mockClear();
    fireEvent(list, 'contentSizeChange', 375, 2000);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it('keys rows by id, or by position when the id is absent, 0 or empty', () => {
    setup();
    const flat = screen.UNSAFE_getByType(FlatList);
    expect(items.map((item, index) => flat.props.keyExtractor(item, index))).toEqual(['7', '1', '2', '3']);
  });
});
