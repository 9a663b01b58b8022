/*
 * Covers a single row of the task list: its texts, its countdown, and what its button does for
 * each task status. A press waits 300 ms before it acts, so the tests move a fake clock to that
 * point before looking at navigation, toasts or requests. The results are read from the
 * notification store and the mocked navigation, because notices and overlays are not rendered
 * here. Claims run against a server that holds its answer, which makes the loading phase visible.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { notificationStore, userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { navigate } from '@/structure/navigations/service';
import { pass, serveWith } from '@/structure/scenes/__tests__/doubles';
import { TaskItem } from '../TaskItem';
import type { Task } from '../types';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

/**
 * The wait is in seconds; leaving it out gives a task that can be done at once.
 */
const watch = (wait?: number): Task => ({
  id: 4,
  name: '看视频赚金币',
  group: '每日任务',
  details: '每天可看10次，每次间隔5分钟',
  assignment_status: 0,
  next_reward_video_time: wait,
  reward_info: { gold: 20, ticket: 2 },
  resolve: { submit_name: '去观看' },
});
const publish: Task = { id: 6, name: '发布一条动态', group: '每日任务', assignment_status: 0, resolve: { submit_name: '去发布' } };
/**
 * Status 2 is a task whose reward can be claimed, so the button shows 领奖励 instead of its
 * submit_name.
 */
const bound: Task = { id: 1, name: '绑定手机号', group: '新人任务', details: '绑定手机号，账号更安全', assignment_status: 2, reward_info: { gold: 100, ticket: 5 }, resolve: { submit_name: '去绑定' } };

/**
 * Reads the text inside the button, which is either the remaining seconds or a label.
 */
const buttonText = () => screen.getByTestId('task-button').findByType(Text).props.children;
const press = () => fireEvent.press(screen.getByTestId('task-button'));

let toast: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  toast = mockToast();
  notificationStore.rewardNotice = [];
  notificationStore.remindNotice = [];
  userStore.me = { id: 7 };
  userStore.login = true;
});
afterEach(() => {
  jest.useRealTimers();
  userStore.me = {};
  userStore.login = false;
});

describe('the task row', () => {
  it('shows the first 8 characters of the name and the rewards; a tap beside the button reminds of the details', () => {
    // The name has 11 characters: the row cuts it to 8, while the reminder carries it whole.
    render(<TaskItem task={{ ...watch(), name: '每天看视频赚金币领红包' }} />);
    expect(screen.getByText('每天看视频赚金币')).toBeTruthy();
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByText('每天可看10次，每次间隔5分钟'));
    expect(notificationStore.remindNotice).toEqual([{ title: '每天看视频赚金币领红包', content: '每天可看10次，每次间隔5分钟' }]);
  });

  it('a finished task ignores presses on its button, while the row still shows the details', async () => {
    render(<TaskItem task={{ ...bound, assignment_status: 3 }} />);
    expect(buttonText()).toBe('已完成');
    press();
    // Waits out the 300 ms delay, so that an action merely postponed would be noticed.
    await pass(300);
    expect(navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // Emptied first, so that the count below comes from the tap on the row alone.
    notificationStore.remindNotice = [];
    fireEvent.press(screen.getByText('绑定手机号，账号更安全'));
    expect(notificationStore.remindNotice).toHaveLength(1);
  });
});

describe('the wait countdown', () => {
  it('counts 90 down to 1 a second at a time, then shows the label', async () => {
    render(<TaskItem task={watch(90)} />);
    expect(buttonText()).toBe('90');
    await pass(1000);
    expect(buttonText()).toBe('89');
    // 89 seconds are left, and 88 more ticks bring the display to 1.
    await pass(88_000);
    expect(buttonText()).toBe('1');
    await pass(1000);
    expect(buttonText()).toBe('去观看');
    // The countdown has stopped: it neither goes below 1 nor starts again.
    await pass(5000);
    expect(buttonText()).toBe('去观看');
  });

  it('without a wait shows the label at once', () => {
    render(<TaskItem task={watch(undefined)} />);
    expect(buttonText()).toBe('去观看');
  });

  it('starts again from a refetched record\'s wait, shown from the next tick on', async () => {
    const view = render(<TaskItem task={watch(0)} />);
    await pass(1000);
    view.rerender(<TaskItem task={watch(300)} />);
    // The new wait does not show on the rerender itself. The next tick shows 299, so 300 never
    // appears.
    expect(buttonText()).toBe('去观看');
    await pass(1000);
    expect(buttonText()).toBe('299');
  });
});

