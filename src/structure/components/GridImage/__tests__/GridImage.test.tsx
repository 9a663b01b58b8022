/*
 * Covers the grid's sizes and rounded corners, the viewer it opens, and the `NoteItem` post row.
 * The layout tests render a number of pictures, send a layout event by hand, and then read the
 * styles of the resulting boxes. The viewer test looks at the element handed to
 * `OverlayViewer.show` and not at what appears on screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pixel } from '@/app/metrics';
import { OverlayHost } from '@/structure/components/overlay';
import { OverlayViewer } from '@/structure/components/OverlayViewer';
import { NoteItem } from '@/structure/components/NoteItem';
import { styleOf } from '@/structure/components/__tests__/support';
import { GridImage, type GridPicture } from '..';

/**
 * URLs are numbered from 1 while the grid's indexes start at 0, so picture 0 is `1.jpg`.
 */
const pictures = (n: number): GridPicture[] =>
  Array.from({ length: n }, (_, i) => ({ url: `https://x/${i + 1}.jpg`, width: 300, height: 300 }));

/**
 * The test renderer does no layout of its own; without this event the grid would keep its initial
 * width of 0.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('grid-image'), 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });
}

const box = (index: number) => styleOf(screen.getByTestId(`grid-image-${index}`).findByProps({ testID: 'placeholder-image' }));
/**
 * The pattern accepts a digit only, which leaves out the rows' own `grid-image-row`. With `deep:
 * false` the search stops at the first match on each branch, so nested nodes carrying the same id
 * count once.
 */
const rowLengths = () =>
  screen.getAllByTestId('grid-image-row').map((row) => row.findAll((node) => /^grid-image-\d$/.test(String(node.props.testID)), { deep: false }).length);

const R = pixel(4);
/**
 * Lists the corners of one picture whose radius equals the grid's, in a fixed order that the
 * expected arrays follow.
 */
const rounded = (index: number) =>
  ['TopLeft', 'TopRight', 'BottomLeft', 'BottomRight'].filter((corner) => box(index)[`border${corner}Radius`] === R);

describe('GridImage layouts', () => {
  it.each([
    { name: '300 × 600 in a grid of 300: 225 × 300', width: 300, height: 600, size: { width: 225, height: 300 } },
    { name: '600 × 300: 300 × 225', width: 600, height: 300, size: { width: 300, height: 225 } },
    { name: '300 × 270: 300 × 270', width: 300, height: 270, size: { width: 300, height: 270 } },
    { name: '270 × 300: 225 × 300', width: 270, height: 300, size: { width: 225, height: 300 } },
  ])('one picture $name', ({ width, height, size }) => {
    render(<GridImage images={[{ url: 'https://x/1.jpg', width, height }]} />);
    // The fraction is deliberate: 300.7 must be floored to 300 for the sizes in the table to come
    // out exactly.
    layOut(300.7);
    expect(box(0)).toMatchObject({ ...size, borderRadius: R });
  });

  it('shows four pictures as two rows of two, rounded at the four outer corners', () => {
    render(<GridImage images={pictures(4)} />);
    layOut(300);
    expect(rowLengths()).toEqual([2, 2]);
    expect([0, 1, 2, 3].map(rounded)).toEqual([['TopLeft'], ['TopRight'], ['BottomLeft'], ['BottomRight']]);
  });

  it('shows nine of twelve pictures as three rows of squares that fill the width', () => {
    render(<GridImage images={pictures(12)} />);
    layOut(300);
    expect(rowLengths()).toEqual([3, 3, 3]);
    // The same rounding as in the component, so the check holds whatever `pixel(4)` comes to.
    const side = Math.ceil((300 - 2 * pixel(4)) / 3);
    expect(box(4)).toMatchObject({ width: side, height: side });
    expect(rounded(0)).toEqual(['TopLeft']);
    expect(rounded(2)).toEqual(['TopRight']);
    expect(rounded(6)).toEqual(['BottomLeft']);
    expect(rounded(8)).toEqual(['BottomRight']);
    // Picture 4 is the centre of the three by three grid and touches no outer corner.
    expect(rounded(4)).toEqual([]);
  });

  it('rounds five pictures at top left, top right and bottom left only', () => {
    render(<GridImage images={pictures(5)} />);
    layOut(300);
    // The second row holds only pictures 3 and 4, so the bottom right place is empty and nothing
    // is rounded there.
    expect([0, 1, 2, 3, 4].map(rounded)).toEqual([['TopLeft'], [], ['TopRight'], ['BottomLeft'], []]);
  });

  it('with gap 0 lays squares of a third of the width rounded up', () => {
    render(<GridImage images={pictures(3)} gap={0} />);
    layOut(301);
    // 301 / 3 is 100.33, rounded up to 101; three squares span 303, yet they stay in one row.
    expect(box(0).width).toBe(101);
    expect(styleOf(screen.getByTestId('grid-image-1'))).toMatchObject({ marginTop: 0, marginRight: 0 });
  });

  it('draws an empty box with no pictures', () => {
    render(<GridImage images={[]} />);
    expect(screen.getByTestId('grid-image').children).toHaveLength(0);
  });
});

