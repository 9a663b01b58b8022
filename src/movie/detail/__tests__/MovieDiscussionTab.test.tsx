/*
 * Exercises the film discussion through what a viewer sees and what reaches the server. A test
 * builds a client with `serve`, mounts the tab with `show`, then fires events and waits with
 * `answered` before looking at rows, toasts and sent arguments. The sign-in state, the toggle
 * store and the mocks are module-wide, so they are set again before each test. The film's comment
 * count is read straight from the Apollo cache.
 */
import React from 'react';
import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { gql } from '@apollo/client';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { userStore } from '@/store';
import { navigate } from '@/structure/navigations/service';
import { MovieDiscussionTab } from '../MovieDiscussionTab';
import { toggleStore } from '@/store/toggleStore';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn(), push: jest.fn() }));
// Replaces the menu with a spy, so a test can read the entries passed to `show` and call their
// `onPress` itself.
jest.mock('@/structure/components/Overlays/PullChooser', () => ({ PullChooser: { show: jest.fn(), hide: jest.fn() } }));
/**
 * Gives the same mock object the tab imports, typed so that its calls can be inspected.
 */
const { PullChooser } = jest.requireMock('@/structure/components/Overlays/PullChooser') as { PullChooser: { show: jest.Mock } };

const user = (id: number, name: string) => ({ id, name, avatar: null });
/**
 * `extra` is spread last, so a test can replace any default field.
 */
const comment = (id: number, body: string, author: ReturnType<typeof user>, extra: Record<string, unknown> = {}) => ({
  id,
  body,
  likes: 2,
  liked: false,
  count_replies: 0,
  time_ago: '1天前',
  commentable_id: 3,
  is_accept: false,
  user: author,
  comments: { paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] },
  ...extra,
});
/**
 * Comment 12 belongs to user 2, who is the signed-in viewer set up below; the deletion test
 * depends on that. A function, so each answer gets fresh objects.
 */
const seeded = () => [comment(11, '结局那段星空拍得真美。', user(1, '林晚舟')), comment(12, '第四集的反转没想到。', user(2, '周小满'))];

const toasts = () => jest.mocked(globalThis.Toast.show).mock.calls.map(([options]) => options?.content);
/**
 * Waits `ms` of real time for delays inside the tab, then lets pending answers settle. It runs in
 * `act` so that the resulting state updates are rendered before the test goes on.
 */
const answered = async (ms = 0) =>
  act(async () => {
    if (ms) await new Promise((resolve) => setTimeout(resolve, ms));
    await settle(20);
  });

// Captures the keyboard's listeners, so the test can say that it went.
let keyboard: Record<string, (() => void)[]> = {};
beforeEach(() => {
  // The store outlives a test, so a like left in it would show up in the next one.
  toggleStore.clear();
  keyboard = {};
  // Files the listeners by event name. Their `remove` does nothing, so only the new `keyboard`
  // object above keeps those of an earlier test from being called.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    (keyboard[event] ??= []).push(listener);
    return { remove: jest.fn() };
  }) as unknown as typeof Keyboard.addListener);
  globalThis.Toast = { show: jest.fn() };
  // The token and `userStore.login` together make up the sign-in state; tests that sign out change
  // both.
  globalThis.TOKEN = 'token';
  userStore.login = true;
  userStore.me = { id: 2, name: '周小满' };
  jest.mocked(navigate).mockClear();
  PullChooser.show.mockClear();
});
const keyboardHides = () => act(() => (keyboard.keyboardDidHide ?? []).forEach((listener) => listener()));

/**
 * Resolvers in `extra` replace the defaults. `added` is filled by the default `addComment` only,
 * and the ids it hands out start at 101, clear of the seeded 11 and 12.
 */
function serve(extra: Record<string, unknown> = {}) {
  const added: Record<string, unknown>[] = [];
  const api = schemaClient({
    comments: () => ({ paginatorInfo: { currentPage: 1, hasMorePages: false, total: 2 }, data: seeded() }),
    addComment: (args: Record<string, unknown>) => {
      added.push(args);
      return comment(100 + added.length, String(args.body), user(2, '周小满'));
    },
    ...extra,
  });
  // The comments answer carries no film, so the film's count is put into the cache by hand.
  // Without this entry `count` would return undefined and there would be no number to raise or
  // lower.
  api.client.cache.writeFragment({ id: 'Movie:3', fragment: gql`fragment Count on Movie { id count_comments }`, data: { __typename: 'Movie', id: 3, count_comments: 2 } });
  const count = () => api.client.cache.readFragment<{ count_comments: number }>({ id: 'Movie:3', fragment: gql`fragment Count on Movie { id count_comments }` })?.count_comments;
  return { api, added, count };
}

async function show(Provider: React.ComponentType<{ children: React.ReactNode }>) {
  render(
    <Provider>
      <MovieDiscussionTab movie={{ id: 3, count_comments: 2 }} />
    </Provider>,
  );
  await answered();
}

const input = () => screen.getByTestId('discussion-input');
/**
 * Types, presses and waits for the answer; the reply target, if any, is whatever the test tapped
 * before.
 */
const send = async (text: string) => {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByTestId('discussion-send'));
  await answered();
};

