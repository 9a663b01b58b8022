/*
 * Tests the two bars that start a comment: the sheet's input bar and the page's action bar, which
 * also carries the like. `mount` renders either one next to a probe of the store, over an
 * observable item, so a single action can be followed into the request, the item's counts, the
 * store and the scroll callback. Failed and signed-out paths are checked for what must stay as it
 * was.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { Keyboard, Text } from 'react-native';
import { observable } from 'mobx';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { mockToast } from '@/structure/components/__tests__/support';
import { navigate } from '@/structure/navigations/service';
import { ActionsToolbar } from '../ActionsToolbar';
import { InputToolbar } from '../InputToolbar';
import { useCommentStore } from '../store';
import { pass, record, serve, signInAs, signOut } from './fixtures';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

// The list's store as the toolbar leaves it: ids and slide-in flags, head first.
function StoreProbe() {
  // A star marks a comment flagged to slide in, so `90*` and `90` tell the two bars' ways of
  // adding apart.
  const { data } = useCommentStore();
  return <Text testID="store">{data.map((comment) => `${comment.id}${comment.animation ? '*' : ''}`).join(',')}</Text>;
}

/**
 * The returned record carries the body that was sent, under an id the probe can recognise.
 */
const saved = (args: { body: string; commentable_id: number }) => record(90, { body: args.body, commentable_id: args.commentable_id });

let toast: jest.Mock;
let dismiss: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  toast = mockToast();
  signInAs(1);
  // `navigate` is mocked once for the whole module, so calls from an earlier test would otherwise
  // still be counted.
  jest.mocked(navigate).mockClear();
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  signOut();
  dismiss.mockRestore();
});

/**
 * `root` is spread after the default `addComment`, so a test can make the send fail; `fields` does
 * the same for the item. Unless changed, the item starts with 3 comments and no likes.
 */
function mount(Bar: typeof InputToolbar | typeof ActionsToolbar, fields: Record<string, unknown> = {}, root: Record<string, unknown> = {}) {
  const api = serve({ addComment: saved, ...root });
  const content = observable({ id: 50, count_comments: 3, count_likes: 0, liked: false, ...fields });
  const onScrollToTop = jest.fn();
  render(
    <api.Wrapper>
      <Bar content={content} onScrollToTop={onScrollToTop} />
      <StoreProbe />
    </api.Wrapper>,
  );
  return { api, content, onScrollToTop };
}

/**
 * Works only while the input is open, as the lookup throws when the field is not there.
 */
const typeIn = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('留下你的精彩评论吧'), text);

describe('the sheet\'s input bar', () => {
  it('shows the unsent text after the input closes, and the plane sends it without opening the input', async () => {
    const { api, content, onScrollToTop } = mount(InputToolbar);
    // With nothing typed there is nothing to send, so the plane starts disabled.
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
    fireEvent.press(screen.getByTestId('input-toolbar-box'));
    // The spaces around the text are there on purpose: both the box and the request must show it
    // trimmed.
    typeIn('  晚上好  ');
    // Tapping the shade closes the input without losing the draft, which the box then shows in
    // place of its hint.
    fireEvent.press(screen.getByTestId('comment-input-shade'));
    expect(screen.queryByPlaceholderText('留下你的精彩评论吧')).toBeNull();
    expect(within(screen.getByTestId('input-toolbar-box')).getByText('晚上好')).toBeTruthy();

    fireEvent.press(screen.getByTestId('input-toolbar-send'));
    expect(screen.queryByPlaceholderText('留下你的精彩评论吧')).toBeNull();
    await pass();
    // Compares the whole list of requests, so a second send from the same press would fail here.
    expect(api.sent).toEqual([{ name: 'addCommentMutation', variables: { commentable_id: 50, commentable_type: 'posts', body: '晚上好' } }]);
    expect(dismiss).toHaveBeenCalled();
    expect(content.count_comments).toBe(4);
    expect(onScrollToTop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('store')).toHaveTextContent('90*');
    // The hint is back only after the send succeeded; the failure test below expects the draft to
    // stay.
    expect(within(screen.getByTestId('input-toolbar-box')).getByText('说点什么吧...')).toBeTruthy();
  });

  it('keeps its text and its count when the send fails', async () => {
    // The server's message reaches the reader as a toast, while the count stays at 3 because it is
    // raised only for a saved comment.
    const { content } = mount(InputToolbar, {}, {
      addComment: () => {
        throw new Error('评论的内容不存在');
      },
    });
    fireEvent.press(screen.getByTestId('input-toolbar-box'));
    typeIn('你好');
    fireEvent.press(screen.getByTestId('comment-input-shade'));
    fireEvent.press(screen.getByTestId('input-toolbar-send'));
    await pass();
    expect(toast).toHaveBeenCalledWith({ content: '评论的内容不存在' });
    expect(content.count_comments).toBe(3);
    expect(within(screen.getByTestId('input-toolbar-box')).getByText('你好')).toBeTruthy();
    // The button must be usable again, so that the kept text can be sent a second time.
    expect(screen.getByTestId('input-toolbar-send')).toBeEnabled();
  });

  it('opens the sign-in from the plane with nobody signed in, and sends nothing', async () => {
    // Undoes the sign-in from `beforeEach`. Writing is still possible; it is the send that leads
    // to the sign-in.
    signOut();
    const { api } = mount(InputToolbar);
    fireEvent.press(screen.getByTestId('input-toolbar-box'));
    typeIn('你好');
    fireEvent.press(screen.getByTestId('comment-input-shade'));
    fireEvent.press(screen.getByTestId('input-toolbar-send'));
    await pass();
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(api.sent).toEqual([]);
  });
});