describe('GridImage viewer', () => {
  beforeEach(() => {
    // The overlay host is mounted in a render of its own, before the grid that each test renders.
    render(<OverlayHost />);
  });
  afterEach(() => act(() => OverlayViewer.hide()));

  it('opens every picture at the tapped one, also beyond the ninth', () => {
    // The spy still calls the real `show`; it is there to expose the element passed as first
    // argument.
    const show = jest.spyOn(OverlayViewer, 'show');
    render(<GridImage images={pictures(12)} />);
    layOut(300);
    fireEvent.press(screen.getByTestId('grid-image-8'));
    const viewer = show.mock.calls[0][0] as React.ReactElement<{ imageUrls: GridPicture[]; index: number }>;
    // Index 8 is the last tile on screen, while the list handed over still holds all twelve
    // pictures.
    expect(viewer.props.index).toBe(8);
    expect(viewer.props.imageUrls.map((image) => image.url)).toEqual(pictures(12).map((image) => image.url));
    show.mockRestore();
  });
});

describe('NoteItem', () => {
  const navigation = { navigate: jest.fn() };
  // A video that also claims `has_image`, so the first test can tell which of the two decides; the
  // second test overrides the type with 'article'.
  const post = {
    id: 5,
    type: 'video',
    user: { name: '作者', avatar: 'https://x/a.jpg' },
    time_ago: '3分钟前',
    title: '标题',
    has_image: true,
    images: ['https://x/1.jpg'],
  };

  it('shows the time alone with compress, and no pictures for a video even with has_image', () => {
    render(<NoteItem post={post} navigation={navigation} compress />);
    expect(screen.getByText('3分钟前')).toBeTruthy();
    expect(screen.queryByText('作者')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'https://x/1.jpg' } })).toHaveLength(0);
    // The post carries no counts, and the row shows three zeros in their place.
    expect(screen.getAllByText('0')).toHaveLength(3);
  });

  it('calls onPress in place of opening the article, and opens it with the post id otherwise', () => {
    const onPress = jest.fn();
    render(<NoteItem post={{ ...post, type: 'article' }} navigation={navigation} onPress={onPress} />);
    fireEvent.press(screen.getByText('标题'));
    expect(onPress).toHaveBeenCalled();
    // `screen` refers to the latest render, so the next press lands on this item, which has no
    // `onPress`.
    render(<NoteItem post={{ ...post, type: 'article' }} navigation={navigation} />);
    fireEvent.press(screen.getByText('标题'));
    // Only the id travels with the navigation, not the whole post.
    expect(navigation.navigate).toHaveBeenCalledWith('ArticleDetail', { post: { id: 5 } });
    expect(screen.UNSAFE_getAllByType(Text).length).toBeGreaterThan(0);
  });
});
