/*
 * Mounts the task centre inside a real navigation stack with a fake server, and checks what it
 * shows, what it requests and where its presses lead. The purse comes from the user store, while
 * the tasks come from a list each test can replace before mounting. A second route lets a test
 * leave the screen and return, and the current route name in the app store stands for the tab
 * being in front.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { adStore, appStore, userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { renderInStack, testNavigation } from '@/structure/components/__tests__/navigation';
import { navigate } from '@/structure/navigations/service';
import TaskCenter from '../TaskCenter';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn(), authNavigate: jest.fn() }));

/**
 * Builds an open task, with status 0; the group decides the section it belongs to.
 */
const task = (id: number, name: string, group: string, submit_name: string) => ({
  id,
  name,
  group,
  assignment_status: 0,
  resolve: { submit_name },
});

let api: ReturnType<typeof schemaClient>;
let tasks: unknown[];

/**
 * The client is built anew for each mount, and Screen is declared inside so that it wraps the page
 * in exactly that client.
 */
async function mount() {
  api = schemaClient({
    // Read at request time, so the answer follows whatever list the test has assigned.
    tasks: () => tasks,
    checkIns: () => ({ today_checked: false, keep_checkin_days: 0, checks: [] }),
    reward: () => ({ gold: 88, ticket: 0 }),
    me: () => null,
    hasReward: () => true,
  });
  function Screen() {
    return (
      <api.Provider>
        <TaskCenter />
      </api.Provider>
    );
  }
  await renderInStack(Screen, { first: 'TaskCenter', routes: ['Other'] });
  await act(() => settle(20));
}

const tasksAsked = () => api.names().filter((name) => name === 'tasksQuery').length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockToast();
  // The order differs from the one on screen: the first task belongs to the last section, and the
  // second to a group that has no section.
  tasks = [
    task(1, '看视频赚金币', '每日任务', '去观看'),
    task(2, '限时抽奖', '限时任务', '去抽奖'),
    task(3, '绑定手机号', '新人任务', '去绑定'),
    task(4, '应用商店好评', '活动任务', '去好评'),
    task(5, '发布一条动态', '每日任务', '去发布'),
  ];
  userStore.me = { id: 7, gold: 1260, balance: 2.5, wallet: { id: 3 } };
  userStore.login = true;
  userStore.hasNewYearReward = false;
  adStore.loadedConfig = true;
  appStore.currentRouteName = 'TaskCenter';
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  userStore.me = {};
  userStore.login = false;
  userStore.hasNewYearReward = false;
});

describe('the task centre', () => {
  it('shows the purse and the server\'s tasks in the three sections, in their fixed order', async () => {
    await mount();
    expect(screen.getByText('1260')).toBeTruthy();
    expect(screen.getByText('2.5')).toBeTruthy();
    // Titles and names in the order expected on screen. Within the daily section tasks 1 and 5
    // keep the server's order.
    const order = ['活动任务', '应用商店好评', '新人任务', '绑定手机号', '每日任务', '看视频赚金币', '发布一条动态'];
    // The anchored pattern matches whole texts only, and the matches come back in tree order, so
    // one comparison checks both grouping and order.
    const texts = screen.getAllByText(new RegExp(`^(${order.join('|')})$`)).map((node) => node.props.children);
    expect(texts).toEqual(order);
    expect(screen.queryByText('限时抽奖')).toBeNull();
  });

  it('without tasks shows only the purse and the check-in', async () => {
    tasks = [task(2, '限时抽奖', '限时任务', '去抽奖')];
    await mount();
    // The server sends no days here, so the total is 0 and not the default week.
    expect(screen.getByText('已签到 0/0 天')).toBeTruthy();
    for (const title of ['活动任务', '新人任务', '每日任务']) expect(screen.queryByText(title)).toBeNull();
  });

  it('asks for the tasks again each time the tab comes back', async () => {
    await mount();
    // The count so far is the baseline, so the test does not depend on how many requests the first
    // mount makes.
    const first = tasksAsked();
    await act(async () => testNavigation.navigate('Other'));
    await act(async () => testNavigation.goBack());
    await act(() => settle(20));
    expect(tasksAsked()).toBe(first + 1);
  });

  describe('the purse opens the wallet behind the sign-in', () => {
    // The gold and the balance lie within the band, yet each has its own target. A missing wallet
    // must leave wallet_id out of the parameters.
    it.each([
      { name: 'the gold opens the gold history, the last tab', target: 'task-gold', wallet: { id: 3 }, call: ['WithdrawHistory', { wallet_id: 3, tabPage: 2 }] },
      { name: 'the gold of a user without a wallet opens it without one', target: 'task-gold', wallet: null, call: ['WithdrawHistory', { tabPage: 2 }] },
      { name: 'the balance opens the wallet', target: 'task-balance', wallet: { id: 3 }, call: ['Wallet'] },
      { name: 'the band around them opens the wallet', target: 'task-purse', wallet: { id: 3 }, call: ['Wallet'] },
    ])('$name', async ({ target, wallet, call }) => {
      userStore.me = { ...userStore.me, wallet };
      await mount();
      fireEvent.press(screen.getByTestId(target));
      // Comparing the whole call list also proves that one tap navigates only once.
      expect(jest.mocked(navigate).mock.calls).toEqual([call]);
    });

    it.each(['task-gold', 'task-balance', 'task-purse'])('signed out, %s opens the sign-in and shows 0', async (target) => {
      userStore.me = {};
      userStore.login = false;
      await mount();
      // Gold and balance both fall back to 0; other zeros on the page are allowed.
      expect(screen.getAllByText('0').length).toBeGreaterThanOrEqual(2);
      fireEvent.press(screen.getByTestId(target));
      expect(jest.mocked(navigate).mock.calls).toEqual([['Login']]);
    });
  });

  it('claims the new-year envelope only while the tab is in front, with the configuration in', async () => {
    userStore.hasNewYearReward = true;
    // The reward is available and the configuration is loaded, so the route is the only condition
    // left unmet.
    appStore.currentRouteName = 'Home';
    await mount();
    const claims = () => api.sent.filter((request) => request.name === 'UserRewardMutation');
    expect(claims()).toHaveLength(0);
    await act(async () => {
      appStore.currentRouteName = 'TaskCenter';
      await settle(20);
    });
    // Exactly one claim goes out after the route changes.
    expect(claims().map((request) => request.variables)).toEqual([{ reason: 'NEW_YEAR_REWARD' }]);
  });
});
