/*
 * Drives the comment input through its screen and its ref handle against a fake API, with fake
 * timers in place of real waiting. mount() renders the modal with spies for its callbacks and
 * returns them with the API's record of requests. Most tests then type, press publish, let time
 * pass, and compare what was sent with what the host was told.
 */
import 'react-native-gesture-handler/jestSetup';
import React, { createRef } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockToast } from '@/structure/components/__tests__/support';
import { navigate } from '@/structure/navigations/service';
import { CommentInputModal, type CommentInputHandle, type CommentInputModalProps } from '../CommentInputModal';
import { pass, record, serve, signInAs, signOut } from './fixtures';

// Keeps animations in JavaScript, where the fake timers can move them.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

let toast: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  toast = mockToast();
  // Somebody is signed in by default; the sign-in test undoes this before it mounts.
  signInAs(1);
  jest.mocked(navigate).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  signOut();
});

/**
 * Answers like the server: it echoes the body and the item under the fixed id 90, so a test can
 * tell the saved record from the typed text.
 */
const saved = (args: { body: string; commentable_id: number }) => record(90, { body: args.body, commentable_id: args.commentable_id, time_ago: '1秒前' });

/**
 * `props` override the defaults of an open input on item 50, and `root` holds the fake server's
 * resolvers. A test that passes its own `root` replaces the default answer altogether.
 */
function mount(props: Partial<CommentInputModalProps> = {}, root: Record<string, unknown> = { addComment: saved }) {
  const api = serve(root);
  const onAddComment = jest.fn();
  const onToggle = jest.fn();
  const ref = createRef<CommentInputHandle>();
  // Each rerender starts again from the props given to mount(), so changes do not add up: `{ id:
  // 51 }` alone is an open input again.
  const element = (more: Partial<CommentInputModalProps>) => (
    <api.Wrapper>
      <CommentInputModal ref={ref} id={50} visible onToggle={onToggle} onAddComment={onAddComment} {...props} {...more} />
    </api.Wrapper>
  );
  const view = render(element({}));
  return { api, ref, onAddComment, onToggle, rerender: (more: Partial<CommentInputModalProps>) => view.rerender(element(more)) };
}

/**
 * Found by its value, and the pattern also matches an empty one, so the lookup works both before
 * and after the text is cleared.
 */
const field = () => screen.getByDisplayValue(/.*/);
const publish = () => screen.getByTestId('comment-publish');
/**
 * The placeholder depends on whether an author is answered, so the pattern accepts both prompts.
 */
const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(/留下你的精彩评论吧|回复@/), text);

describe('the comment input', () => {
  it.each([
    { name: 'a reply names the author answered', user: { id: 2, name: '周小满' }, prompt: '回复@周小满：' },
    { name: 'an author without a name gets the plain prompt', user: { id: 2, name: '' }, prompt: '留下你的精彩评论吧' },
    { name: 'a comment on the item gets the plain prompt', user: undefined, prompt: '留下你的精彩评论吧' },
  ])('$name', ({ user, prompt }) => {
    mount({ user });
    expect(screen.getByPlaceholderText(prompt)).toBeTruthy();
  });

  it('takes the focus 100 ms after it opens', async () => {
    // Replaced by an empty function, so the test counts the calls without focusing anything.
    const focus = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => undefined);
    const { rerender } = mount({ visible: false });
    rerender({ visible: true });
    // 90 ms is still short of the delay and 110 ms is past it, which pins the focus between the
    // two.
    await pass(90);
    expect(focus).not.toHaveBeenCalled();
    await pass(20);
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });

  it('keeps "发布" disabled for blanks, and sends the text without the blanks around it', async () => {
    const { api, onAddComment } = mount();
    // Three blanks trim to nothing, so there would be no body to send.
    type('   ');
    expect(publish()).toBeDisabled();
    type('  日出真好看  ');
    expect(publish()).toBeEnabled();
    fireEvent.press(publish());
    await pass();
    expect(api.sent).toEqual([{ name: 'addCommentMutation', variables: { commentable_id: 50, commentable_type: 'posts', body: '日出真好看' } }]);
    expect(onAddComment).toHaveBeenCalledWith(expect.objectContaining({ id: 90, body: '日出真好看' }));
    // No `text` prop was given, so this is the modal's own draft, emptied after the success.
    expect(field().props.value).toBe('');
  });

  it('keeps the text over closing and reopening, and clears it for another item', async () => {
    const { rerender } = mount();
    type('还没写完');
    rerender({ visible: false });
    rerender({ visible: true });
    expect(field().props.value).toBe('还没写完');
    // The component stays mounted here, so it is the changed id that clears the draft and not a
    // fresh mount.
    rerender({ id: 51 });
    expect(field().props.value).toBe('');
  });

  it('keeps the text and shows the server\'s words when the send is refused, then lets it be sent again', async () => {
    const { onAddComment } = mount({}, {
      addComment: () => {
        throw new Error('评论最多 500 个字');
      },
    });
    type('太长了');
    fireEvent.press(publish());
    await pass();
    expect(toast).toHaveBeenCalledWith({ content: '评论最多 500 个字' });
    // The host raises the comment count in this callback, so a refused send must not reach it.
    expect(onAddComment).not.toHaveBeenCalled();
    expect(field().props.value).toBe('太长了');
    expect(publish()).toBeEnabled();
  });

  it('sends nothing with nobody signed in: it closes and opens the sign-in', async () => {
    signOut();
    const { api, onToggle } = mount();
    type('你好');
    fireEvent.press(publish());
    await pass();
    // Typing is allowed while signed out; the check comes at the send, before any request.
    expect(api.sent).toEqual([]);
    expect(onToggle).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('Login');
  });

  it('sends the host\'s text through its handle; a send asked for while one runs is dropped', async () => {
    // Set by the resolver only once the request has reached it, so time must pass before the test
    // may call it. Until then the first send stays open.
    let answer!: (value: unknown) => void;
    const changeText = jest.fn();
    const { api, ref } = mount({ text: ' 从外面发 ', changeText, visible: false }, {
      addComment: (args: { body: string; commentable_id: number }) => new Promise((resolve) => (answer = () => resolve(saved(args)))),
    });
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls happen before any render, so the second can be dropped only by a guard that takes
    // effect at once.
    act(() => {
      first = ref.current!.onSend();
      second = ref.current!.onSend();
    });
    await pass();
    answer(undefined);
    await pass();
    // The dropped send must resolve too, or a host awaiting it would hang.
    await Promise.all([first, second]);
    expect(api.names()).toEqual(['addCommentMutation']);
    // The text belongs to the host here, so the modal clears it by asking through `changeText`.
    expect(changeText).toHaveBeenLastCalledWith('');
  });
});
