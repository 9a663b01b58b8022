/*
 * Checks the small building blocks of the screens one by one: avatars, gradient, separator, list
 * row, radio and layout rows. Each test renders a component alone and reads the props or the
 * flattened style of what was drawn, so defaults, rounding and the order in which styles are
 * merged show up as plain values. Where a test renders twice, screen refers to the later render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, PixelRatio, Text, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { Avatar, GroupAvatar } from '../Avatar';
import { GradientView } from '../GradientView';
import { ItemSeparator } from '../ItemSeparator';
import { KivRadio } from '../KivRadio';
import { ListItem } from '../ListItem';
import { Center, Row } from '../Row';
import { styleOf } from './support';

/**
 * Finds the picture by its component type, as these renders give it no test id.
 */
const image = () => screen.UNSAFE_getByType(Image);

describe('Avatar', () => {
  it('shows the same picture for an address and an address record', () => {
    render(<Avatar source="https://x/a.png" />);
    expect(image().props.source).toEqual({ uri: 'https://x/a.png' });
    render(<Avatar source={{ uri: 'https://x/a.png' }} />);
    expect(image().props.source).toEqual({ uri: 'https://x/a.png' });
  });

  // Half of 45 is 22.5, which may fall between device pixels; the expected radius is rounded the
  // same way so the test holds at any pixel ratio.
  it('is a #f9f9f9 circle without source, its radius half the size to the device pixel', () => {
    render(<Avatar size={45} />);
    expect(image().props.source).toBeUndefined();
    expect(styleOf(image())).toMatchObject({
      width: 45,
      height: 45,
      borderRadius: PixelRatio.roundToNearestPixel(22.5),
      backgroundColor: '#f9f9f9',
    });
  });

  it('defaults to pixel(44)', () => {
    render(<Avatar />);
    expect(styleOf(image()).width).toBe(pixel(44));
  });
});

describe('GroupAvatar', () => {
  // Gives each member its own address, numbered from 0.
  const users = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `https://x/${i}.png` }));
  const cells = () => screen.getAllByTestId('group-avatar-cell').map(styleOf);

  // At size 50 the cells share an inner width of 48. Up to the tested 3 members a cell is half of
  // it, 24, and a lone cell is centred by (48 - 24) / 2 = 12 on each side. With 5 members a cell
  // is a third, 16, and the first two share (48 - 32) / 2 = 8 on their outer sides.
  it.each([
    { name: '1 member: one centred cell of half the inner width', n: 1, width: 24, margins: [[12, 12]] },
    { name: '3 members: one centred cell over two', n: 3, width: 24, margins: [[12, 12], [undefined, undefined], [undefined, undefined]] },
    { name: '5 members: two centred cells over three', n: 5, width: 16, margins: [[8, undefined], [undefined, 8], [undefined, undefined], [undefined, undefined], [undefined, undefined]] },
  ])('$name', ({ n, width, margins }) => {
    render(<GroupAvatar users={users(n)} size={50} />);
    expect(cells().map((cell) => cell.width)).toEqual(Array(n).fill(width));
    // An undefined margin marks a cell in a full row, which needs no centring.
    expect(cells().map((cell) => [cell.marginLeft, cell.marginRight])).toEqual(margins);
  });

  it('takes only the first nine of twelve members, in full rows', () => {
    render(<GroupAvatar users={users(12)} size={50} />);
    expect(cells()).toHaveLength(9);
    // Nine cells fill three rows of three, so no first row is left short and none is pushed in
    // from the left.
    expect(cells().every((cell) => cell.marginLeft === undefined)).toBe(true);
  });
});

