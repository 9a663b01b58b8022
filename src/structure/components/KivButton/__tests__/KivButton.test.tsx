/*
 * Checks the two buttons and the text input by rendering them and reading the styles and props
 * that reach the native elements. The clock is faked around each test, because `KivButton` holds a
 * press back for a while and the tests step through that wait. `Button` is pressed without moving
 * the clock, which is what shows that it does not wait.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { createRef } from 'react';
import { ActivityIndicator, Text, TextInput, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { styleOf } from '@/structure/components/__tests__/support';
import { KivTextInput } from '@/structure/components/KivTextInput';
import { Button, KivButton } from '..';

/**
 * Throws unless exactly one touchable is on screen, so a test that uses it may draw only one
 * button.
 */
const pressable = () => screen.UNSAFE_getByType(TouchableOpacity);

// Set before the rendering, so that the debounce timer starts on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('KivButton', () => {
  // The first row passes `undefined`, which React replaces with the default prop, so it checks the
  // `default` size.
  it.each([
    { size: undefined, vertical: pixel(11), horizontal: pixel(17), fontSize: font(16) },
    { size: 'mini', vertical: pixel(4), horizontal: pixel(9), fontSize: font(13) },
    { size: 'small', vertical: pixel(6), horizontal: pixel(11), fontSize: font(13) },
    { size: 'medium', vertical: pixel(9), horizontal: pixel(14), fontSize: font(15) },
  ] as const)('size $size: padding and title font', ({ size, vertical, horizontal, fontSize }) => {
    render(<KivButton title="登录" size={size} onPress={jest.fn()} />);
    expect(styleOf(pressable())).toMatchObject({
      paddingVertical: vertical,
      paddingHorizontal: horizontal,
      backgroundColor: Theme.primaryColor,
    });
    expect(styleOf(screen.getByText('登录'))).toMatchObject({ fontSize, color: '#fff' });
  });

  it('runs onPress once, 200 ms after the second of two taps 100 ms apart', () => {
    const onPress = jest.fn();
    render(<KivButton title="提交" onPress={onPress} />);
    fireEvent.press(screen.getByText('提交'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByText('提交'));
    // The clock now stands at 100 + 199 = 299 ms. Had the first tap kept its own timer, it would
    // have fired at 200 ms and failed the next check.
    act(() => jest.advanceTimersByTime(199));
    expect(onPress).not.toHaveBeenCalled();
    // This reaches 300 ms, which is 200 ms after the second tap, and the two taps make one call.
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'loading', props: { loading: true } },
    { name: 'disabled', props: { disabled: true } },
  ])('while $name: grey, taps ignored', ({ props }) => {
    const onPress = jest.fn();
    render(<KivButton title="提交" onPress={onPress} {...props} />);
    expect(styleOf(pressable()).backgroundColor).toBe('#a8a8a8');
    fireEvent.press(pressable());
    // 300 ms is longer than the 200 ms wait, so a press that was merely delayed would show up
    // here.
    act(() => jest.advanceTimersByTime(300));
    expect(onPress).not.toHaveBeenCalled();
    // Only loading swaps the title for a spinner; a disabled button keeps its title, as the next
    // check confirms from the other side.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(props.loading ? 1 : 0);
    expect(screen.queryByText('提交') === null).toBe(Boolean(props.loading));
  });

  it('drops a press made just before the button started loading, so a form is not sent twice', () => {
    const onPress = jest.fn();
    const { rerender } = render(<KivButton title="提交" onPress={onPress} />);
    fireEvent.press(screen.getByText('提交'));
    // The press is still waiting when loading begins, so the pending call has to be dropped, not
    // just new taps refused.
    rerender(<KivButton title="提交" onPress={onPress} loading />);
    act(() => jest.advanceTimersByTime(300));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('outlined and disabled: a grey fill, with border and title in the theme colour', () => {
    render(<KivButton title="取消" plain disabled theme="#123456" onPress={jest.fn()} />);
    // The outline sets no background of its own, so the grey can only come from the inactive
    // style.
    expect(styleOf(pressable())).toMatchObject({ borderColor: '#123456', borderWidth: pixel(1), backgroundColor: '#a8a8a8' });
    expect(styleOf(screen.getByText('取消')).color).toBe('#123456');
  });

  // The loading row shows that the grey pair replaces the default colours as well as blocking
  // presses.
  it.each([
    { name: 'no colors: primary to secondary', props: {}, colors: [Theme.primaryColor, Theme.secondaryColor] },
    { name: 'two colors: those two', props: { colors: ['#111', '#222'] }, colors: ['#111', '#222'] },
    { name: 'loading: the grey gradient', props: { loading: true }, colors: ['#787878', '#a4a4a4'] },
  ])('gradient with $name', ({ props, colors }) => {
    render(<KivButton gradient title="登录" onPress={jest.fn()} {...props} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
  });

  it('shows children in place of the title, and takes a caller\'s titleStyle whole', () => {
    render(
      <KivButton title="标题" onPress={jest.fn()}>
        <Text>内容</Text>
      </KivButton>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();

    // `screen` follows the latest rendering, so the lookups below see this second button and not
    // the one with children.
    render(<KivButton title="标题" onPress={jest.fn()} titleStyle={{ letterSpacing: 2 }} />);
    const style = styleOf(screen.getByText('标题'));
    expect(style).toMatchObject({ letterSpacing: 2 });
    // The built font size and white are gone, because the caller's title style takes the place of
    // the built one.
    expect([style.fontSize, style.color]).toEqual([undefined, undefined]);
  });
});

describe('Button', () => {
  it('runs its handler at once and fills with the primary colour when given no theme', () => {
    const handler = jest.fn();
    render(<Button name="确定" handler={handler} />);
    fireEvent.press(screen.getByText('确定'));
    // No timer is advanced between the press and this check, so a debounced handler would fail it.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(styleOf(pressable())).toMatchObject({ backgroundColor: Theme.primaryColor, borderColor: Theme.primaryColor });
    expect(styleOf(screen.getByText('确定')).color).toBe('#fff');
  });
});

describe('KivTextInput', () => {
  it('hands its reference to the native input and lets the caller replace its defaults', () => {
    const ref = createRef<TextInput>();
    render(<KivTextInput ref={ref} placeholder="搜索" placeholderTextColor="#000" style={{ color: '#f00' }} />);
    expect(ref.current).toBeInstanceOf(Object);
    expect(typeof ref.current?.focus).toBe('function');
    const input = screen.getByPlaceholderText('搜索');
    expect(input.props.placeholderTextColor).toBe('#000');
    expect(input.props.selectionColor).toBe(Theme.primaryColor);
    // The colour comes from the caller, while the font size and zero padding remain from the
    // input's fixed style.
    expect(styleOf(input)).toMatchObject({ fontSize: font(14), color: '#f00', padding: 0 });
  });
});
