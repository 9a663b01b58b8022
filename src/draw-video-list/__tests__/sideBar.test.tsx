/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { userStore } from '@/store';
import { refuseToggles, resetToggleDoubles, sentToggles } from '@/structure/components/__tests__/toggleDoubles';
import * as service from '@/structure/navigations/service';
import { appEvents } from '@/store/events';
import { FollowPlusButton } from '../FollowPlusButton';
import { VideoSideBar } from '../VideoSideBar';
import type { FeedUser } from '../store';

// Jest lifts these mocks above the imports, so a factory cannot use an imported binding and has to
// require its doubles when it runs.
jest.mock('@apollo/client', () => require('@/structure/components/__tests__/toggleDoubles').apolloWithToggleClient());
jest.mock('expo-video', () => require('./doubles').videoModule());
jest.mock('@react-navigation/native', () => require('./doubles').navigationModule());
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

const { navigation } = require('./doubles').navigationModule() as { navigation: { navigate: jest.Mock } };
const toast = jest.fn();
const render = renderPlain;
/**
 * The sent list holds likes as well as follows, so the follow cases pick theirs by mutation name.
 */
const follows = () => sentToggles.filter((sent) => sent.name === 'toggleFollowMutation');

beforeEach(() => {
  jest.useFakeTimers();
  resetToggleDoubles();
  navigation.navigate.mockClear();
  toast.mockClear();
  // The toast is reached through a global, so the double has to be put there.
  (globalThis as unknown as { Toast: { show: jest.Mock } }).Toast = { show: toast } as never;
  // User 1 is signed in with a bound phone, the state in which a follow is sent at once; the cases
  // further down take away one or the other.
  userStore.me = { id: 1, phone: '13800000000', token: 't' } as never;
  userStore.login = true;
});

describe('the follow button', () => {
  // Observable, so that writing the status redraws the button as it would for a post in the feed.
  const author = (status = 0): FeedUser => observable({ id: 9, followed_status: status });

  it('follows at once, ignores presses during its tick, and goes once the tick is over', async () => {
    const user = author();
    render(<FollowPlusButton user={user} />);
    fireEvent.press(screen.getByTestId('follow-plus'));
    fireEvent.press(screen.getByTestId('follow-plus'));
    // The status changes with the press, before any timer has run or an answer has come; it takes
    // the author's id, 9.
    expect(user.followed_status).toBe(9);
    await act(async () => jest.advanceTimersByTime(200));
    // Two presses gave one mutation: the second fell into the tick and was dropped, not queued.
    expect(follows()).toEqual([{ name: 'toggleFollowMutation', variables: { id: 9, type: 'users' } }]);
    // The author is followed by now, yet the button stays to show its tick. It is gone by 1200 ms
    // after the press.
    expect(screen.getByTestId('follow-plus')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('follow-plus')).toBeNull();
  });

  it.each([
    ['with the server text', '今日关注已达上限', '今日关注已达上限'],
    ['without one', undefined, '关注失败'],
  ])('a refused follow %s puts the status back, toasts, and can be pressed again', async (_name, message, shown) => {
    // The server's text is shown without its `GraphQL error: ` prefix; an empty message falls back
    // to the fixed wording.
    refuseToggles(new Error(message === undefined ? '' : `GraphQL error: ${message}`));
    const user = author();
    render(<FollowPlusButton user={user} />);
    fireEvent.press(screen.getByTestId('follow-plus'));
    await act(async () => jest.advanceTimersByTime(300));
    // The status began as 0 but is put back as null; both leave the button showing.
    expect(user.followed_status).toBeNull();
    expect(toast).toHaveBeenCalledWith({ content: shown });
    fireEvent.press(screen.getByTestId('follow-plus'));
    await act(async () => jest.advanceTimersByTime(300));
    // The second press sends again, so the refusal has ended the state in which presses are
    // ignored.
    expect(follows()).toHaveLength(2);
  });

  it.each([
    ['signed out', () => (userStore.login = false), 'Login'],
    ['without a bound phone', () => (userStore.me = { id: 1, phone: '' } as never), 'BindingAccount'],
  ])('%s opens its screen first and sends nothing', async (_name, arrange, route) => {
    // These screens are opened through the navigation service, not the `navigation` object, so the
    // spy goes there.
    const navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
    arrange();
    render(<FollowPlusButton user={author()} />);
    fireEvent.press(screen.getByTestId('follow-plus'));
    expect(navigate).toHaveBeenCalledWith(route);
    // The refused follow above is sent and answered within the same 300 ms, so an empty list here
    // also rules out a delayed send.
    await act(async () => jest.advanceTimersByTime(300));
    expect(sentToggles).toEqual([]);
    navigate.mockRestore();
  });

  it('draws nothing on the own post or a followed author', () => {
    render(<FollowPlusButton user={observable({ id: 1 })} />);
    render(<FollowPlusButton user={author(3)} />);
    expect(screen.queryByTestId('follow-plus')).toBeNull();
  });
});

