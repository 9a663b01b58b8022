/*
 * Checks how a selection becomes wheels, and how the panel acts on an overlay host. The layout
 * cases call `layoutWheels` directly, while the panel cases drive the shared `Picker` under fake
 * timers, since a wheel reports a scroll only after a pause. Each panel case ends by hiding the
 * panel, so the next starts with none up.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/structure/components/overlay';
import { Picker, layoutWheels, type WheelCascade } from '..';

/**
 * The two branches differ in length, so a wrong first wheel shows in the columns after it.
 */
const cascade: WheelCascade = [{ 湖南: [{ 长沙: ['岳麓', '天心'] }, { 衡阳: ['雁峰'] }] }, { 四川: [{ 成都: ['武侯'] }] }];

describe('layoutWheels', () => {
  // Each row holds a name, the data, the selection, then the expected columns and indexes. 西藏 is
  // on no wheel, so the first wheel falls back to 湖南 and the second shows its entries.
  it.each([
    ['a plain list', ['a', 'b', 'c'], ['b'], [['a', 'b', 'c']], [1]],
    ['independent lists', [[1, 2], ['x', 'y']], [2, 'y'], [[1, 2], ['x', 'y']], [1, 1]],
    ['a cascade', cascade, ['湖南', '衡阳'], [['湖南', '四川'], ['长沙', '衡阳'], ['雁峰']], [0, 1, 0]],
    ['values a wheel does not hold', cascade, ['西藏', '拉萨'], [['湖南', '四川'], ['长沙', '衡阳'], ['岳麓', '天心']], [0, 0, 0]],
    ['numbers named by their text', [[2024, 2025]], ['2025'], [[2024, 2025]], [1]],
  ])('lays out %s', (_, data, selection, columns, indexes) => {
    const laid = layoutWheels(data as never, selection);
    expect(laid.columns.map((column) => column.values)).toEqual(columns);
    expect(laid.indexes).toEqual(indexes);
  });
});

describe('Picker', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <OverlayHost>
        <Text>app</Text>
      </OverlayHost>,
    );
  });
  afterEach(() => {
    act(() => Picker.hide());
    jest.useRealTimers();
  });

  it('snaps a wheel to the nearest row where a scroll comes to rest, and reports the move', () => {
    const onPickerSelect = jest.fn();
    act(() => {
      Picker.init({ pickerData: ['一', '二', '三', '四'], pickerRowHeight: 40, onPickerSelect });
      Picker.show();
    });
    const wheel = screen.UNSAFE_getAllByProps({ scrollEventThrottle: 32 })[0];
    // 85 / 40 = 2.125, so the nearest row is 2, which holds 三.
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 85 } } });
    expect(onPickerSelect).not.toHaveBeenCalled();
    // Exactly the wheel's settling time; the check before it shows that nothing is reported
    // earlier.
    act(() => jest.advanceTimersByTime(120));
    expect(onPickerSelect).toHaveBeenCalledWith(['三'], [2]);
  });

  it('moves the wheels on select, and hides itself before confirming', () => {
    // Starts as true, so the test also fails if the confirm callback never runs.
    let shownWhileConfirming = true;
    act(() => {
      Picker.init({
        pickerData: cascade,
        onPickerConfirm: () => Picker.isPickerShow((shown) => (shownWhileConfirming = shown)),
      });
      Picker.show();
      Picker.select(['四川', '成都', '武侯']);
    });
    expect(Picker.selectedValues()).toEqual(['四川', '成都', '武侯']);
    fireEvent.press(screen.getByText('确定'));
    expect(shownWhileConfirming).toBe(false);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });
});
