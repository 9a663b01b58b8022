/*
 * Renders the two chat components whose display depends on MobX state. ChatSendStatus picks
 * spinner, progress circle or failure mark from the message's loading, fail and progress, and must
 * redraw when these change in place. ChatToolbar asks Android for permissions before it opens the
 * recorder, and the outcome is read from the shared chatStore, not from a store made per test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import React from 'react';
import { PermissionsAndroid } from 'react-native';
import { ChatSendStatus } from '../ChatSendStatus';
import { ChatToolbar } from '../ChatToolbar';
import { chatStore } from '../chatStore';
import type { ChatMessage } from '../types';

const message = (fields: Partial<ChatMessage>) =>
  observable<ChatMessage>({ _id: 'local-1', user: { _id: 12 }, loading: true, fail: false, payload: { user_id: 12, chat_id: 5, message: '' }, ...fields });

describe('the send status', () => {
  // At progress 0 the spinner stays, and 37 swaps it for the circle. Once loading is false neither
  // is shown, and fail decides about the mark.
  it.each([
    { name: 'a video upload at 0 shows the spinner', fields: { progress: 0 }, spinner: true, arc: false, mark: false },
    { name: 'a video upload at 37 shows the circle', fields: { progress: 37 }, spinner: false, arc: true, mark: false },
    { name: 'a failed message shows the mark', fields: { loading: false, fail: true }, spinner: false, arc: false, mark: true },
    { name: 'a sent message shows nothing', fields: { loading: false }, spinner: false, arc: false, mark: false },
  ])('$name', ({ fields, spinner, arc, mark }) => {
    render(<ChatSendStatus message={message(fields)} />);
    expect(screen.queryByTestId('chat-sending') !== null).toBe(spinner);
    expect(screen.queryByTestId('progress-arc') !== null).toBe(arc);
    expect(screen.queryByTestId('chat-send-failed') !== null).toBe(mark);
  });

  it('follows the message as its state changes, and a tap on the mark sends it again', () => {
    const sending = message({});
    const resend = jest.fn();
    render(<ChatSendStatus message={sending} resend={resend} />);
    // progress is a key the message did not have; the observable proxy tracks added keys too. act
    // lets React finish the redraw before the next check.
    act(() => runInAction(() => Object.assign(sending, { progress: 37 })));
    // The dash pattern may be a string or an array, and String() brings both to one form. Its
    // first number over its second is the filled share, 0.37 for 37.
    const [filled, whole] = String(screen.getByTestId('progress-arc').props.strokeDasharray).split(/[ ,]+/).map(Number);
    expect(filled / whole).toBeCloseTo(0.37);
    act(() => runInAction(() => Object.assign(sending, { progress: undefined, loading: false, fail: true })));
    fireEvent.press(screen.getByTestId('chat-send-failed'));
    expect(resend).toHaveBeenCalledWith(sending);
  });
});

describe('the toolbar on Android', () => {
  const ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  // chatStore outlives each test, and toggling without a kind closes whatever panel is still open.
  afterEach(() => chatStore.toggleMediaPicker());

  it('opens the recorder when all three permissions are granted, and closes it at a second press', async () => {
    ask.mockResolvedValue({
      'android.permission.WRITE_EXTERNAL_STORAGE': 'granted',
      'android.permission.READ_EXTERNAL_STORAGE': 'granted',
      'android.permission.RECORD_AUDIO': 'granted',
    } as never);
    render(<ChatToolbar />);
    fireEvent.press(screen.getByLabelText('录音'));
    await screen.findByLabelText('录音');
    // The press starts an asynchronous permission request, so the store is read after its promise
    // has had time to settle.
    await new Promise((resolve) => setImmediate(resolve));
    expect(chatStore.mediaPickerType).toBe('AUDIO');
    expect(ask).toHaveBeenLastCalledWith(expect.arrayContaining(['android.permission.RECORD_AUDIO']));
    fireEvent.press(screen.getByLabelText('录音'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(chatStore.mediaPickerType).toBe('');
  });

  it('leaves the open album as it is when the microphone is refused', async () => {
    // Opened beforehand so that a refusal can be told from a close: the kind must still be IMAGE,
    // neither AUDIO nor empty.
    chatStore.toggleMediaPicker('IMAGE');
    ask.mockResolvedValue({
      'android.permission.WRITE_EXTERNAL_STORAGE': 'granted',
      'android.permission.READ_EXTERNAL_STORAGE': 'granted',
      'android.permission.RECORD_AUDIO': 'denied',
    } as never);
    render(<ChatToolbar />);
    fireEvent.press(screen.getByLabelText('录音'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(chatStore.mediaPickerType).toBe('IMAGE');
  });
});
