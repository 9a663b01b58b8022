/*
 * Checks how the two pressables decide whether and when a tap reaches its handler. The debounce
 * cases move a faked clock by exact steps, since the wait is a timer that restarts with each tap.
 * The guard cases set the sign-in token and the network answer before tapping, then count calls to
 * the handler, the navigator and the toast. Those taps are awaited because the network answer
 * comes as a promise.
 */
import NetInfo from '@react-native-community/netinfo';
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockToast, styleOf } from '@/structure/components/__tests__/support';
import { DebouncedPressable, TouchFeedback } from '..';

const fetchNet = NetInfo.fetch as jest.Mock;

// Timers are faked before a test renders, so the debounce's setTimeout runs on the clock the test
// moves. A null TOKEN makes signed-out the starting state, also after a test that signs in.
beforeEach(() => {
  jest.useFakeTimers();
  globalThis.TOKEN = null;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('DebouncedPressable', () => {
  it('runs once, 200 ms after the last of three taps 100 ms apart, with that tap\'s event', () => {
    const onPress = jest.fn();
    render(
      <DebouncedPressable onPress={onPress}>
        <Text>发送</Text>
      </DebouncedPressable>,
    );
    // The taps fall at 0, 100 and 200 ms and the loop ends at 300, with 100 ms of the last wait
    // gone. Another 99 reaches 399, still too early; 1 more reaches 400, which is 200 after the
    // third tap.
    for (const tap of [1, 2, 3]) {
      fireEvent.press(screen.getByText('发送'), { tap });
      act(() => jest.advanceTimersByTime(100));
    }
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(99));
    expect(onPress).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith({ tap: 3 });
  });

  it('with delay 0 still runs after the tap has been handled, never inside it', () => {
    const onPress = jest.fn();
    render(
      <DebouncedPressable onPress={onPress} delay={0}>
        <Text>确定</Text>
      </DebouncedPressable>,
    );
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).not.toHaveBeenCalled();
    // Moving the clock by 0 still runs the timers already due, which a delay of 0 needs.
    act(() => jest.advanceTimersByTime(0));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('drops a pending press when the button turns disabled before it comes due', () => {
    const onPress = jest.fn();
    const button = (disabled: boolean) => (
      <DebouncedPressable onPress={onPress} disabled={disabled}>
        <Text>提交</Text>
      </DebouncedPressable>
    );
    const { rerender } = render(button(false));
    fireEvent.press(screen.getByText('提交'));
    rerender(button(true));
    // The timer is not cancelled by the re-rendering: it comes due at 200 ms, reads the newest
    // disabled value and returns. Going on to 300 shows the press was dropped and not merely late.
    act(() => jest.advanceTimersByTime(300));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps one wait across a re-rendering and runs the newest handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(
      <DebouncedPressable onPress={first}>
        <Text>点</Text>
      </DebouncedPressable>,
    );
    fireEvent.press(screen.getByText('点'));
    rerender(
      <DebouncedPressable onPress={second}>
        <Text>点</Text>
      </DebouncedPressable>,
    );
    // This tap must clear the timer started before the re-rendering. If the timer were lost
    // between renders, both would come due and the second handler would run twice.
    fireEvent.press(screen.getByText('点'));
    act(() => jest.advanceTimersByTime(200));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('lets a caller\'s activeOpacity replace 0.7', () => {
    const { rerender } = render(
      <DebouncedPressable onPress={jest.fn()} testID="p">
        <Text>x</Text>
      </DebouncedPressable>,
    );
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.7);
    rerender(
      <DebouncedPressable onPress={jest.fn()} testID="p" activeOpacity={1}>
        <Text>x</Text>
      </DebouncedPressable>,
    );
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
  });
});

describe('TouchFeedback', () => {
  const navigation = { navigate: jest.fn() };
  const tap = async () => {
    fireEvent.press(screen.getByText('去'));
    // The network check calls the handler from a promise callback, so the press alone returns too
    // early. The empty async act lets those callbacks finish before anything is expected.
    await act(async () => undefined);
  };

  beforeEach(() => {
    // One navigator serves the whole group, as the table of cases below holds it, so its calls
    // must be cleared between tests.
    navigation.navigate.mockClear();
    fetchNet.mockResolvedValue({ isConnected: true });
  });

  it('ignores taps while disabled and dims to 0.6 unless the caller sets an opacity', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <TouchFeedback disabled onPress={onPress} testID="t">
        <Text>去</Text>
      </TouchFeedback>,
    );
    fireEvent.press(screen.getByText('去'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(screen.UNSAFE_getByType(TouchableOpacity)).opacity).toBe(0.6);
    rerender(
      <TouchFeedback disabled onPress={onPress} testID="t" style={{ opacity: 0.2 }}>
        <Text>去</Text>
      </TouchFeedback>,
    );
    // The caller's style follows the 0.6 in the style array, and the later opacity wins.
    expect(styleOf(screen.UNSAFE_getByType(TouchableOpacity)).opacity).toBe(0.2);
  });

  // The last case fixes the order of the guards: a signed-out user who is offline gets the toast
  // and never reaches the sign-in check.
  it.each([
    {
      name: 'authenticated without navigation: the handler runs for a signed-out user',
      props: { authenticated: true },
      online: true,
      ran: true,
      login: false,
      toast: false,
    },
    {
      name: 'both guards, online and signed out: Login opens and the handler does not run',
      props: { authenticated: true, navigation, checkNetwork: true },
      online: true,
      ran: false,
      login: true,
      toast: false,
    },
    {
      name: 'both guards, offline and signed out: only the toast',
      props: { authenticated: true, navigation, checkNetwork: true },
      online: false,
      ran: false,
      login: false,
      toast: true,
    },
  ])('$name', async ({ props, online, ran, login, toast }) => {
    const show = mockToast();
    fetchNet.mockResolvedValue({ isConnected: online });
    const onPress = jest.fn();
    render(
      <TouchFeedback {...props} onPress={onPress}>
        <Text>去</Text>
      </TouchFeedback>,
    );
    await tap();
    expect(onPress).toHaveBeenCalledTimes(ran ? 1 : 0);
    expect(navigation.navigate).toHaveBeenCalledTimes(login ? 1 : 0);
    if (login) expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(show).toHaveBeenCalledTimes(toast ? 1 : 0);
    if (toast) expect(show).toHaveBeenCalledWith({ content: '网络错误,请检查是否连接网络' });
  });

  it('runs the handler for a signed-in user, and nothing when the network service fails', async () => {
    globalThis.TOKEN = 'token';
    const onPress = jest.fn();
    render(
      <TouchFeedback authenticated navigation={navigation} checkNetwork onPress={onPress}>
        <Text>去</Text>
      </TouchFeedback>,
    );
    await tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    // Only the next fetch rejects. The count staying at 1 shows that a failed check counts as
    // neither online nor offline: the handler is not run.
    fetchNet.mockRejectedValueOnce(new Error('no service'));
    await tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
