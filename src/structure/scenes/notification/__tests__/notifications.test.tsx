import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Device } from '@/app/device';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { adStore, notificationStore, userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { navigate } from '@/structure/navigations/service';
import NotificationCenter, { MESSAGE_TILES } from '../NotificationCenter';
import { NoticeItem, noticeAction } from '../NoticeItem';
import { NotificationItem, notificationTarget, notificationTime, type NotificationRecord } from '../NotificationItem';
import { useUnreadsOnClose } from '../useUnreadsOnClose';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() }),
  useIsFocused: () => true,
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

let toast: jest.Mock;
beforeEach(() => {
  toast = mockToast();
  jest.mocked(navigate).mockClear();
});
afterEach(() => {
  userStore.login = false;
  notificationStore.unreadNotify = {};
  adStore.enableWallet = true;
});

describe('the message centre', () => {
  const badgeOf = (testID: string) => within(screen.getByTestId(testID)).queryByTestId('badge');

  it.each([
    { name: 'absent', count: undefined, shows: null },
    { name: 'zero', count: 0, shows: null },
    { name: '99', count: 99, shows: '99' },
    { name: '100', count: 100, shows: '99+' },
  ])('a counter $name draws $shows on every tile and on the official row', ({ count, shows }) => {
    notificationStore.unreadNotify =
      count === undefined ? {} : { unread_comments: count, unread_likes: count, unread_follows: count, unread_others: count, unread_tips: count };
    render(<NotificationCenter />);
    for (const testID of [...MESSAGE_TILES.map((tile) => `message-tile-${tile.counter}`), 'message-official']) {
      const badge = badgeOf(testID);
      if (shows === null) expect(badge).toBeNull();
      else expect(within(badge!).getByText(shows)).toBeTruthy();
    }
  });

  it('shows no badge for unread chats only, and follows a counter that changes while shown', () => {
    notificationStore.unreadNotify = { unread_chat: 5 };
    render(<NotificationCenter />);
    expect(screen.queryAllByTestId('badge')).toEqual([]);
    act(() => {
      notificationStore.unreadNotify = { unread_likes: 2 };
    });
    expect(within(badgeOf('message-tile-unread_likes')!).getByText('2')).toBeTruthy();
  });

  it.each([
    { name: 'signed out, every entry opens Login', login: false, routes: ['Login', 'Login', 'Login', 'Login', 'Login'] },
    {
      name: 'signed in, each opens its list',
      login: true,
      routes: ['CommentNotification', 'BeLikedNotification', 'FollowNotification', 'OtherNotification', 'PersonalNotification'],
    },
  ])('$name', ({ login, routes }) => {
    userStore.login = login;
    render(<NotificationCenter />);
    for (const label of ['评论', '点赞', '粉丝', '通知']) fireEvent.press(screen.getByText(label));
    fireEvent.press(screen.getByText('您的专属小贴士'));
    expect(jest.mocked(navigate).mock.calls.map(([route]) => route)).toEqual(routes);
  });

  it.each([
    { wallet: true, back: true, strip: 0 },
    { wallet: false, back: false, strip: Device.tabBarHeight },
  ])('with the wallet $wallet: back button $back, a strip of $strip at the bottom', ({ wallet, back, strip }) => {
    adStore.enableWallet = wallet;
    const view = render(<NotificationCenter />);
    expect(screen.queryByTestId('nav-back') !== null).toBe(back);
    const page = view.toJSON() as unknown as { props: { style: unknown } };
    const style = Object.assign({}, ...[page.props.style].flat(3).filter(Boolean)) as { paddingBottom: number };
    expect(style.paddingBottom).toBe(strip + (Device.bottomInset ?? 0));
  });
});