describe('GradientView and ItemSeparator', () => {
  it('runs the brand colours top left to bottom right by default, and the caller\'s otherwise', () => {
    render(<GradientView />);
    // The second colour is reached at the far corner, while the first holds for the opening fifth
    // of the way, as location 0.2 says.
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: [Theme.primaryColor, Theme.secondaryColor],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
      locations: [0.2, 1],
    });
    render(<GradientView colors={['#000', '#fff']} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#000', '#fff']);
  });

  // Height 0 counts as not given and falls back to pixel(8), so it cannot be used to hide a
  // separator. The style is merged last and beats height.
  it.each([
    { name: 'height 0 draws pixel(8)', props: { height: 0 }, height: pixel(8) },
    { name: 'a height in style wins over height', props: { height: 3, style: { height: pixel(10) } }, height: pixel(10) },
  ])('$name', ({ props, height }) => {
    const { toJSON } = render(<ItemSeparator {...props} />);
    expect(styleOf(toJSON() as never)).toMatchObject({ height, backgroundColor: Theme.groundColour });
  });
});

describe('ListItem', () => {
  it('can be tapped without onPress, and dims to 0.6 while disabled', () => {
    render(<ListItem leftComponent={<Text>设置</Text>} />);
    // Passes by not throwing: the row has to cope with a press while it has no handler.
    fireEvent.press(screen.getByText('设置'));
    render(<ListItem disabled leftComponent={<Text>关闭</Text>} />);
    expect(styleOf(screen.UNSAFE_getByType(TouchableOpacity)).opacity).toBe(0.6);
  });
});

describe('KivRadio', () => {
  // Drawing the radio for the first time is not a change, so onChange stays silent until a press.
  // 0xecc5 is the icon while off and 0xecc4 the one while on; the two presses give exactly two
  // reports, true and then false.
  it('starts off, and reports each change once it is drawn', () => {
    const onChange = jest.fn();
    render(<KivRadio onChange={onChange} radioText="记住我" />);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText(String.fromCodePoint(0xecc5))).toBeTruthy();
    fireEvent.press(screen.getByText('记住我'));
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(styleOf(screen.getByText(String.fromCodePoint(0xecc4))).color).toBe(Theme.primaryColor);
    fireEvent.press(screen.getByText('记住我'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  // Before any press the owner's value moves the radio, silently, so an owner that stores what
  // onChange reports does not hear its own value back.
  it("follows a later initialState until the user touches it, without reporting the owner's value", () => {
    const onChange = jest.fn();
    const checked = String.fromCodePoint(0xecc4);
    const view = render(<KivRadio onChange={onChange} radioText="记住我" />);
    view.rerender(<KivRadio initialState onChange={onChange} radioText="记住我" />);
    expect(screen.getByText(checked)).toBeTruthy();
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('记住我'));
    expect(onChange).toHaveBeenLastCalledWith(false);
    // The press has left the radio off. Passing false and then true gives it a fresh change to on,
    // which would show the checked icon if the owner were still followed.
    view.rerender(<KivRadio initialState={false} onChange={onChange} radioText="记住我" />);
    view.rerender(<KivRadio initialState onChange={onChange} radioText="记住我" />);
    expect(screen.queryByText(checked)).toBeNull();
  });

  it('swaps the switch picture between bf.png and bg.png in "switch" mode', () => {
    render(<KivRadio mode="switch" initialState onChange={jest.fn()} radioText="置顶" />);
    // Read through a function, because the picture's address changes with the press.
    const uri = () => screen.getByTestId('kiv-radio-switch').props.source.uri;
    expect(uri()).toBe(cdnUri('bg.png'));
    fireEvent.press(screen.getByText('置顶'));
    expect(uri()).toBe(cdnUri('bf.png'));
  });

  // An unknown mode is no error: it draws the same off icon as the default.
  it('draws the radio icon for any mode other than "switch"', () => {
    render(<KivRadio mode="other" onChange={jest.fn()} />);
    expect(screen.getByText(String.fromCodePoint(0xecc5))).toBeTruthy();
  });
});

describe('Row and Center', () => {
  it('lay the caller\'s style after their own layout', () => {
    render(<Row testID="row" style={{ alignItems: 'flex-start' }} />);
    // toEqual compares the whole style, so a further layout key added to either component would
    // fail here, while toMatchObject would let it pass.
    expect(styleOf(screen.getByTestId('row'))).toEqual({ flexDirection: 'row', alignItems: 'flex-start' });
    render(<Center testID="center" />);
    expect(styleOf(screen.getByTestId('center'))).toEqual({ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' });
  });
});
