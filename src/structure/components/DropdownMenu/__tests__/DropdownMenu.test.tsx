/*
 * Drives the menu through presses and checks the callbacks, the check mark and the arrow angles.
 * Fake timers let the arrow be sampled in the middle of its 300 ms turn. Selections are observed
 * indirectly, by opening a tab again and looking for the mark.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { styleOf } from '@/structure/components/__tests__/support';
import { DropdownMenu } from '..';

const stores = ['应用宝', '华为', '小米', 'OPPO', 'vivo', '魅族', '三星', '百度', '360'];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Arrows are drawn in tab order, so the position in the list of matches is the tab's index.
 */
const arrowTurn = (tab: number) => (styleOf(screen.getAllByTestId('dropdown-arrow')[tab]).transform as { rotate: string }[])[0].rotate;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DropdownMenu', () => {
  it('reports the tab and the option, closes, and marks the choice at the next opening', () => {
    const handler = jest.fn();
    const bannerAction = jest.fn();
    render(
      <DropdownMenu labels={['请选择应用商店']} data={stores} handler={handler} bannerAction={bannerAction} label={<Text>选择应用商店</Text>}>
        <Text>表单</Text>
      </DropdownMenu>,
    );
    expect(screen.getByText('选择应用商店')).toBeTruthy();
    fireEvent.press(screen.getByText('请选择应用商店'));
    expect(screen.getByText('--end--')).toBeTruthy();
    // Before any choice no option is marked.
    expect(screen.queryByTestId('dropdown-check')).toBeNull();

    fireEvent.press(screen.getByText('OPPO'));
    // The only tab is 0, and 'OPPO' is the fourth store, at position 3.
    expect(handler).toHaveBeenCalledWith(0, 3);
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();

    fireEvent.press(screen.getByText('请选择应用商店'));
    expect(styleOf(screen.getByText('OPPO')).color).toBe('red');
    expect(screen.getAllByTestId('dropdown-check')).toHaveLength(1);
    // One call each for the first opening, the closing caused by the choice, and the second
    // opening.
    expect(bannerAction).toHaveBeenCalledTimes(3);
  });

  it('keeps a selection and an arrow per tab, turning one back as another opens', () => {
    const bannerAction = jest.fn();
    render(<DropdownMenu labels={['甲', '乙', '丙']} data={['一']} bannerAction={bannerAction} />);
    fireEvent.press(screen.getByText('甲'));
    advance(300);
    expect(arrowTurn(0)).toBe('180deg');
    fireEvent.press(screen.getByText('一'));
    fireEvent.press(screen.getByText('乙'));
    advance(300);
    // Cleared so that only the switch from 乙 to 丙 is counted below.
    bannerAction.mockClear();
    fireEvent.press(screen.getByText('丙'));
    expect(bannerAction).toHaveBeenCalledTimes(1);
    // Halfway through, arrow 1 has fallen from 0.5 to 0.25 and arrow 2 has risen from 0 to 0.25,
    // so both read 90deg.
    advance(150);
    expect(arrowTurn(1)).toBe('90deg');
    expect(arrowTurn(2)).toBe('90deg');
    advance(150);
    expect(arrowTurn(1)).toBe('0deg');
    expect(arrowTurn(2)).toBe('180deg');
    // 丙 has no choice of its own yet; 甲 keeps its own.
    expect(screen.queryByTestId('dropdown-check')).toBeNull();
    fireEvent.press(screen.getByText('甲'));
    expect(screen.getByTestId('dropdown-check')).toBeTruthy();
  });

  it('with no options shows only the end row, and without a handler only marks and closes', () => {
    const { rerender } = render(<DropdownMenu labels={['甲']} data={[]} />);
    fireEvent.press(screen.getByText('甲'));
    expect(screen.getByText('--end--')).toBeTruthy();
    // The open tab lives in the component's state, so the panel is still up after the rerender and
    // shows the new options.
    rerender(<DropdownMenu labels={['甲']} data={['一', '二']} />);
    fireEvent.press(screen.getByText('二'));
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
  });
});