describe('the side bar', () => {
  it('shows the like count in full and the comment count shortened; a negative count shows 0', () => {
    render(<VideoSideBar itemData={{ id: 5, count_likes: 12000, count_comments: 12000 }} navigation={navigation} />);
    expect(screen.getByText('12000')).toBeTruthy();
    // `w` counts ten thousands: 12000 / 10000 is 1.2. The like count beside it stays unshortened.
    expect(screen.getByText('1.2w')).toBeTruthy();
    screen.unmount();
    render(<VideoSideBar itemData={{ id: 5, count_likes: -3 }} navigation={navigation} />);
    expect(screen.getByTestId('side-bar-like-count').props.children).toBe('0');
  });

  it('opens the comment and share sheets for the record and the author page from the avatar, also once handed the next post', () => {
    const opened = jest.fn();
    const shared = jest.fn();
    // `appEvents` is shared beyond this case, so both listeners are removed at the end.
    const subscriptions = [appEvents.addListener('openCommentModal', opened), appEvents.addListener('openShareModal', shared)];
    const first = observable({ id: 5, user: { id: 9, name: '林' } });
    const next = observable({ id: 6, user: { id: 8, name: '周' } });
    render(<VideoSideBar itemData={first} navigation={navigation} />);
    // The first round draws the same item again and the second hands over the next one. A handler
    // that held on to the first post would pass round one and fail round two.
    for (const item of [first, next]) {
      screen.rerender(<VideoSideBar itemData={item} navigation={navigation} />);
      fireEvent.press(screen.getByTestId('side-bar-comment'));
      fireEvent.press(screen.getByTestId('side-bar-share'));
      fireEvent.press(screen.getByTestId('side-bar-avatar'));
      // The two events name the type differently, `posts` for comments and `post` for sharing, and
      // both carry the very record shown.
      expect(opened).toHaveBeenLastCalledWith({ target: item, type: 'posts' });
      expect(shared).toHaveBeenLastCalledWith({ target: item, type: 'post' });
      expect(navigation.navigate).toHaveBeenLastCalledWith('User', { user: item.user });
    }
    subscriptions.forEach((subscription) => subscription.remove());
  });

  it('keeps its buttons when handed the next post, which shows its own state, while a burst reaches the post tapped', async () => {
    const first = observable({ id: 5, liked: false, count_likes: 1, user: { id: 9, followed_status: 0 } });
    const next = observable({ id: 6, liked: true, count_likes: 7, user: { id: 8, followed_status: 0 } });
    render(<VideoSideBar itemData={first} navigation={navigation} />);
    const like = screen.getByTestId('post-like');
    // Three taps turn the like on, off and on again, with the count going 1, 2, 1, 2. No timer has
    // run yet, so nothing has been sent when the next post arrives.
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(like);
    screen.rerender(<VideoSideBar itemData={next} navigation={navigation} />);
    // The same element is still there, so the button was updated in place and not mounted anew.
    expect(screen.getByTestId('post-like')).toBe(like);
    expect(screen.getByTestId('side-bar-like-count').props.children).toBe('7');
    expect(screen.getByTestId('side-bar-liked')).toBeTruthy();
    // A screen reader hears the post shown, not the one tapped.
    expect(like.props.accessibilityLabel).toBe('点赞 7');
    // The next post's author has no name, and the label falls back to this general word.
    expect(screen.getByTestId('side-bar-avatar').props.accessibilityLabel).toBe('作者');
    await act(async () => jest.advanceTimersByTime(100));
    // The burst ends as one mutation, for post 5 although post 6 is on screen: the pending send
    // belongs to the post tapped, not to the one the button shows when the timer fires.
    expect(sentToggles).toEqual([{ name: 'toggleLikeMutation', variables: { id: 5, type: 'POST' } }]);
    expect(first).toMatchObject({ liked: true, count_likes: 2 });
  });
});
