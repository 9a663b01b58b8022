/*
 * Checks the feedback form from input to request, and the rule that decides whether a detail page
 * fetches its record. The form runs against a schema-backed client that logs what was sent, under
 * fake timers because its button is debounced. Each test starts with a signed-in user and a new
 * toast mock, and the clean-up restores the timers and empties the user.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { userStore } from '@/store';
import { MediaUploader } from '@/structure/components/MediaUploader';
import { mockToast } from '@/structure/components/__tests__/support';
import { navigate } from '@/structure/navigations/service';
import { onlyId } from '../FeedbackDetail';
import { FeedbackForm } from '../FeedbackCenter';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

let toast: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  toast = mockToast();
  userStore.me = { id: 1, name: '我' };
});
// The user store is a shared module object, so it is emptied here to keep a user from leaking into
// later tests.
afterEach(() => {
  jest.useRealTimers();
  userStore.me = {};
});

const picture = (n: number) => `data:image/png;base64,${n}`;

describe('the feedback form', () => {
  it('keeps "提交" disabled for an empty or blank text, counts the text and the pictures, and sends both', async () => {
    const created = { id: 5, content: '闪退', images: [], user: { id: 1, name: '我' } };
    const api = schemaClient({ createFeedback: () => created });
    render(<FeedbackForm />, { wrapper: api.Provider });
    // The button sends after its debounce: the clock moves on past it rather than waiting it out.
    const submit = async () =>
      act(async () => {
        fireEvent.press(screen.getByText('提交'));
        // Has to follow the press, since the press is what starts the debounce timer; settling
        // afterwards gives the request time to be answered.
        jest.advanceTimersByTime(350);
        await settle(20);
      });
    await submit();
    const field = screen.getByPlaceholderText('输入反馈内容，我们会积极响应...');
    fireEvent.changeText(field, '   ');
    // The counter shows the raw length, so three blanks count as 3, although trimming leaves
    // nothing to submit.
    expect(screen.getByText('3/200')).toBeTruthy();
    await submit();
    // Covers both presses so far, the one with an empty text and the one with blanks.
    expect(api.sent).toEqual([]);

    fireEvent.changeText(field, '闪退');
    // Calls the uploader's callback directly in place of picking files; act is needed because it
    // sets the form's state.
    act(() => screen.UNSAFE_getByType(MediaUploader).props.onResponse([picture(1), picture(2), picture(3)]));
    expect(screen.getByText('提供问题截图(选填)3/3')).toBeTruthy();
    await submit();
    expect(api.sent[0]).toEqual({ name: 'createFeedbackMutation', variables: { content: '闪退', images: [picture(1), picture(2), picture(3)] } });
    expect(toast).toHaveBeenCalledWith({ content: '发布成功' });
    expect(navigate).toHaveBeenCalledWith('FeedbackDetail', { feedback: expect.objectContaining({ id: 5 }) });
    // The text is still in the field after a successful send.
    expect(screen.getByDisplayValue('闪退')).toBeTruthy();
  });
});

describe('the feedback a detail page is given', () => {
  // An id of null must not trigger a fetch: Number(null) is 0, which would ask for a record nobody
  // named.
  it.each([
    { name: 'only an id', given: { id: 5 }, fetches: true },
    { name: 'an id as text after a reload', given: { id: '5' }, fetches: true },
    { name: 'a whole record', given: { id: 5, content: '闪退' }, fetches: false },
    { name: 'an empty id', given: { id: null }, fetches: false },
    { name: 'nothing', given: undefined, fetches: false },
  ])('$name: fetched by its id $fetches', ({ given, fetches }) => {
    expect(onlyId(given)).toBe(fetches);
  });
});
