/*
 * Checks how the chat dialog and the action buttons answer presses, and how paging in the user
 * search guards against overlapping requests. The views are rendered alone with mock callbacks, so
 * the tests go by which callbacks ran. The paging helper is called directly, with a plain object
 * in place of the ref.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ChatDialogModal } from '../ChatDialogModal';
import { RenameButton } from '../EditGroupNameScreen';
import { ActionButton } from '../SelectPersonScreen';
import { loadNextPage } from '../UserSearchList';

// Jest hoists this call above the imports, so the stub is in place before the views load.
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

describe('the chat dialog', () => {
  it('shows its defaults, and the backdrop asks to close without cancelling', () => {
    const toggleVisible = jest.fn();
    const onCancel = jest.fn();
    render(<ChatDialogModal visible toggleVisible={toggleVisible} onCancel={onCancel} title="" />);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-dialog-backdrop'));
    expect(toggleVisible).toHaveBeenCalledWith(false);
    // Closing by the backdrop must not run the caller's cancel action.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('confirms without closing, and closes from the left button when no cancel is given', () => {
    const toggleVisible = jest.fn();
    const onConfirm = jest.fn();
    render(<ChatDialogModal visible toggleVisible={toggleVisible} onConfirm={onConfirm} content="请确认是否退出本群" />);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Closing after a confirm is the caller's task; SelectPersonScreen does it before sending the
    // removal.
    expect(toggleVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    expect(toggleVisible).toHaveBeenCalledWith(false);
  });
});

describe('the action buttons', () => {
  // Blanks alone count as no name, while a name with blanks around it is enough to enable the
  // button.
  it.each([
    ['', true],
    ['   ', true],
    [' 日出 ', false],
  ])('the rename button on %j is disabled: %s', (text, disabled) => {
    const onPress = jest.fn();
    render(<RenameButton text={text} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('the selection button is disabled with nothing picked and counts the picks', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ActionButton operation="delete" picked={0} onPress={onPress} />);
    fireEvent.press(screen.getByText('删除'));
    expect(onPress).not.toHaveBeenCalled();
    // The same mock is kept across the rerender, so a total of 1 shows that only the enabled press
    // counted.
    rerender(<ActionButton operation="delete" picked={3} onPress={onPress} />);
    fireEvent.press(screen.getByText('删除(3)'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the next page of the user search', () => {
  it('asks once at a time, and asks again after a failed page', async () => {
    const inFlight = { current: false };
    // Filled with reject when fetch runs; the "!" is needed because the compiler cannot see that
    // assignment.
    let fail!: (error: Error) => void;
    const fetch = jest.fn(() => new Promise((_, reject) => (fail = reject)));
    // Not awaited, because it settles only once fail is called. The second call finds the flag set
    // and returns without fetching, so the count stays at 1.
    const first = loadNextPage(inFlight, fetch);
    await loadNextPage(inFlight, fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    fail(new Error('网络错误'));
    // Resolves although the fetch was rejected, since the helper swallows the error, and it does
    // so after the flag is released.
    await first;
    expect(inFlight.current).toBe(false);
    const again = jest.fn(() => Promise.resolve());
    await loadNextPage(inFlight, again);
    expect(again).toHaveBeenCalledTimes(1);
  });
});
