/*
 * Drives the wheel picker as a user would, pressing labels on the rendered wheels, and checks the
 * date helpers directly. Each test starts with an OverlayHost on screen and the clock stopped at a
 * fixed moment, since both the wheels' starting rows and the closing animation depend on time.
 * Closing a picker that has a backdrop takes two steps: the press, then advancing the timers until
 * the fade has ended and the wheels are gone.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Picker } from '@/platform/wheel-picker';
import { OverlayHost } from '@/structure/components/overlay';
import { WheelPicker } from '..';
import { birthdayLabels, buildDatetime, clockParts, correctDay, createDateData } from '../dates';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Matches the whole text, so '2' does not hit '12' or '2024'. nth chooses among wheels that carry
 * the same label, counted from the left.
 */
const press = (text: string, nth = 0) => fireEvent.press(screen.getAllByText(text)[nth]);
// The label each wheel stands on, left to right.
const standing = () => screen.queryAllByText(/.*/).filter((node) => node.props['aria-selected']).map((node) => node.props.children);

beforeEach(() => {
  // Month 2 is March, so this is 31 March 2024 at 00:00:05. Midnight exercises the 12 and 60
  // labels, the 31st is too long for February, and the 5 seconds reappear as '05' on confirm.
  jest.useFakeTimers({ now: new Date(2024, 2, 31, 0, 0, 5) });
  render(
    <OverlayHost>
      <Text>app</Text>
    </OverlayHost>,
  );
});
// Picker and OverlayHost outlive a single test, so both are emptied before the real clock returns.
afterEach(() => {
  act(() => {
    Picker.hide();
    OverlayHost.removeAll();
  });
  jest.useRealTimers();
});

describe('the date picker', () => {
  it('runs its years to this year, so a birthday can be this year', () => {
    const years = createDateData(new Date(2024, 5, 1)).map((entry) => Object.keys(entry)[0]);
    expect(years[0]).toBe('1970年');
    expect(years[years.length - 1]).toBe('2024年');
  });

  it.each([
    ['2000', '2', 29],
    ['2020', '2', 29],
    ['1999', '2', 28],
    ['1999', '4', 30],
    ['1999', '12', 31],
  ])('gives %s年 %s月 %i days', (year, month, count) => {
    // The data is nested: a list of one-key year records, each holding a list of one-key month
    // records, each holding the day labels. Hence the two searches by key.
    const data = createDateData(new Date(2024, 0, 1));
    const months = data.find((entry) => `${year}年` in entry)![`${year}年`] as Record<string, string[]>[];
    const days = months.find((entry) => `${month}月` in entry)![`${month}月`];
    expect(days).toHaveLength(count);
    expect(days[count - 1]).toBe(`${count}日`);
  });

  // One unusable part rejects the whole list, so a valid year is not kept beside a default month.
  // The texts '01' and '09' become numbers first, which drops their zeros and matches the labels
  // '1月' and '9日'.
  it.each([
    ['nothing', undefined, ['1990年', '6月', '1日']],
    ['a one-element list', [2000], ['1990年', '6月', '1日']],
    ['a list without its day', [2000, 1], ['1990年', '6月', '1日']],
    ['a list with a word in it', ['2000', 'x', '1'], ['1990年', '6月', '1日']],
    ['a thirteenth month', [2000, 13, 1], ['1990年', '6月', '1日']],
    ['numbers', [2000, 1, 1], ['2000年', '1月', '1日']],
    ['digit texts with leading zeros', ['2000', '01', '09'], ['2000年', '1月', '9日']],
  ])('opens on %s as %p', (_, initial, labels) => {
    expect(birthdayLabels(initial)).toEqual(labels);
  });

  it('hands the picked labels to the owner, then closes', () => {
    const onPickerConfirm = jest.fn();
    const closeOverlayCallback = jest.fn();
    act(() => new WheelPicker({ onPickerConfirm, closeOverlayCallback })._showDatePicker([2000, 1, 1]));
    expect(standing()).toEqual(['2000年', '1月', '1日']);
    // February of 2000 has 29 days, so '29日' can be pressed after the month has changed.
    press('2月');
    press('29日');
    press('确定');
    expect(onPickerConfirm).toHaveBeenCalledWith(['2000年', '2月', '29日'], expect.any(Array));
    expect(closeOverlayCallback).toHaveBeenCalledTimes(1);
    // The owner gets its values before it hears of the closing; an owner that clears its state in
    // closeOverlayCallback relies on this order.
    expect(onPickerConfirm.mock.invocationCallOrder[0]).toBeLessThan(closeOverlayCallback.mock.invocationCallOrder[0]);
    advance(200);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(screen.queryByTestId('wheel-picker-backdrop')).toBeNull();
  });

  // The second touch lands while the backdrop is still fading out, and must not report the closing
  // again.
  it('closes on a touch of the backdrop without calling onPickerCancel', () => {
    const onPickerCancel = jest.fn();
    const closeOverlayCallback = jest.fn();
    act(() => new WheelPicker({ onPickerCancel, closeOverlayCallback })._showDatePicker());
    fireEvent(screen.getByTestId('wheel-picker-backdrop'), 'responderGrant');
    fireEvent(screen.getByTestId('wheel-picker-backdrop'), 'responderGrant');
    expect(closeOverlayCallback).toHaveBeenCalledTimes(1);
    advance(200);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(onPickerCancel).not.toHaveBeenCalled();
  });

  it('made with an empty options object shows and closes calling nothing', () => {
    act(() => new WheelPicker({})._showDatePicker());
    expect(standing()).toEqual(['1990年', '6月', '1日']);
    // All three callbacks are undefined here, so the press passes through run without calling
    // anything.
    expect(() => press('取消')).not.toThrow();
    advance(200);
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });
});

