/*
 * Drives the two comment sheets, and the slot that brings one in, through the notification store's
 * open and close events instead of props. `mount` renders a sheet against a schema-backed client,
 * `open` fires the event with an observable post, and `shown` judges from the first comment's text
 * whether the list is up. The clock is fake, so answers and closings started by a press need a
 * `pass` before their outcome can be checked. Sign-in, route name and keyboard stub are set again
 * before each test because the stores outlive one.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { FlatList, Keyboard } from 'react-native';
import { observable } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient } from '@/api/hooks/__tests__/schemaClient';
import { appStore, notificationStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { CommentSheetSlot } from '@/structure/navigations/components/CommentSheetSlot';
import { CommentModal } from '@/structure/CommentModal';
import { sheetTitle } from '../CommentSheet';
import { TabBarCommentModal } from '../TabBarCommentModal';
import { deferred, pass, record, signInAs, signOut } from './fixtures';

// Without the native driver the animations run in JavaScript, where the fake clock can move them.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

const page = (ids: number[]) => ({ paginatorInfo: { count: ids.length, currentPage: 1, hasMorePages: false }, data: ids.map((id) => record(id)) });
/**
 * Echoes what was sent under the fixed id 90, which cannot collide with comments 1 and 2 of the
 * default page.
 */
const saved = (args: { body: string; commentable_id: number }) => record(90, { body: args.body, commentable_id: args.commentable_id });

beforeEach(() => {
  jest.useFakeTimers();
  mockToast();
  signInAs(1);
  // A test below moves the route to 'User', so the starting route has to be put back for the next
  // one.
  appStore.currentRouteName = 'Home';
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  signOut();
  jest.restoreAllMocks();
});

/**
 * Passing another `root` lets a test decide when and with what the server answers.
 */
function mount(Sheet: React.ComponentType, root: Record<string, unknown> = { comments: () => page([1, 2]), addComment: saved }) {
  const api = schemaClient(root);
  render(
    <api.Provider>
      <Sheet />
    </api.Provider>,
  );
  return api;
}

/**
 * The target is observable because the sheet raises its count in place and the title must follow.
 * It is returned so that a test can read the count afterwards.
 */
async function open(target = observable({ id: 50, count_comments: 2 }), autoFocus?: boolean) {
  act(() => notificationStore.openCommentModal({ target, type: 'posts', autoFocus }));
  await pass();
  return target;
}

/**
 * Looks for comment 1 alone: a sheet listing only other comments counts as not shown, which the
 * late-answer test relies on.
 */
const shown = () => screen.queryByText('评论1') !== null;

describe('the comment sheets', () => {
  it.each([
    { count: 12, title: '12条评论' },
    { count: 0, title: '评论' },
    { count: undefined, title: '评论' },
  ])('are titled "$title" for $count comments', ({ count, title }) => {
    expect(sheetTitle({ id: 1, count_comments: count })).toBe(title);
  });

  it('open on the app\'s event with the item\'s comments and the input closed, and close at the next change of route', async () => {
    const api = mount(TabBarCommentModal);
    expect(shown()).toBe(false);
    // `undefined` picks the default target, so only `autoFocus` differs from a plain opening; the
    // input stays closed all the same.
    await open(undefined, true);
    expect(screen.getByText('2条评论')).toBeTruthy();
    expect(screen.queryByPlaceholderText('留下你的精彩评论吧')).toBeNull();
    expect(shown()).toBe(true);
    expect(api.sent[0].variables).toMatchObject({ commentable_id: 50, commentable_type: 'posts' });
    // An empty route name does not count as a change of route; the sheet closes only at the next
    // real name.
    act(() => {
      appStore.currentRouteName = '';
    });
    expect(shown()).toBe(true);
    act(() => {
      appStore.currentRouteName = 'User';
    });
    expect(shown()).toBe(false);
  });

  it('close from the close button and on "closeCommentModal", and load the list afresh at each opening', async () => {
    const api = mount(CommentModal);
    await open();
    fireEvent.press(screen.getByTestId('comment-sheet-close'));
    // Two steps, since a timer set while the first one settles runs only when the clock moves
    // again.
    await pass(200);
    await pass(200);
    expect(shown()).toBe(false);
    await open();
    act(() => notificationStore.closeCommentModal());
    expect(shown()).toBe(false);
    expect(api.names()).toEqual(['commentsQuery', 'commentsQuery']);
  });

  it('close from a tap on the shade, a button a reader hears as "关闭"', async () => {
    mount(TabBarCommentModal);
    await open();
    const shade = screen.getByTestId('tab-bar-comment-sheet-shade');
    // More than one button may carry this name, so the shade is looked for among them.
    expect(screen.getAllByRole('button', { name: '关闭' })).toContain(shade);
    fireEvent.press(shade);
    await pass(200);
    await pass(200);
    expect(shown()).toBe(false);
  });

  it('drop an answer that comes after the sheet was closed', async () => {
    const answers = [deferred(), deferred()];
    mount(TabBarCommentModal, { comments: () => answers.shift()!.promise });
    // Held before opening, because `shift` takes the entry out when the query arrives. After that
    // `answers[0]` is the second one.
    const first = answers[0];
    await open();
    act(() => notificationStore.closeCommentModal());
    first.resolve(page([1]));
    await pass();
    const second = answers[0];
    await open();
    // The first answer, with comment 1, came while the sheet was closed; the new opening must wait
    // for its own.
    expect(shown()).toBe(false);
    second.resolve(page([2]));
    await pass();
    expect(screen.getByText('评论2')).toBeTruthy();
    expect(shown()).toBe(false);
  });

  it.each([
    { name: 'the tab bar\'s sheet scrolls to the top after a send', Sheet: TabBarCommentModal, scrolls: 1 },
    { name: 'a feed screen\'s sheet stays where it is', Sheet: CommentModal, scrolls: 0 },
  ])('raise the title and the feed\'s count for a sent comment; $name', async ({ Sheet, scrolls }) => {
    // Spying on the prototype catches the call whichever list instance the sheet creates.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    mount(Sheet);
    const target = await open();
    fireEvent.press(screen.getByTestId('input-toolbar-box'));
    fireEvent.changeText(screen.getByPlaceholderText('留下你的精彩评论吧'), '看日出');
    fireEvent.press(screen.getByTestId('comment-publish'));
    await pass();
    expect(target.count_comments).toBe(3);
    expect(screen.getByText('3条评论')).toBeTruthy();
    expect(screen.getByText('看日出')).toBeTruthy();
    expect(scroll).toHaveBeenCalledTimes(scrolls);
    if (scrolls) expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});

describe('the tab bar\'s place for the sheet', () => {
  it('fetches the sheet at the first opening and opens it with that payload', async () => {
    mount(CommentSheetSlot);
    expect(shown()).toBe(false);
    await open();
    // One more round than `open` gives, as here the sheet itself has to be fetched before its list
    // can be.
    await pass();
    expect(screen.getByText('2条评论')).toBeTruthy();
    expect(shown()).toBe(true);
  });
});
