/*
 * Checks the list status views by what they draw for given props: texts, pictures, colours and tap
 * results. Several tests render more than once; `screen` then refers to the latest render, so each
 * query belongs to the render just above it. The turning picture is followed on fake timers, which
 * works because the native driver is switched off for the whole suite.
 */
import React from 'react';
import { ActivityIndicator, Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { mockToast, styleOf } from '@/structure/components/__tests__/support';
import { ContentStatus, Footer, ListFooter, SpinnerLoading, StatusView, SubmitLoading } from '..';

// Driven from JS here, so the drawn angle can be read as time passes.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * Throws unless exactly one image is drawn, so it also checks the number of pictures. It suits
 * only sources with a `uri`.
 */
const pictureUri = () => screen.UNSAFE_getByType(Image).props.source.uri;

let toast: jest.Mock;
// Set up again before each test, so `toast` is the double that belongs to the running test.
beforeEach(() => {
  toast = mockToast();
});

describe('ContentStatus', () => {
  it('plays the loading animation when no status is given, and draws nothing for "" or null', () => {
    render(<ContentStatus />);
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    // The loading state has a title of its own, but its branch draws just the animation.
    expect(screen.queryByText('努力加载中')).toBeNull();

    // Both values need their own check: the default status replaces only undefined, so null and an
    // empty string reach the component as they are.
    for (const status of ['', null]) {
      const { toJSON } = render(<ContentStatus status={status} />);
      expect(toJSON()).toBeNull();
    }
  });

  it.each([
    { status: 'empty', title: '没有相关内容哦', picture: 'common_empty_default.png' },
    { status: 'error', title: '加载失败，点击重试', picture: 'common_error_default.png' },
  ])('draws "$status" as its picture and title', ({ status, title, picture }) => {
    render(<ContentStatus status={status} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(pictureUri()).toBe(cdnUri(picture));
  });

  // Only the title is given in `source`, so the picture must still be that of the empty state.
  it('lays source over the state, and reads no content or image beside it', () => {
    render(<ContentStatus status="empty" source={{ title: '还没有收藏' }} />);
    expect(screen.getByText('还没有收藏')).toBeTruthy();
    expect(pictureUri()).toBe(cdnUri('common_empty_default.png'));

    // Neither key is a prop of the component at this level; the state's own title still showing
    // proves that they aren't read.
    const loose = { content: '别的字', image: 'x.png' } as object;
    render(<ContentStatus status="empty" {...loose} />);
    expect(screen.getByText('没有相关内容哦')).toBeTruthy();
  });

  it('colours a retry link and calls refetch once after the reloading toast', () => {
    const refetch = jest.fn();
    render(<ContentStatus status="error" refetch={refetch} />);
    const title = screen.getByText('加载失败，点击重试');
    // The link colour is laid over the plain title colour, so this reads the merged style and not
    // one entry of it.
    expect(styleOf(title).color).toBe('#0584FF');
    fireEvent.press(title);
    expect(toast).toHaveBeenCalledWith({ content: '正在重新加载...' });
    expect(refetch).toHaveBeenCalledTimes(1);
  });

  it('toasts on a tap without refetch, in the plain colour', () => {
    render(<ContentStatus status="empty" />);
    const title = screen.getByText('没有相关内容哦');
    // The plain grey is the sign that no `refetch` was given; the link style needs a function.
    expect(styleOf(title).color).toBe('#b2b2b2');
    fireEvent.press(title);
    expect(toast).toHaveBeenCalledWith({ content: '正在重新加载...' });
  });

  it('keeps "loadAll" the plain end row whatever source and style say', () => {
    // Each prop here would show if it were used: the title would replace the end text, and the
    // lookup below would then throw.
    render(<ContentStatus status="loadAll" source={{ title: 'x' }} style={{ height: 999 }} />);
    const end = screen.getByText('--end--');
    expect(styleOf(end)).toMatchObject({ color: '#b4b4b4' });
    // The `queryAll` form returns an empty list where a `getBy` lookup would throw, so absence can
    // be asserted.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('turns the "loadMore" picture one full turn every 1500 ms at constant speed', () => {
    // Switched on before rendering, so the animation runs on the test's clock from its first
    // frame.
    jest.useFakeTimers();
    render(<ContentStatus status="loadMore" />);
    expect(screen.getByText('加载更多')).toBeTruthy();
    expect(pictureUri()).toBe(cdnUri('default_loading.png'));
    // Reads the angle from the drawn transform; `parseFloat` stops at the unit, so "90deg" gives
    // 90.
    const angle = () => {
      const [{ rotate }] = styleOf(screen.getByTestId('content-status-turning')).transform as { rotate: string }[];
      return Number.parseFloat(rotate);
    };
    expect(angle()).toBe(0);
    const seen: number[] = [];
    // Four steps of 375 ms make one period of 1500 ms.
    for (let step = 0; step < 4; step++) {
      act(() => jest.advanceTimersByTime(375));
      seen.push(Math.round(angle()));
    }
    // A quarter turn per quarter of the period, and over again after a full turn.
    expect(seen.slice(0, 3)).toEqual([90, 180, 270]);
    // At the exact end of a period the last frame may be the end of one turn or the start of the
    // next; both are the same angle on screen.
    expect([0, 360]).toContain(seen[3]);
    // A quarter turn again shows that the loop starts over instead of stopping at the end.
    act(() => jest.advanceTimersByTime(375));
    expect(Math.round(angle())).toBe(90);
    jest.useRealTimers();
  });
});

describe('StatusView', () => {
  // The colour is compared in both cases, since the text itself is drawn the same way with and
  // without `guideFn`.
  it('shows "此处空空如也~" under the empty picture, a link only with guideFn', () => {
    render(<StatusView.EmptyView />);
    expect(styleOf(screen.getByText('此处空空如也~')).color).toBe(Theme.subTextColor);
    const guideFn = jest.fn();
    render(<StatusView.EmptyView title="去发现" guideFn={guideFn} />);
    const link = screen.getByText('去发现');
    expect(styleOf(link).color).toBe(Theme.primaryColor);
    fireEvent.press(link);
    expect(guideFn).toHaveBeenCalledTimes(1);
  });

  it('draws the error view cut to its square, and reloads through onPress when given', () => {
    render(<StatusView.ErrorView />);
    expect(screen.getByText('页面出错啦')).toBeTruthy();
    // The image has equal width and height, so "cover" crops a picture of another shape instead of
    // leaving bars.
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('cover');
    // Without `onPress` there must be no button role; the second render gets it from the pressable
    // shell.
    expect(screen.queryByRole('button')).toBeNull();

    const onPress = jest.fn();
    render(<StatusView.ErrorView onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('spins a large primary-coloured spinner over its parent', () => {
    render(<StatusView.LoadingSpinner />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: Theme.primaryColor });
  });
});

describe('ListFooter', () => {
  // The empty text is the case to keep: a default parameter would let it through and leave a blank
  // row.
  it.each([
    { name: 'hidden wins over finished', props: { hidden: true, finished: true }, text: null },
    { name: 'finished with an empty text', props: { finished: true, text: '' }, text: '没有更多了哦' },
    { name: 'finished with its own text', props: { finished: true, text: '到底了' }, text: '到底了' },
    { name: 'neither: loading with a spinner', props: {}, text: '加载中' },
  ])('$name', ({ props, text }) => {
    // Runs each row under both exported names, so neither can drift from the other.
    for (const Component of [ListFooter, Footer]) {
      const view = render(<Component {...props} />);
      if (text === null) expect(view.toJSON()).toBeNull();
      else expect(screen.getByText(text)).toBeTruthy();
      // The spinner belongs to the loading row alone, so its count also shows that the hidden and
      // finished cases returned early.
      expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(text === '加载中' ? 1 : 0);
      view.unmount();
    }
  });
});

describe('SubmitLoading and SpinnerLoading', () => {
  it('covers the form only while visible, with "loading..." or the given text', () => {
    // `rerender` updates the same mounted cover, so this follows it from hidden to visible as a
    // form would use it.
    const { rerender } = render(<SubmitLoading />);
    expect(screen.queryByTestId('submit-loading')).toBeNull();
    rerender(<SubmitLoading isVisible />);
    expect(screen.getByText('loading...')).toBeTruthy();
    rerender(<SubmitLoading isVisible content="正在清理中" />);
    expect(screen.getByText('正在清理中')).toBeTruthy();
  });

  it('plays the loading animation whatever it is given', () => {
    // Asks for an invisible spinner on purpose: the animation must still be there.
    render(<SpinnerLoading size="large" isVisible={false} />);
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    act(() => undefined);
  });
});