describe('the page\'s action bar', () => {
  // A count of 0 gives way to the word, and 12345 is 1.2345 ten-thousands, shown with one decimal
  // as 1.2w.
  it.each([
    { name: 'an item without likes or comments shows the words', fields: { count_likes: 0, count_comments: 0 }, texts: ['点赞', '评论'] },
    { name: 'counts of ten thousand and more show in ten-thousands', fields: { count_likes: 7, count_comments: 12345 }, texts: ['7', '1.2w'] },
  ])('$name', ({ fields, texts }) => {
    mount(ActionsToolbar, fields);
    for (const text of texts) expect(within(screen.getByTestId('actions-toolbar')).getByText(text)).toBeTruthy();
  });

  it('puts a new comment at the head without the slide-in, raises the count, then scrolls to the comments', async () => {
    const { content, onScrollToTop } = mount(ActionsToolbar);
    fireEvent.press(screen.getByTestId('actions-toolbar-box'));
    typeIn('写一条');
    fireEvent.press(screen.getByTestId('comment-publish'));
    await pass();
    expect(content.count_comments).toBe(4);
    // Anchored at both ends, so `90*` would not pass: this bar adds the comment without the flag.
    expect(screen.getByTestId('store')).toHaveTextContent(/^90$/);
    // One scroll comes from the send; the press on the comments button below adds the second,
    // through the same callback.
    expect(onScrollToTop).toHaveBeenCalledTimes(1);
    expect(screen.queryByPlaceholderText('留下你的精彩评论吧')).toBeNull();
    fireEvent.press(screen.getByTestId('actions-toolbar-comments'));
    expect(onScrollToTop).toHaveBeenCalledTimes(2);
  });

  it('likes the item at once, sending one toggle of its kind', async () => {
    const { api, content } = mount(ActionsToolbar, {}, { toggleLike: ({ id }: { id: number }) => ({ id, isLiked: true }) });
    fireEvent.press(screen.getByTestId('actions-toolbar-like'));
    // Read before the clock moves or an answer arrives, so the like shows without waiting for the
    // server.
    expect([content.liked, content.count_likes]).toEqual([true, 1]);
    await pass(200);
    // Likes name the item's kind `POST`, whereas adding a comment sends `posts`; the two are not
    // interchangeable.
    expect(api.sent.filter((request) => request.name === 'toggleLikeMutation').map((request) => request.variables)).toEqual([{ id: 50, type: 'POST' }]);
  });

  it('puts the like back with the server\'s words when it fails', async () => {
    // Starts from a liked item with 5 likes, so both the flag and the count have to be restored,
    // not merely left at their defaults.
    const { content } = mount(ActionsToolbar, { liked: true, count_likes: 5 }, {
      toggleLike: () => {
        throw new Error('点赞太频繁了');
      },
    });
    fireEvent.press(screen.getByTestId('actions-toolbar-like'));
    await pass(200);
    await pass();
    expect([content.liked, content.count_likes]).toEqual([true, 5]);
    expect(toast).toHaveBeenCalledWith({ content: '点赞太频繁了' });
  });

  it('opens the sign-in for a like with nobody signed in, and changes nothing', async () => {
    signOut();
    const { api, content } = mount(ActionsToolbar);
    fireEvent.press(screen.getByTestId('actions-toolbar-like'));
    // The clock still moves as in the signed-in test, giving a delayed request time to appear
    // before the list is found empty.
    await pass(200);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect([content.liked, content.count_likes]).toEqual([false, 0]);
    expect(api.sent).toEqual([]);
  });
});
