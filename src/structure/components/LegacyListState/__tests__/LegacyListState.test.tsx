/*
 * Renders four of the list-state widgets and checks which default content gives way to a caller's,
 * that a missing `reload` is harmless, and how many dashes fit a width.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BlankContent, Dashed, LoadingError, SettingItem } from '..';

describe('legacy list-state widgets', () => {
  it('BlankContent shows its default remark, or its children in place of it', () => {
    const { rerender } = render(<BlankContent />);
    expect(screen.getByText('这里还木有内容哦 ~')).toBeTruthy();
    rerender(
      <BlankContent>
        <Text>自定义</Text>
      </BlankContent>,
    );
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('这里还木有内容哦 ~')).toBeNull();
  });

  it('LoadingError reloads only with a reload function', () => {
    const reload = jest.fn();
    const { rerender } = render(<LoadingError />);
    // The retry text is drawn even without `reload`, so the press has to be tolerated.
    expect(() => fireEvent.press(screen.getByText('重新加载( ´◔ ‸◔`)'))).not.toThrow();
    rerender(<LoadingError reload={reload} />);
    fireEvent.press(screen.getByText('重新加载( ´◔ ‸◔`)'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('哎呀,好像出了点问题')).toBeTruthy();
  });

  it('SettingItem shows the name alone with an empty explanation, and nothing of it with a left component', () => {
    const { rerender } = render(<SettingItem itemName="清除缓存" explain="" rightContent="12M" />);
    expect(screen.getByText('清除缓存')).toBeTruthy();
    // `/./` matches each Text holding at least one character, so the exact list also proves that
    // the empty explanation drew nothing.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['清除缓存', '12M']);
    rerender(<SettingItem itemName="清除缓存" explain="说明" leftComponent={<Text>左边</Text>} />);
    // The explanation is not empty this time, so its absence is due to the left component alone.
    expect(screen.queryByText('清除缓存')).toBeNull();
    expect(screen.queryByText('说明')).toBeNull();
  });

  it('Dashed draws a dash for every twice its length across the width', () => {
    render(<Dashed borderWidth={5} />);
    // The test renderer does no layout, so the width is sent by hand: 100 / (2 × 5) gives the 10
    // dashes expected below.
    fireEvent(screen.getByTestId('dashed'), 'layout', { nativeEvent: { layout: { width: 100, height: 1, x: 0, y: 0 } } });
    expect(screen.getByTestId('dashed').children).toHaveLength(10);
  });
});
