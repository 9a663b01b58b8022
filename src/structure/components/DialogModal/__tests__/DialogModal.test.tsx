/*
 * Checks when the two dialogs open, close and call back, with fake timers standing in for real
 * time. `Settings` plays the owner: it holds `visible` and records what `DialogModal` reports
 * through `toggleVisible`. Style readers then sample the dim layer and the panel's scale at chosen
 * moments. `PopModal` is rendered directly, with callbacks that log the order they run in.
 */
import React, { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { styleOf } from '@/structure/components/__tests__/support';
import { DialogModal, PopModal } from '..';

// Animations run in JavaScript here, so advancing the fake timers moves the values the style
// readers see.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * The timers move inside `act`, so state updates they trigger are rendered before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Opening and cancelling call `setVisible` directly, so `setter` records only what the dialog
 * itself reports, not what the owner does.
 */
function Settings({ setter, onConfirm }: { setter: jest.Mock; onConfirm?: () => void }) {
  const [visible, setVisible] = useState(false);
  return (
    <View>
      <Text onPress={() => setVisible(true)}>退出登录</Text>
      <DialogModal
        visible={visible}
        toggleVisible={(value) => {
          setter(value);
          setVisible(value);
        }}
        content="注销后该账号将无法登录，确认注销吗？"
        cancelText="我再想想"
        onCancel={() => setVisible(false)}
        onConfirm={onConfirm}
      />
    </View>
  );
}

const layer = () => styleOf(screen.getByTestId('modal-layer'));
const scale = () => (styleOf(screen.getByTestId('modal-layer-content')).transform as { scale: number }[])[0].scale;

describe('DialogModal', () => {
  it('fades the dim in while the panel grows from nothing, over 200 ms, and reports true', () => {
    const setter = jest.fn();
    render(<Settings setter={setter} />);
    fireEvent.press(screen.getByText('退出登录'));
    expect(setter).toHaveBeenCalledWith(true);
    // No time has passed since the press, so these are the starting values of the animation.
    expect(layer()).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.4)', opacity: 0 });
    expect(scale()).toBe(0);
    advance(200);
    expect(layer().opacity).toBe(1);
    expect(scale()).toBe(1);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('我再想想')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('closes on a tap beside it after the debounce and the fade, then hears false again', () => {
    const setter = jest.fn();
    render(<Settings setter={setter} />);
    fireEvent.press(screen.getByText('退出登录'));
    advance(200);
    // Counted from this tap, nothing is reported in the first 200 ms, the scale is halfway at 300
    // ms, and the panel is gone at 400 ms. The second `false` has come by 600 ms.
    fireEvent.press(screen.getByTestId('modal-layer-shade'));
    advance(200);
    expect(setter).toHaveBeenLastCalledWith(true);
    advance(100);
    expect(scale()).toBeCloseTo(0.5);
    advance(100);
    expect(setter).toHaveBeenLastCalledWith(false);
    expect(screen.queryByText('提示')).toBeNull();
    advance(200);
    expect(setter.mock.calls).toEqual([[true], [false], [false]]);
  });

  it('stays up when onConfirm leaves visible alone, and goes at once when the owner hides it', () => {
    const onConfirm = jest.fn();
    render(<Settings setter={jest.fn()} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('退出登录'));
    advance(200);
    fireEvent.press(screen.getByText('确定'));
    // Long enough to outlast the 400 ms close of the previous test, so a delayed closing would
    // show up here.
    advance(1000);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('提示')).toBeTruthy();
    // Cancelling sets the owner's state directly, and no timer is advanced before the panel is
    // found gone.
    fireEvent.press(screen.getByText('我再想想'));
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('swallows the back key while it shows, and cuts its message after three lines', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<Settings setter={jest.fn()} />);
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // With the dialog closed the key press reaches `exitApp`; the count of 1 is the baseline that
    // must not grow once the dialog is up.
    expect(exit).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('退出登录'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('注销后该账号将无法登录，确认注销吗？').props.numberOfLines).toBe(3);
    exit.mockRestore();
  });
});

describe('PopModal', () => {
  it.each([
    ['left', '取消', ['hideModal', 'leftConfirm']],
    ['right', '确定', ['onConfirm', 'hideModal']],
  ])('the %s button runs its handlers in order', (_, button, order) => {
    // `hideModal` only logs and `visible` stays true, so the panel remains mounted while both
    // callbacks are recorded. No title or button texts are passed, so the ones looked up below are
    // defaults.
    const calls: string[] = [];
    render(
      <PopModal
        data={{
          visible: true,
          hideModal: () => calls.push('hideModal'),
          leftConfirm: () => calls.push('leftConfirm'),
          onConfirm: () => calls.push('onConfirm'),
        }}
      />,
    );
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(calls).toEqual(order);
  });
});