describe('the film discussion', () => {
  it('sends to the film, raising the count, and replies to a tapped comment until the keyboard goes', async () => {
    const { api, added, count } = serve();
    await show(api.Provider);
    expect(screen.getByText('-- end --')).toBeTruthy();

    // The surrounding spaces are trimmed before sending. The count goes from 2 to 3 and the new
    // comment takes the first row.
    await send('  好看  ');
    expect(added).toEqual([{ commentable_type: 'movies', commentable_id: 3, body: '好看' }]);
    expect(count()).toBe(3);
    expect(within(screen.getAllByTestId('movie-comment')[0]).getByText('好看')).toBeTruthy();

    // Tapping a comment makes it the target: the placeholder names its author and the text is sent
    // to comment 11 rather than to film 3. A reply leaves the film's count at 3.
    fireEvent.press(screen.getByText('结局那段星空拍得真美。'));
    expect(input().props.placeholder).toBe('@林晚舟');
    await send('同感');
    expect(added[1]).toEqual({ commentable_type: 'comments', commentable_id: 11, body: '同感' });
    expect(count()).toBe(3);

    // Hiding the keyboard drops the target but keeps the typed text, so the same words then go to
    // the film.
    fireEvent.press(screen.getByText('结局那段星空拍得真美。'));
    fireEvent.changeText(input(), '再说一句');
    keyboardHides();
    expect(input().props.placeholder).toBe('说点什么...');
    expect(input().props.value).toBe('再说一句');
    fireEvent.press(screen.getByTestId('discussion-send'));
    await answered();
    expect(added[2]).toMatchObject({ commentable_type: 'movies', commentable_id: 3 });
  });

  it('clears the reply target a moment after the input loses focus', async () => {
    const { api } = serve();
    await show(api.Provider);
    fireEvent.press(screen.getByText('第四集的反转没想到。'));
    expect(input().props.placeholder).toBe('@周小满');
    fireEvent(input(), 'blur');
    // The target outlives the blur for a moment, so the test waits 400 ms before it looks.
    await answered(400);
    expect(input().props.placeholder).toBe('说点什么...');
  });

  it('keeps a blank text from being sent, asks a signed-out viewer to sign in and puts a refused text back', async () => {
    const { api, added } = serve({
      addComment: () => {
        throw new Error('评论太频繁');
      },
    });
    await show(api.Provider);
    // Three spaces count as blank, so the send button is disabled.
    fireEvent.changeText(input(), '   ');
    expect(screen.getByTestId('discussion-send').props.accessibilityState?.disabled).toBe(true);

    // Signed out, the press leads to the sign-in and no mutation leaves the client.
    globalThis.TOKEN = null;

    userStore.login = false;
    await send('好看');
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(api.names()).not.toContain('addCommentMutation');

    globalThis.TOKEN = 'token';

    // Signed in again, the request goes out and is refused. The text returns to the input, and the
    // single toast shows that the signed-out attempt raised none.
    userStore.login = true;
    await send('好看');
    expect(toasts()).toEqual(['评论太频繁']);
    expect(input().props.value).toBe('好看');
    expect(added).toEqual([]);
  });
});

describe('a film comment', () => {
  it('flips its like at once, sends nothing for taps that cancel out, and flips back when refused', async () => {
    // Counts the requests that reach the server, as opposed to the taps.
    let likes = 0;
    const { api } = serve({
      toggleLike: () => {
        likes += 1;
        throw new Error('点赞太快了');
      },
    });
    await show(api.Provider);
    const row = () => within(screen.getAllByTestId('movie-comment')[0]);
    // The number goes from 2 to 3 and back without waiting. After 200 ms nothing has been sent,
    // because the two taps end where they began.
    fireEvent.press(row().getByTestId('comment-like'));
    expect(row().getByText('3')).toBeTruthy();
    fireEvent.press(row().getByTestId('comment-like'));
    expect(row().getByText('2')).toBeTruthy();
    await answered(200);
    expect(likes).toBe(0);

    // A single tap does send once the pause is over; the refusal brings the number back to 2 with
    // a toast.
    fireEvent.press(row().getByTestId('comment-like'));
    await answered(200);
    expect(likes).toBe(1);
    expect(row().getByText('2')).toBeTruthy();
    expect(toasts()).toEqual(['点赞太快了']);
  });

  it('opens the sign-in for a signed-out like', async () => {
    const { api } = serve();
    await show(api.Provider);
    // Signs out only after the list has loaded, so the like is the first thing done without a
    // session.
    globalThis.TOKEN = null;
    userStore.login = false;
    fireEvent.press(within(screen.getAllByTestId('movie-comment')[0]).getByTestId('comment-like'));
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(within(screen.getAllByTestId('movie-comment')[0]).getByText('2')).toBeTruthy();
  });

  // The columns are the case, the resolver, the rows left, the film's count and the toast. A
  // refusal keeps both at 2; an accepted deletion takes both to 1 without a toast.
  it.each([
    ['refused', () => { throw new Error('无权删除'); }, 2, 2, '无权删除'],
    ['accepted', () => 12, 1, 1, undefined],
  ])('deleted and %s: the row and the count', async (_case, deleteComment, rows, count, toast) => {
    const served = serve({ deleteComment });
    await show(served.api.Provider);
    // Only the viewer's own comment is used here; its menu has deletion as the second entry, which
    // `menu[1]` presses below.
    fireEvent(screen.getByText('第四集的反转没想到。'), 'longPress');
    const menu = PullChooser.show.mock.calls[0][0] as { title: string; onPress: () => void }[];
    expect(menu.map((item) => item.title)).toEqual(['回复评论', '删除评论']);
    act(() => menu[1].onPress());
    await answered(500);
    expect(screen.queryAllByTestId('movie-comment')).toHaveLength(rows);
    expect(served.count()).toBe(count);
    expect(toasts()).toEqual(toast ? [toast] : []);
  });
});
