/*
 * Exercises the report sheet from the store call that opens it to the mutation it sends and the
 * toast that follows. The sheet takes its target from the payload of openReportModal, builds the
 * reason text from the chosen entry and the optional free text, and closes before the server has
 * answered. A schema-backed test client records the requests, so the tests can compare the exact
 * variables sent.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { notificationStore } from '@/store';
import type { ReportModalPayload } from '@/store/events';
import { ReportModal } from '..';
import { reportReason } from '../ReportModal/reportReason';

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([options]) => options);
const tap = (text: string) => {
  fireEvent.press(screen.getByText(text));
  act(() => jest.advanceTimersByTime(200));
};
const submitDisabled = () => screen.getByRole('button', { name: '提交' }).props.accessibilityState?.disabled;

/**
 * The default answers with a created report. A test can pass a function that throws instead, which
 * makes the mutation fail with that message.
 */
function mount(createReport: () => unknown = () => ({ id: 1 })) {
  const api = schemaClient({ createReport });
  render(<ReportModal />, { wrapper: api.Provider });
  return api;
}
const open = (payload: ReportModalPayload) => act(() => notificationStore.openReportModal(payload));

beforeEach(() => {
  jest.useFakeTimers();
  // The code under test reaches Toast as a global. A new mock for each test means toasts() starts
  // out empty without any clearing.
  globalThis.Toast = { show: jest.fn() };
});
afterEach(() => jest.useRealTimers());

describe('the reported reason', () => {
  it.each([
    { name: 'the reason alone for an empty text', extra: '', reason: '低俗色情' },
    { name: 'the reason, "：" and the text', extra: '封面不雅', reason: '低俗色情：封面不雅' },
    { name: 'the reason alone for blanks', extra: '  \n ', reason: '低俗色情' },
    { name: 'the text without its outer blanks', extra: ' 封面 ', reason: '低俗色情：封面' },
  ])('$name', ({ extra, reason }) => expect(reportReason('低俗色情', extra)).toBe(reason));
});

describe('the report sheet', () => {
  // The second row gives the id as the text '5' and expects the number 5 in the request. The third
  // row types three blanks, which must not leave a dangling "：" behind the reason.
  it.each([
    { type: 'posts' as const, target: { id: 8 }, extra: '封面不雅', reason: '低俗色情：封面不雅' },
    { type: 'users' as const, target: { id: '5' }, extra: '', reason: '低俗色情' },
    { type: 'movies' as const, target: { id: 3 }, extra: '   ', reason: '低俗色情' },
  ])('reports $type with its id and the reason, closes at once and thanks the user', async ({ type, target, extra, reason }) => {
    const api = mount();
    open({ type, target });
    expect(screen.getByText('举报原因')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
    tap('低俗色情');
    expect(submitDisabled()).toBe(false);
    if (extra) fireEvent.changeText(screen.UNSAFE_getByType(TextInput), extra);
    tap('提交');
    // Looked up before settle(), so the sheet has to close on the press itself and not on the
    // server's answer.
    expect(screen.queryByText('举报原因')).toBeNull();
    await act(() => settle());
    expect(api.sent).toEqual([{ name: 'createReportMutation', variables: { type, id: Number(target.id), reason } }]);
    expect(toasts()).toEqual([{ content: '举报成功，感谢您的反馈', layout: 'top' }]);
  });

  it('sends nothing without a reason', () => {
    const api = mount();
    open({ type: 'posts', target: { id: 8 } });
    tap('提交');
    expect(api.sent).toEqual([]);
    expect(screen.getByText('举报原因')).toBeTruthy();
  });

  it('a failure shows the server\'s text without its prefix', async () => {
    mount(() => {
      throw new Error('不能举报自己');
    });
    open({ type: 'posts', target: { id: 8 } });
    tap('垃圾广告');
    tap('提交');
    await act(() => settle());
    expect(toasts()).toEqual([{ content: '不能举报自己', layout: 'top' }]);
  });

  it('keeps at most 200 characters', () => {
    mount();
    open({ type: 'posts', target: { id: 8 } });
    const field = screen.UNSAFE_getByType(TextInput);
    expect(field.props.maxLength).toBe(200);
    // fireEvent hands over all 230 characters regardless of maxLength, which only a native field
    // enforces. The 200 left in value therefore come from the sheet's own change handler.
    fireEvent.changeText(field, '字'.repeat(230));
    expect(screen.UNSAFE_getByType(TextInput).props.value).toHaveLength(200);
  });

  it('starts blank after a dismissal, and an open while open keeps the first request', async () => {
    const api = mount();
    open({ type: 'posts', target: { id: 8 } });
    tap('侮辱谩骂');
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), '骂人');
    act(() => notificationStore.closeReportModal());
    expect(screen.queryByText('举报原因')).toBeNull();

    // Opening again for post 9 must not bring back the reason or text entered for post 8, or they
    // would be reported against the wrong post.
    open({ type: 'posts', target: { id: 9 } });
    expect(submitDisabled()).toBe(true);
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('');
    // Ignored, because the sheet is already open. The request below still carries posts and 9, so
    // neither the type nor the id was swapped under a user who was filling in the form.
    open({ type: 'users', target: { id: 5 } });
    tap('政治敏感');
    tap('提交');
    await act(() => settle());
    expect(api.sent[0].variables).toEqual({ type: 'posts', id: 9, reason: '政治敏感' });
  });
});
