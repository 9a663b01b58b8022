/*
 * Runs the overlay kit against the DOM testing library, with real click events instead of
 * simulated presses. Each test opens one control over a fresh OverlayHost, clicks it by its
 * visible text and checks the callback. A fake clock steps through the closing animations.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Picker } from '@/platform/wheel-picker';
import { OverlayHost } from '@/structure/components/overlay';
import { ActionSheet } from '@/structure/components/Sheets';
import { WheelPicker } from '@/structure/components/WheelPicker';
import { PopOverlay, PullChooser } from '..';

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <OverlayHost>
      <Text>app</Text>
    </OverlayHost>,
  );
});
// The picker is hidden by its own call, apart from the overlays that the host removes. Both happen
// before real timers return.
afterEach(() => {
  act(() => {
    Picker.hide();
    OverlayHost.removeAll();
  });
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const click = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

// The overlay kit in a browser: dialogs, choosers, sheets and wheels are
// clicked as a mouse would.
describe('the overlay kit on the web', () => {
  it('PopOverlay runs onConfirm and closes', () => {
    const onConfirm = jest.fn();
    act(() => PopOverlay({ content: '确定注销账号吗?', onConfirm }));
    click('确定');
    advance(300);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确定注销账号吗?')).toBeNull();
  });

  // Unlike the dialog test above, no time is advanced: the row's handler has run and the chooser
  // is gone straight after the click.
  it('PullChooser closes and then runs the clicked row', () => {
    const onPress = jest.fn();
    act(() => PullChooser.show([{ title: '删除合集', onPress }]));
    click('删除合集');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('删除合集')).toBeNull();
  });

  // The option's callback is checked one 200 ms step before the closed report, which arrives as
  // onToggleVisible(false).
  it('ActionSheet runs an option and then reports itself closed', () => {
    const onPress = jest.fn();
    const onToggleVisible = jest.fn();
    render(<ActionSheet visible options={[{ title: '男', onPress }]} onToggleVisible={onToggleVisible} />);
    advance(200);
    click('男');
    advance(200);
    expect(onPress).toHaveBeenCalledTimes(1);
    advance(200);
    expect(onToggleVisible).toHaveBeenCalledWith(false);
  });

  it('WheelPicker picks a period with clicks on its wheels', () => {
    const onPickerConfirm = jest.fn();
    act(() => new WheelPicker({ onPickerConfirm })._showPeriodPicker());
    act(() => fireEvent.click(screen.getAllByText('08')[0]));
    // '17' appears on several wheels, so the match is chosen by position. The third one sets the
    // closing hour, and the untouched minutes stay at 00, giving '08:00 - 17:00'.
    act(() => fireEvent.click(screen.getAllByText('17')[2]));
    click('确定');
    expect(onPickerConfirm).toHaveBeenCalledWith('08:00 - 17:00');
  });
});