describe('the date-and-time picker', () => {
  // Hour 0 stands on 12 with 'am', and minute 0 on 60, because these wheels begin at 1 and have no
  // zero row.
  it('opened at 00:00 stands on 12, "am" and minute 60, on today', () => {
    act(() => new WheelPicker({ pickerTitleText: '选择时间' })._showTimePicker());
    expect(screen.getByText('选择时间')).toBeTruthy();
    expect(standing()).toEqual(['2024', '3', '31', 'am', '12', '60']);
  });

  it('moves the 31st back to the 29th when February is picked in a leap year', () => {
    const onPickerSelect = jest.fn();
    act(() => new WheelPicker({ onPickerSelect })._showTimePicker());
    // The first '2' in the tree belongs to the month wheel, which stands before the day wheel.
    press('2');
    // The owner still receives day 31: it is called before the day is corrected.
    expect(onPickerSelect).toHaveBeenCalledWith([2024, 2, 31, 'am', 12, 60]);
    expect(standing()).toEqual(['2024', '2', '29', 'am', '12', '60']);
  });

  // Year and month may be texts, as in the third row. 2024 divides by 4 and gives 29 days; 2023
  // does not and gives 28.
  it.each([
    [[2023, 2, 31], 28],
    [[2024, 2, 31], 29],
    [['2024', '2', 30], 29],
    [[2023, 6, 31], 30],
    [[2023, 5, 31], 31],
  ])('corrects %p to day %i', (date, day) => {
    expect(correctDay([...date, 'am', 1, 1])[2]).toBe(day);
  });

  // 12 is the special hour: it stays 12 in 'pm' and becomes 00 in 'am', while 1 pm becomes 13.
  // Minute 60 becomes 00 and stays within the same hour.
  it.each([
    ['12 pm', 'pm', 12, 5, '12', '05'],
    ['12 am', 'am', 12, 60, '00', '00'],
    ['1 pm', 'pm', 1, 30, '13', '30'],
    ['9 am, two digits', 'am', 9, 9, '09', '09'],
  ])('builds the time of %s', (_, half, hour, minute, hh, mm) => {
    // Only the 7 seconds of this opening time reach the result; its 3:04 is replaced by the picked
    // hour and minute.
    const opened = clockParts(new Date(2024, 0, 2, 3, 4, 7));
    expect(buildDatetime([2024, 1, 2, half, hour, minute], opened)).toEqual(['2024', '01', '02', hh, mm, '07']);
  });

  it('hands over the picked values and the time, or the year and five "00" without values', () => {
    const onPickerConfirm = jest.fn();
    act(() => new WheelPicker({ onPickerConfirm })._showTimePicker());
    press('确定');
    expect(onPickerConfirm).toHaveBeenCalledWith({
      pickedValue: [2024, 3, 31, 'am', 12, 60],
      datetime: ['2024', '03', '31', '00', '00', '05'],
    });
    expect(buildDatetime(undefined, clockParts(new Date(2024, 0, 1)))).toEqual(['2024', '00', '00', '00', '00', '00']);
  });
});

describe('the period and place pickers', () => {
  it('joins the seven picked values, and cancelling calls only closeOverlayCallback', () => {
    const onPickerConfirm = jest.fn();
    const onPickerCancel = jest.fn();
    const closeOverlayCallback = jest.fn();
    act(() => new WheelPicker({ onPickerConfirm, onPickerCancel, closeOverlayCallback })._showPeriodPicker());
    // '09' first occurs in the start hour. '30' cannot be an hour, so its first match is the start
    // minute.
    press('09', 0);
    press('30', 0);
    // "18" stands in both hour and both minute wheels: the third is the end hour.
    press('18', 2);
    press('确定');
    expect(onPickerConfirm).toHaveBeenCalledWith('09:30 - 18:00');

    act(() => new WheelPicker({ onPickerConfirm, onPickerCancel, closeOverlayCallback })._showPeriodPicker());
    press('取消');
    expect(onPickerCancel).not.toHaveBeenCalled();
    // One call comes from the confirmed picker above and one from the cancelled one, as both share
    // this callback.
    expect(closeOverlayCallback).toHaveBeenCalledTimes(2);
  });

  it('shows the place wheel without a backdrop', () => {
    const onPickerConfirm = jest.fn();
    act(() => new WheelPicker({ onPickerConfirm })._showCityPicker());
    expect(screen.queryByTestId('wheel-picker-backdrop')).toBeNull();
    press('长沙');
    press('确定');
    // The second argument holds row indexes counted from 0, so '长沙', the second place, is 1.
    expect(onPickerConfirm).toHaveBeenCalledWith(['长沙'], [1]);
    // No timers are advanced here: without a backdrop there is no fade to wait for.
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });
});
