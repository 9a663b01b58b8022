/*
 * Tests the skeleton blocks, the picture on its grey box and the blank-page variants by rendering
 * them and reading the resulting tree. Styles are compared after flattening through a helper, and
 * icons are found by their glyph characters, since they are drawn as text. The animation runs from
 * JS under fake timers, so its opacity can be read at chosen moments. Image events are fired by
 * calling the props of the rendered Image directly.
 */
import React from 'react';
import { Image, Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { styleOf } from '@/structure/components/__tests__/support';
import { ContentPlaceholder, Placeholder, PlaceholderImage } from '..';

// Driven from JS here, so the pulse can be read as time passes.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

const PLAY = String.fromCodePoint(0xe653);
/**
 * A function, so that each call reads the tree as it stands then, not as it was on the first
 * render.
 */
const blocks = () => screen.getAllByTestId('placeholder-block');

describe('Placeholder', () => {
  // The first two rows reach four by the same path: undefined and 0 are both falsy, so `quantity
  // || 4` gives 4.
  it.each([
    { name: 'no properties: four post blocks', props: {}, count: 4 },
    { name: 'quantity 0: four blocks as well', props: { quantity: 0 }, count: 4 },
    { name: 'ten list rows', props: { type: 'list', quantity: 10 }, count: 10 },
  ])('$name', ({ props, count }) => {
    render(<Placeholder {...props} />);
    expect(blocks()).toHaveLength(count);
  });

  // One block only, because `getByText` throws when the glyph is found more than once.
  it('fills post blocks with the ground colour, its glyphs included', () => {
    render(<Placeholder quantity={1} />);
    expect(styleOf(screen.getByText(String.fromCodePoint(0xe760))).color).toBe(Theme.groundColour);
  });

  // Fake timers go in before the render, so that the loop starts on the mocked clock.
  it('pulses every block together 0.5 → 1 → 0.5 in 1000 ms, then again', () => {
    jest.useFakeTimers();
    render(<Placeholder quantity={2} />);
    const opacities = () => blocks().map((block) => styleOf(block).opacity as number);
    expect(opacities()).toEqual([0.5, 0.5]);
    act(() => jest.advanceTimersByTime(500));
    // One digit of precision accepts a difference below 0.05, as the last frame need not fall
    // exactly on 500 ms. The next line can ask for equality because both blocks read the same
    // animated value.
    expect(opacities()[0]).toBeCloseTo(1, 1);
    expect(opacities()[1]).toBe(opacities()[0]);
    act(() => jest.advanceTimersByTime(500));
    expect(opacities()[0]).toBeCloseTo(0.5, 1);
    // At 1500 ms the value is high again, which a sequence played only once would not give.
    act(() => jest.advanceTimersByTime(500));
    expect(opacities()[0]).toBeCloseTo(1, 1);
    jest.useRealTimers();
  });
});

describe('PlaceholderImage', () => {
  // Gives null when no Image is drawn, so a test can check for the bare box as well as for a
  // picture.
  const picture = () => screen.UNSAFE_queryByType(Image);

  // `rerender` keeps the same component instance, so the three addresses pass through one mounted
  // box, as they would in a recycled row.
  it('draws a web address and a picture data URI, and a local file address as the bare grey box without loading it', () => {
    const { rerender } = render(<PlaceholderImage source={{ uri: 'https://x/p.jpg' }} />);
    expect(picture()!.props.source).toEqual({ uri: 'https://x/p.jpg' });
    rerender(<PlaceholderImage source={{ uri: 'data:image/png;base64,iVBORw0KGgo=' }} />);
    expect(picture()!.props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
    rerender(<PlaceholderImage source={{ uri: 'file:///p.jpg' }} />);
    expect(picture()).toBeNull();
    expect(styleOf(screen.getByTestId('placeholder-image')).backgroundColor).toBe(Theme.groundColour);
  });

  // The component remembers the address that failed, not a mere flag. The next address differs
  // from it and is shown without any reset.
  it('falls back to the box after a failure, calls onError, and loads a new address again', () => {
    const onError = jest.fn();
    const { rerender } = render(<PlaceholderImage source={{ uri: 'https://x/broken.jpg' }} onError={onError} />);
    // Wrapped in `act` because the handler sets state, and the tree must be updated before it is
    // read.
    act(() => picture()!.props.onError({ nativeEvent: {} }));
    expect(picture()).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    // A recycled row gets the next post's picture: it must not stay grey.
    rerender(<PlaceholderImage source={{ uri: 'https://x/next.jpg' }} onError={onError} />);
    expect(picture()!.props.source).toEqual({ uri: 'https://x/next.jpg' });
  });

  it('calls onLoad without passing the event on', () => {
    const onLoad = jest.fn();
    render(<PlaceholderImage source={{ uri: 'https://x/p.jpg' }} onLoad={onLoad} />);
    act(() => picture()!.props.onLoad({ nativeEvent: { source: {} } }));
    // With no arguments listed, this passes only for a call that received none, so a handler that
    // leaked the load event would fail here.
    expect(onLoad).toHaveBeenCalledWith();
  });

  // The mark is drawn in the same branch as the picture, so an empty address removes both even
  // though `videoMark` is still set.
  it('draws the play mark, pixel(50) by default, only over a picture', () => {
    const { rerender } = render(<PlaceholderImage videoMark source={{ uri: 'https://x/v.jpg' }} />);
    expect(styleOf(screen.getByText(PLAY))).toMatchObject({ fontSize: pixel(50), color: '#fff', opacity: 0.8 });
    rerender(<PlaceholderImage videoMark source={{ uri: '' }} />);
    expect(screen.queryByText(PLAY)).toBeNull();
  });
});

describe('ContentPlaceholder', () => {
  it('NotLogged with a view as children: the picture and that view, no button', () => {
    render(
      <ContentPlaceholder.NotLogged>
        <Text>自定义</Text>
      </ContentPlaceholder.NotLogged>,
    );
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: cdnUri('common_blank_default.png') });
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('登录')).toBeNull();
  });

  it('SomeError shows "刷新一下" only with an onPress function, and its tap calls it', () => {
    const onPress = jest.fn();
    render(<ContentPlaceholder.SomeError onPress={onPress} />);
    expect(screen.getByText('可能被外星人劫持了')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新一下'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // After a second render `screen` points to the new tree, so the checks below do not see the
    // button of the first one.
    render(<ContentPlaceholder.SomeError />);
    expect(screen.queryByText('刷新一下')).toBeNull();
    expect(screen.getByText('请检查网络或者重新打开页面试试吧')).toBeTruthy();
  });

  // Looks for both ways of making something tappable: a touchable around it, or an `onPress` on
  // the text itself.
  it('NoContent given onPress has nothing tappable', () => {
    render(<ContentPlaceholder.NoContent onPress={jest.fn()} />);
    expect(screen.getByText('此处空空如也，什么都没有哦')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(Text).filter((text) => text.props.onPress)).toHaveLength(0);
  });

  // Pins that the callback is the one given at the first render: after the rerender a tap reaches
  // `first` and never `second`.
  it('NoCollection keeps calling the first onPress after it changes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<ContentPlaceholder.NoCollection onPress={first} />);
    rerender(<ContentPlaceholder.NoCollection onPress={second} />);
    fireEvent.press(screen.getByText('创建合集'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('Loading plays the loading animation above "正在努力加载"', () => {
    render(<ContentPlaceholder.Loading />);
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.getByText('正在努力加载')).toBeTruthy();
  });
});