describe('a press on the button', () => {
  it('runs once, 300 ms after the last of a quick series', async () => {
    render(<TaskItem task={publish} />);
    press();
    await pass(200);
    press();
    await pass(200);
    press();
    // The presses come at 0, 200 and 400 ms and each restarts the delay, so the action is due at
    // 700 ms. This stops at 699.
    await pass(299);
    expect(navigate).not.toHaveBeenCalled();
    await pass(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('CreatePost');
  });

  it('signed out opens the sign-in instead', async () => {
    // The user id stays set, so the login flag alone decides.
    userStore.login = false;
    render(<TaskItem task={publish} />);
    press();
    await pass(300);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('looks up the label, not the countdown', async () => {
    // The button shows a number during the wait, but the action is chosen by submit_name, so the
    // press still opens the post editor.
    render(<TaskItem task={{ ...publish, next_reward_video_time: 30 }} />);
    press();
    await pass(300);
    expect(navigate).toHaveBeenCalledWith('CreatePost');
  });

  it('a status the app does not know asks the user to go and do the task', async () => {
    // Status 5 has no action of its own, so the label is not followed and only the toast appears.
    render(<TaskItem task={{ ...publish, assignment_status: 5 }} />);
    press();
    await pass(300);
    expect(toast).toHaveBeenCalledWith({ content: '请前往完成任务' });
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('claiming a reward', () => {
  // The claim stays pending until release is called. That leaves time to see the loading overlay
  // up before the answer, paid or refused, takes it down.
  function server(answer: 'pays' | 'refuses') {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    const api = serveWith({
      taskReward: async ({ id }: { id: number }) => {
        await held;
        if (answer === 'refuses') throw new Error('任务奖励已领取');
        return { id, reward_info: { gold: 100, ticket: 5 } };
      },
      me: () => null,
      tasks: () => [],
    });
    return { api, release };
  }

  it.each([
    { name: 'a paid claim queues the task reward', answer: 'pays' as const, notices: [{ title: '获得任务奖励', gold: 100, ticket: 5 }], toasts: [] },
    { name: 'a refused claim toasts the server\'s text', answer: 'refuses' as const, notices: [], toasts: [[{ content: '任务奖励已领取' }]] },
  ])('$name; the loading overlay is up only while it runs', async ({ answer, notices, toasts }) => {
    const { api, release } = server(answer);
    render(<TaskItem task={bound} />);
    expect(buttonText()).toBe('领奖励');
    press();
    // Passes the press delay; the request is then out but unanswered.
    await pass(300);
    expect(notificationStore.loadingShown).toBe(true);
    expect(api.sent.filter((request) => request.name === 'taskRewardMutation').map((request) => request.variables)).toEqual([{ id: 1 }]);
    // Lets the server answer, and the next pass flushes what follows from it.
    await act(async () => release());
    await pass(0);
    expect(notificationStore.loadingShown).toBe(false);
    expect(notificationStore.rewardNotice).toEqual(notices);
    // A paid claim must raise no toast at all, so the whole call list is compared.
    expect(toast.mock.calls).toEqual(toasts);
  });

  it('with no client built yet the overlay comes down too', async () => {
    const { appStore } = jest.requireActual('@/store');
    // An empty object stands in for the client, so the claim fails before any server can answer.
    // The user then gets the general failure text, and the overlay must not stay up.
    appStore.client = {};
    render(<TaskItem task={bound} />);
    press();
    await pass(300);
    expect(notificationStore.loadingShown).toBe(false);
    expect(toast).toHaveBeenCalledWith({ content: '奖励领取失败' });
  });
});