describe('notification rows', () => {
  const record = (fields: Partial<NotificationRecord>): NotificationRecord => ({
    id: 1,
    type: '评论了你的作品',
    time_ago: '2小时前',
    data_id: 7,
    data_type: 'posts',
    data_message: '好看',
    user: { id: 3, name: '周小满', avatar: 'a.png' },
    ...fields,
  });

  it.each([
    { name: 'a post', kind: 'interaction' as const, data_type: 'posts', to: { route: 'PostDetail', params: { post: { id: 7 } } } },
    { name: 'a film on a comment row', kind: 'interaction' as const, data_type: 'movies', to: { toast: '该内容已经不存在了！' } },
    { name: 'no kind on a comment row', kind: 'interaction' as const, data_type: null, to: { toast: '该内容已经不存在了！' } },
    { name: 'a film on an other row', kind: 'other' as const, data_type: 'movies', to: { route: 'MovieDetail', params: { movie: { id: 7 } } } },
    { name: 'a feedback', kind: 'other' as const, data_type: 'feedback', to: { route: 'FeedbackDetail', params: { feedback: { id: 7 } } } },
    { name: 'a post on an other row', kind: 'other' as const, data_type: 'posts', to: null },
  ])('a tap on $name', ({ kind, data_type, to }) => {
    expect(notificationTarget(record({ data_type }), kind)).toEqual(to);
  });

  it.each([
    { kind: 'interaction' as const, time_ago: '', line: '评论了你的作品   1分钟前' },
    { kind: 'interaction' as const, time_ago: '2小时前', line: '评论了你的作品   2小时前' },
    { kind: 'other' as const, time_ago: '', line: '评论了你的作品  1分钟前' },
  ])('the last line of a $kind row with the age "$time_ago"', ({ kind, time_ago, line }) => {
    expect(notificationTime(record({ time_ago }), kind)).toBe(line);
  });

  it('names a vanished user "匿名用户", tells so on the avatar, and opens the post from its placeholder', () => {
    render(<NotificationItem notification={record({ user: null, data_cover: null })} />);
    expect(screen.getByText('匿名用户')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-avatar'));
    expect(toast).toHaveBeenCalledWith({ content: '该用户已经消失了！' });
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('好看'));
    expect(navigate).toHaveBeenCalledWith('PostDetail', { post: { id: 7 } });
  });

  it('opens the user of a row from the avatar', () => {
    render(<NotificationItem notification={record({})} />);
    fireEvent.press(screen.getByTestId('notification-avatar'));
    expect(navigate).toHaveBeenCalledWith('User', { user: { id: 3, name: '周小满', avatar: 'a.png' } });
  });
});

describe('notice cards', () => {
  it.each([
    { type: 'public_notice', action: 'none', link: false },
    { type: 'activity', action: 'dim', link: true },
    { type: 'personal', action: 'bills', link: true },
  ])('a "$type" card: $action, link row $link', ({ type, action, link }) => {
    expect(noticeAction(type)).toBe(action);
    userStore.me = { id: 1, wallet: { id: 9 } } as typeof userStore.me;
    render(<NoticeItem notice={{ id: 1, title: '标题', content: '内容', type, created_at: '2026-12-01 10:00:00' }} />);
    expect(screen.queryByText('立即查看') !== null).toBe(link);
    fireEvent.press(screen.getByTestId('notice-item'));
    if (action === 'bills') expect(navigate).toHaveBeenCalledWith('WithdrawHistory', { wallet_id: 9, tabPage: 1 });
    else expect(navigate).not.toHaveBeenCalled();
    userStore.me = {};
  });
});

describe('closing a list', () => {
  it('asks for the unread counters once on each close, and ignores a failure', async () => {
    let fails = false;
    const api = schemaClient({
      me: () => {
        if (fails) throw new Error('网络错误');
        return { id: 1, unread_comments: 0 };
      },
    });
    const Probe = () => {
      useUnreadsOnClose();
      return null;
    };
    for (const failing of [false, true]) {
      fails = failing;
      const view = render(<Probe />, { wrapper: api.Provider });
      await act(() => settle());
      view.unmount();
      await act(() => settle(20));
    }
    expect(api.names()).toEqual(['unreadsQuery', 'unreadsQuery']);
  });
});
