/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules themselves */
import React from 'react';
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render as renderPlain, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { userStore } from '@/store';
import { appEvents } from '@/store/events';
import { FollowPlusButton } from '../FollowPlusButton';
import { VideoSideBar } from '../VideoSideBar';
import type { FeedUser } from '../store';

const mockFollowOptions: { failure?: (message?: string) => void }[] = [];
const mockSend = jest.fn();
// The follow request itself is the hook's: here it only has to report back.
jest.mock('@/api/hooks/toggles', () => ({
  ...jest.requireActual('@/api/hooks/toggles'),
  useFollowMutation: (options: { failure?: (message?: string) => void }) => {
    mockFollowOptions.push(options);
    return mockSend;
  },
}));
jest.mock('expo-video', () => require('./doubles').videoModule());
jest.mock('@react-navigation/native', () => require('./doubles').navigationModule());
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

const { navigation } = require('./doubles').navigationModule() as { navigation: { navigate: jest.Mock } };
const toast = jest.fn();
const render = (element: React.ReactElement) => renderPlain(<MockedProvider>{element}</MockedProvider>);

beforeEach(() => {
  jest.useFakeTimers();
  mockSend.mockClear();
  mockFollowOptions.length = 0;
  navigation.navigate.mockClear();
  toast.mockClear();
  (globalThis as unknown as { Toast: { show: jest.Mock } }).Toast = { show: toast } as never;
  userStore.me = { id: 1, phone: '13800000000', token: 't' } as never;
  userStore.login = true;
});

describe('the follow button', () => {
  const author = (status = 0): FeedUser => observable({ id: 9, followed_status: status });

  it('follows at once and marks the author followed when its animation ends', () => {
    const user = author();
    render(<FollowPlusButton user={user} />);
    fireEvent.press(screen.getByTestId('follow-plus'));
    expect(mockSend).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('follow-plus'));
    expect(mockSend).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1200));
    expect(user.followed_status).toBe(9);
    expect(screen.queryByTestId('follow-plus')).toBeNull();
  });

  it.each([
    ['with the server text', '今日关注已达上限'],
    ['without one', undefined],
  ])('a failed follow %s puts the status back, leaving the toast to the hook', (_name, message) => {
    const user = author();
    render(<FollowPlusButton user={user} />);
    fireEvent.press(screen.getByTestId('follow-plus'));
    act(() => jest.advanceTimersByTime(300));
    act(() => mockFollowOptions[mockFollowOptions.length - 1].failure?.(message));
    act(() => jest.advanceTimersByTime(1200));
    expect(user.followed_status).toBe(0);
    expect(toast).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('follow-plus'));
    expect(mockSend).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['signed out', () => (userStore.login = false), 'Login'],
    ['without a bound phone', () => (userStore.me = { id: 1, phone: '' } as never), 'BindingAccount'],
  ])('%s opens %s and sends nothing', (_name, arrange, route) => {
    arrange();
    render(<FollowPlusButton user={author()} />);
    fireEvent.press(screen.getByTestId('follow-plus'));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(mockSend).not.toHaveBeenCalled();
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
    expect(screen.getByText('1.2w')).toBeTruthy();
    screen.unmount();
    render(<VideoSideBar itemData={{ id: 5, count_likes: -3 }} navigation={navigation} />);
    expect(screen.getByTestId('side-bar-like-count').props.children).toBe(0);
  });

  it('opens the comment and share sheets for the record and the author page from the avatar', () => {
    const opened = jest.fn();
    const shared = jest.fn();
    const subscriptions = [appEvents.addListener('openCommentModal', opened), appEvents.addListener('openShareModal', shared)];
    const item = observable({ id: 5, user: { id: 9, name: '林' } });
    render(<VideoSideBar itemData={item} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('side-bar-comment'));
    fireEvent.press(screen.getByTestId('side-bar-share'));
    fireEvent.press(screen.getByTestId('side-bar-avatar'));
    expect(opened).toHaveBeenCalledWith({ target: item, type: 'posts' });
    expect(shared).toHaveBeenCalledWith({ target: item, type: 'post' });
    expect(navigation.navigate).toHaveBeenCalledWith('User', { user: item.user });
    subscriptions.forEach((subscription) => subscription.remove());
  });
});
