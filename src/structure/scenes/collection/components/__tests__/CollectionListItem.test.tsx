/*
 * Tests the play line that collectionPlays builds and the row that CollectionListItem draws. The
 * first group is a table of records and expected texts, run without rendering. The second renders
 * one shared record with a mocked navigation, fires press and long press on the row, and checks
 * the handlers, the drawn texts and the cover size.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { pixel } from '@/app/metrics';
import { styleOf } from '@/structure/components/__tests__/support';
import { CollectionListItem, collectionPlays, type CollectionRecord } from '..';

describe('the play line of a collection row', () => {
  // The number shown is id plus count_views: 35 + 120 gives 155. From ten thousand on it is
  // written in w: 400 + 9600 = 10000 becomes 1w, and 345 + 12000 = 12345 becomes 1.2w. A missing
  // count_views gives 0 even though the id is 35, while a count of 0 still gives 35.
  it.each([
    { name: 'adds the id to the views', collection: { id: 35, count_views: 120 }, text: '155次播放' },
    { name: 'counts the id alone with no views', collection: { id: 35, count_views: 0 }, text: '35次播放' },
    { name: 'writes ten thousand as 1w', collection: { id: 400, count_views: 9600 }, text: '1w次播放' },
    { name: 'shortens to one decimal', collection: { id: 345, count_views: 12000 }, text: '1.2w次播放' },
    { name: 'shows 0 without views', collection: { id: 35 }, text: '0次播放' },
    { name: 'adds the episode', collection: { id: 1, count_views: 9, updated_to_episode: 3 }, text: '10次播放 · 更新至第3集' },
    { name: 'leaves out episode 0', collection: { id: 1, count_views: 9, updated_to_episode: 0 }, text: '10次播放' },
  ])('$name', ({ collection, text }) => {
    expect(collectionPlays(collection as CollectionRecord)).toBe(text);
  });
});

describe('CollectionListItem', () => {
  const collection = { id: 7, name: '海边的一周', description: '七天，七段海风。', logo: 'http://x/logo.jpg', count_views: 3 };

  it('opens the collection on a tap and hands the record to a long press', () => {
    const navigation = { navigate: jest.fn() };
    const onLongPress = jest.fn();
    render(<CollectionListItem collection={collection} navigation={navigation} onLongPress={onLongPress} />);
    expect(screen.getByText('海边的一周')).toBeTruthy();
    expect(screen.getByText('七天，七段海风。')).toBeTruthy();
    expect(screen.getByText('合集')).toBeTruthy();

    // The long press comes first, while navigate is still unused, so the check that it opens
    // nothing is not upset by the tap that follows.
    fireEvent(screen.getByTestId('collection-row'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(collection);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('collection-row'));
    expect(navigation.navigate).toHaveBeenCalledWith('Collection', { collection });
  });

  it('ignores a long press without a handler, and sizes the cover by logoWidth', () => {
    const navigation = { navigate: jest.fn() };
    render(<CollectionListItem collection={{ ...collection, description: '' }} navigation={navigation} logoWidth={60} />);
    fireEvent(screen.getByTestId('collection-row'), 'longPress');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('七天，七段海风。')).toBeNull();
    expect(styleOf(screen.getByTestId('placeholder-image'))).toMatchObject({ width: pixel(60), height: pixel(60) });
  });
});
