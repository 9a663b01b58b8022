/*
 * Checks how items are dealt to columns and when the list asks for more. Layout doesn't run in
 * these tests, so the scroll events carry made-up sizes.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MasonryList } from '..';

const notes = [1, 2, 3, 4, 5].map((id) => ({ id }));
/**
 * The visible height is 600, so the default threshold of 0.1 asks within 60 of the end.
 */
const scrollTo = (y: number, height = 2000) =>
  fireEvent.scroll(screen.getByTestId('masonry'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height }, layoutMeasurement: { width: 375, height: 600 } },
  });

describe('MasonryList', () => {
  it('deals the items to its columns in turn', () => {
    render(<MasonryList testID="masonry" data={notes} renderItem={({ item }) => <Text>{`笔记${item.id}`}</Text>} />);
    const [left, right] = screen.getAllByTestId('masonry-column');
    // Each column maps over all five items and leaves null for those of the other; dropping the
    // nulls leaves indexes 0, 2, 4 on the left and 1, 3 on the right.
    expect(left.props.children.filter(Boolean)).toHaveLength(3);
    expect(right.props.children.filter(Boolean)).toHaveLength(2);
  });

  it('asks for more once near the end of each length of content, and shows its empty view without items', () => {
    const onEndReached = jest.fn();
    const { rerender } = render(
      <MasonryList testID="masonry" data={notes} renderItem={() => <Text>笔记</Text>} onEndReached={onEndReached} />,
    );
    // 2000 - 600 - 1000 leaves 400, too far from the end.
    scrollTo(1000);
    expect(onEndReached).not.toHaveBeenCalled();
    // These leave 50 and 40, both within 60, but the content height is the same, so one call.
    scrollTo(1350);
    scrollTo(1360);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Again 50 from the end, now at a new height, so it asks once more.
    scrollTo(2350, 3000);
    expect(onEndReached).toHaveBeenCalledTimes(2);

    rerender(<MasonryList testID="masonry" data={[]} renderItem={() => null} ListEmptyComponent={<Text>空</Text>} />);
    expect(screen.getByText('空')).toBeTruthy();
  });
});
