/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { adStore, notificationStore, userStore } from '@/store';
import { OverlayManager } from '@/structure/components/overlay';
import { mockToast } from '@/structure/components/__tests__/support';
import { findScreen, renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import { ProfileHeader, type ProfileHeaderProps, type ProfileUser } from '../ProfileHeader';

// The library's own Jest mock stands in for the native safe area.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The promise resolves, so the code that waits for the copy goes on to its toast.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

// The header's user query, answered by each test.
const mockQuery = { data: undefined as { user?: ProfileUser } | undefined, refetch: jest.fn(() => Promise.resolve()), variables: [] as unknown[] };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with mock. The query object is read when the hook is called, not when the
// factory runs, so it is already set by then.
jest.mock('@apollo/client', () => ({
  ...require('@/structure/components/__tests__/toggleDoubles').apolloWithToggleClient(),
  // A skipped query leaves no trace in the recorded variables and gives no data, as the real hook
  // would.
  useQuery: (_document: unknown, options: { variables: unknown; skip?: boolean }) => {
    if (!options.skip) mockQuery.variables.push(options.variables);
    return { data: options.skip ? undefined : mockQuery.data, refetch: mockQuery.refetch };
  },
}));

/**
 * The screens the header can lead to; a press is checked by finding the one it opened.
 */
const ROUTES = ['Wallet', 'AdminDashboard', 'NotificationCenter', 'EditUserData', 'UserPosts', 'FollowedUser', 'AccountSecurity', 'JoinedMeetups', 'Setting', 'SearchVideo', 'Other'];

let toast: jest.Mock;
let overlay: jest.SpyInstance;
// Each test starts from a signed-in ordinary user with the wallet on, nothing unread and no server
// answer, and changes just what it is about. Clearing the refetch mock drops its calls but keeps
// the resolving implementation.
beforeEach(() => {
  toast = mockToast();
  // Silenced, so that toasts are checked by their arguments and none is drawn.
  overlay = jest.spyOn(OverlayManager, 'show').mockImplementation(() => undefined);
  mockQuery.data = undefined;
  mockQuery.variables = [];
  mockQuery.refetch.mockClear();
  userStore.me = { id: 1, name: '林晚舟', role: 'USER' };
  userStore.login = true;
  adStore.enableWallet = true;
  notificationStore.unreadMessages = 0;
});
// The stores are shared objects, so the user and the login are put back for whatever runs next.
afterEach(() => {
  overlay.mockRestore();
  userStore.me = {};
  userStore.login = false;
});

/**
 * Rendered in a real stack, so presses navigate and focus events happen.
 */
const mount = (props: ProfileHeaderProps = {}) => renderInStack(() => <ProfileHeader {...props} />, { routes: ROUTES });

describe('the own profile', () => {
  it('shows what the server answers, copies the number and opens the lists from the counters', async () => {
    // The count of 12000 should read 1.2w, with w for ten thousand, and 18 April 1996 should give
    // the year and Aries, which runs to 19 April.
    mockQuery.data = {
      user: { id: 1, name: '林晚舟', introduction: '海边长大，慢慢拍。', gender: 1, birthday_msg: '1996-04-18', count_posts: 12000, count_followings: 2, count_followers: 3 },
    };
    await mount({ isTopStack: true });
    // No user was passed, so the id in the query must be the signed-in one.
    expect(mockQuery.variables[0]).toEqual({ id: 1 });
    for (const text of ['林晚舟', '海边长大，慢慢拍。', '1996', '白羊座', '编辑资料', '1.2w', '动态', '关注', '粉丝']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // An ordinary user sees no meetup entry, and nobody is offered a private message to
    // themselves.
    expect(screen.queryByText('约单信息')).toBeNull();
    expect(screen.queryByText('私信')).toBeNull();

    // The pattern fixes just the end of the label, so the words before the number are free to
    // change.
    fireEvent.press(screen.getByText(/号: 1$/));
    // Lets the copy's promise settle; the toast comes after it.
    await act(async () => undefined);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('1');
    expect(overlay).toHaveBeenCalledWith('toast', { content: '复制成功', position: 'center' });

    fireEvent.press(screen.getByTestId('profile-count-粉丝'));
    expect(await findScreen('FollowedUser')).toBeTruthy();
    // The followers counter and the followings counter share a screen, and the follower flag tells
    // it which list to show.
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ user: mockQuery.data.user, follower: true });
  });

  it('opens the edit screen from its information and asks the server again on the next focus', async () => {
    await mount({ isTopStack: true });
    // With no answer and no introduction in the store, the owner is invited to write one.
    expect(screen.getByText('点击添加简介，让大家更快认识你')).toBeTruthy();
    // No birthday: the year 2000 under the first sign of the year.
    expect(screen.getByText('2000')).toBeTruthy();
    expect(screen.getByText('魔羯座')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-info'));
    expect(await findScreen('EditUserData')).toBeTruthy();
    // Leaving for the edit screen must not ask again; only the return, which focuses the profile a
    // second time, counts, and exactly once.
    expect(mockQuery.refetch).not.toHaveBeenCalled();
    await act(async () => testNavigation.goBack());
    expect(mockQuery.refetch).toHaveBeenCalledTimes(1);
  });

  // The wallet switch is looked at first: while it is on, it leads to the wallet; while it is off,
  // the server's role decides between the briefing and no picture at all.
  it.each([
    { name: 'the wallet while it is on', wallet: true, role: 'USER', opens: 'Wallet' },
    { name: 'the briefing for an administrator while the wallet is off', wallet: false, role: 'ADMIN', opens: 'AdminDashboard' },
    { name: 'the briefing for staff while the wallet is off', wallet: false, role: 'STAFF', opens: 'AdminDashboard' },
    { name: 'nothing for anyone else while the wallet is off', wallet: false, role: 'USER', opens: null },
  ])('draws the wallet picture leading to $name', async ({ wallet, role, opens }) => {
    adStore.enableWallet = wallet;
    // Only the server's word on the role counts, not the record kept on the phone.
    userStore.me = { id: 1, role: 'ADMIN' };
    // The store says ADMIN in every row, so the last row, where the server says USER, would draw
    // the picture if the stored role were used.
    mockQuery.data = { user: { id: 1, name: '林晚舟', role } };
    await mount({ isTopStack: true });
    // With nowhere to lead, the picture must be absent rather than merely dead, and there is
    // nothing left to press.
    if (!opens) {
      expect(screen.queryByTestId('profile-wallet')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('profile-wallet'));
    expect(await findScreen(opens)).toBeTruthy();
  });

  // Counts above two digits are capped, so 120 reads 99+, and the spoken name carries the same
  // capped text as the badge.
  it.each([
    { unread: 6, shown: '6', name: '消息 6' },
    { unread: 120, shown: '99+', name: '消息 99+' },
  ])('badges the message picture with $unread unread, names it with the count and opens the message centre', async ({ unread, shown, name }) => {
    notificationStore.unreadMessages = unread;
    await mount({ isTopStack: true });
    expect(screen.getByTestId('badge')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // Comparing the two nodes proves that the role and the name sit on the very element that takes
    // the press.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('profile-messages'));
    fireEvent.press(screen.getByTestId('profile-messages'));
    expect(await findScreen('NotificationCenter')).toBeTruthy();
  });

  // Either contact is enough. With neither, the press warns and leads to the screen where one can
  // be bound.
  it.each([
    { name: 'without WeChat or phone warns and opens the account security', user: { phone: null }, opens: 'AccountSecurity', warned: true },
    { name: 'with a phone goes on to the meetups', user: { phone: '13800000001' }, opens: 'JoinedMeetups', warned: false },
    { name: 'with WeChat goes on to the meetups', user: { wallet: { platforms: { wechat: 'lin' } } }, opens: 'JoinedMeetups', warned: false },
  ])('"约单信息" of a staff member $name', async ({ user, opens, warned }) => {
    mockQuery.data = { user: { id: 1, name: '林晚舟', role: 'STAFF', ...user } };
    await mount({ isTopStack: true });
    fireEvent.press(screen.getByText('约单信息'));
    expect(await findScreen(opens)).toBeTruthy();
    // Counting the calls also shows that no toast appears when a contact is bound.
    expect(overlay).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned) expect(overlay).toHaveBeenCalledWith('toast', { content: '请先绑定微信号或手机号(至少绑定一个)！' });
  });

  // Passing the signed-in user's own id without isTopStack gives the home variant, whose button
  // hands that id on to the search.
  it('has a search button on its home, with the shown user', async () => {
    await mount({ user: { id: 1 } });
    fireEvent.press(screen.getByLabelText('搜索'));
    expect(await findScreen('SearchVideo')).toBeTruthy();
    expect(testNavigation.getCurrentRoute()?.params).toEqual({ user_id: 1 });
  });
});

describe('another user\'s profile', () => {
  // The shown user is STAFF on purpose: the role of somebody else must not bring up the owner's
  // meetup entry or wallet picture.
  it('offers follow and "私信" but no labels of the owner, and its "more" calls the handler', async () => {
    const operateHandler = jest.fn();
    mockQuery.data = { user: { id: 3, name: '陈屿', gender: 0, role: 'STAFF', introduction: '' } };
    await mount({ user: { id: 3 }, operateHandler });
    expect(screen.getByText('陈屿')).toBeTruthy();
    // The answer's introduction is an empty text, which must count as none.
    expect(screen.getByText('这个人很懒，一点介绍都没留下')).toBeTruthy();
    expect(screen.queryByText('编辑资料')).toBeNull();
    expect(screen.queryByText('约单信息')).toBeNull();
    expect(screen.queryByTestId('profile-wallet')).toBeNull();
    // The follow button beside the counter of the same name.
    expect(screen.getAllByText('关注')).toHaveLength(2);

    fireEvent.press(screen.getByText('私信'));
    expect(toast).toHaveBeenCalledWith({ content: '功能维护中..' });
    fireEvent.press(screen.getByLabelText('更多'));
    expect(operateHandler).toHaveBeenCalledTimes(1);
    // On another user's profile this area must not open the edit screen. The empty act gives a
    // navigation time to happen before the route is found unchanged at the stack's first screen.
    fireEvent.press(screen.getByTestId('profile-info'));
    await act(async () => undefined);
    expect(testNavigation.getCurrentRoute()?.name).toBe('Start');
  });

  // The query answer stays undefined throughout, so the name and number can come from the prop
  // alone.
  it('shows the record it was given until the server answers', async () => {
    await mount({ user: { id: 3, name: '陈屿', count_followers: 1 } });
    expect(screen.getByText('陈屿')).toBeTruthy();
    expect(screen.getByText(/号: 3$/)).toBeTruthy();
  });
});

describe('the picture of the time of day', () => {
  // Gives the real clock back, or the faked date would leak into later tests.
  afterEach(() => jest.useRealTimers());

  // The rows sit on both sides of each limit: night begins at 19:00 exactly and ends at 06:00
  // exactly.
  it.each([
    ['18:59', 'profile-day'],
    ['19:00', 'profile-night'],
    ['05:59', 'profile-night'],
    ['06:00', 'profile-day'],
  ])('at %s is %s, and stays while mounted', async (time, picture) => {
    const [hours, minutes] = time.split(':').map(Number);
    // The clock is frozen at the row's time, while the functions left real let promises and
    // rendering move on without the timers being advanced by hand.
    jest.useFakeTimers({ now: new Date(2026, 0, 5, hours, minutes), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await mount({ isTopStack: true });
    expect(screen.getByTestId(picture)).toBeTruthy();
    // Twelve hours on, 19:00 becomes 07:00 and 05:59 becomes 17:59, both daytime, so the night
    // picture would change if it were chosen again.
    jest.setSystemTime(new Date(2026, 0, 5, (hours + 12) % 24, minutes));
    // Replacing the stored user after the clock has moved gives observers a reason to render
    // before the picture is checked again.
    act(() => {
      userStore.me = { ...userStore.me, name: '林晚舟' };
    });
    expect(screen.getByTestId(picture)).toBeTruthy();
  });
});
