/*
 * Tests the picture overlays through a mounted OverlayHost, calling show and hide as app code
 * would. Paging is imitated by scroll events sent to the list, and results are read from the
 * indicator, the mark, the send label and the mocked callbacks. The cases cover marking and
 * sending, the plain framed overlay, and the pager on its own.
 */
import React from 'react';
import { Dimensions, FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/structure/components/overlay';
import { OverlayViewer } from '@/structure/components/OverlayViewer';
import { styleOf } from '@/structure/components/__tests__/support';
import { ImageViewerOverlay, ImageZoomViewer, type ViewerImage } from '..';

const { width } = Dimensions.get('window');
/**
 * url and uri differ on purpose, since the first is drawn and the second identifies a picture in
 * the selection.
 */
const images: ViewerImage[] = [1, 2, 3].map((n) => ({ url: `https://x/${n}.jpg`, uri: `file:///${n}.jpg` }));

/**
 * The offset is a whole number of widths, which the pager divides by the same width to get the
 * page back.
 */
const swipeTo = (page: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x: page * width, y: 0 } } });
const mark = () => screen.getByTestId('image-viewer-mark');

beforeEach(() => {
  // Fake timers hold back the animation frame that sending waits for, so a test can look at the
  // moment before it.
  jest.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // The key of the open viewer lives at module level and would outlast a test, so both overlays
  // are closed before real timers return.
  act(() => ImageViewerOverlay.hide());
  act(() => OverlayViewer.hide());
  jest.useRealTimers();
});

describe('ImageViewerOverlay', () => {
  it('without selection shows only the close icon: no mark and no send bar', () => {
    // optional defaults to true, so the mark and the send bar have to be switched off explicitly.
    act(() => ImageViewerOverlay.show({ imageUrls: images, optional: false }));
    expect(screen.getByTestId('image-viewer-close')).toBeTruthy();
    expect(screen.queryByTestId('image-viewer-mark')).toBeNull();
    expect(screen.queryByText('发送')).toBeNull();
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-zoom-viewer')).toBeNull();
  });

  it('numbers selected images in the order they were picked and hands every selection over', () => {
    const setSelectImages = jest.fn();
    act(() => ImageViewerOverlay.show({ imageUrls: images, setSelectImages }));
    // The third picture is marked first and the first one second, so numbers that followed the
    // list order would fail the checks below.
    swipeTo(2);
    fireEvent.press(mark());
    swipeTo(0);
    fireEvent.press(mark());
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('发送(2)')).toBeTruthy();
    swipeTo(2);
    // Back on the third picture the mark reads 1, because it was picked first.
    expect(screen.getByText('1')).toBeTruthy();
    expect(setSelectImages).toHaveBeenCalledTimes(2);
    expect(setSelectImages.mock.calls[1][0]).toEqual([
      { ...images[2], activeIndex: 2 },
      { ...images[0], activeIndex: 0 },
    ]);

    // The third picture is still in view, so this press unmarks it. The first picture then moves
    // up from 2 to 1, and the caller receives the shortened list.
    fireEvent.press(mark());
    swipeTo(0);
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('发送(1)')).toBeTruthy();
    expect(setSelectImages).toHaveBeenLastCalledWith([{ ...images[0], activeIndex: 0 }]);
  });

  it('starts at the first image without initIndex and fills the mark on every image of the same uri', () => {
    // Two entries with different urls but one uri, so marking the first must also fill the mark on
    // the second.
    const twins = [images[0], { ...images[1], uri: images[0].uri }];
    act(() => ImageViewerOverlay.show({ imageUrls: twins, setSelectImages: jest.fn() }));
    expect(screen.getByText('1/2')).toBeTruthy();
    fireEvent.press(mark());
    swipeTo(1);
    expect(styleOf(mark()).backgroundColor).toBe('#0588FF');
    expect(screen.getByText('2/2')).toBeTruthy();
  });

  it('closes on "发送" with nothing selected, then calls onSend', () => {
    const onSend = jest.fn();
    act(() => ImageViewerOverlay.show({ imageUrls: images, setSelectImages: jest.fn(), onSend }));
    fireEvent.press(screen.getByText('发送'));
    expect(screen.queryByTestId('image-zoom-viewer')).toBeNull();
    // The viewer is already gone at this point, but the callback waits for the next frame, which
    // the line below lets run.
    expect(onSend).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('does nothing on the mark when selection is on but no setter is given', () => {
    act(() => ImageViewerOverlay.show({ imageUrls: images }));
    expect(() => fireEvent.press(mark())).not.toThrow();
    // Without a setter the press leaves no trace: the mark stays empty and the send label shows no
    // count.
    expect(styleOf(mark()).backgroundColor).toBe('transparent');
    expect(screen.getByText('发送')).toBeTruthy();
  });
});

describe('OverlayViewer', () => {
  it('frames a view in black and closes by its close icon or by hide', () => {
    // Any element can be framed, so the pager is given here directly, with the overlay's own hide
    // as its swipe action.
    act(() =>
      OverlayViewer.show(<ImageZoomViewer imageUrls={images} enableSwipeDown onSwipeDown={OverlayViewer.hide} />),
    );
    expect(styleOf(screen.getByTestId('overlay-viewer')).backgroundColor).toBe('#000000');
    fireEvent.press(screen.getByTestId('overlay-viewer-close'));
    expect(screen.queryByTestId('overlay-viewer')).toBeNull();

    // Showing again after a close must work, this time with content that has no close logic of its
    // own.
    act(() => OverlayViewer.show(<Text>预览</Text>));
    expect(screen.getByText('预览')).toBeTruthy();
    act(() => OverlayViewer.hide());
    expect(screen.queryByText('预览')).toBeNull();
  });
});

describe('ImageZoomViewer', () => {
  it('starts at its index and reports each change of page', () => {
    const onChange = jest.fn();
    act(() => OverlayViewer.show(<ImageZoomViewer imageUrls={images} index={1} onChange={onChange} />));
    expect(screen.getByText('2/3')).toBeTruthy();
    swipeTo(2);
    // The callback counts pages from 0 while the indicator counts from 1, so the same page is 2
    // here and "3/3" below.
    expect(onChange).toHaveBeenCalledWith(2);
    expect(screen.getByText('3/3')).toBeTruthy();
  });
});
