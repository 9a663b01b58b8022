/*
 * Drives the check-in card against a fake server whose record changes when a check-in succeeds, so
 * the refetch after a press shows the new state. The tests follow one press through its results:
 * the request sent, the notice queued in the notification store, and the flag that hands the modal
 * turn to the next one. Timers are faked, so a press shows its effect only after the clock is
 * moved and the pending promises have settled.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { adStore, notificationStore, userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { navigate } from '@/structure/navigations/service';
import { CheckInCard } from '../CheckInCard';
import { playRewardAd } from '../rewardAd';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));
// Only the ad playback is replaced; the rest of the module stays real.
jest.mock('../rewardAd', () => ({ ...jest.requireActual('../rewardAd'), playRewardAd: jest.fn() }));

/**
 * Builds the local date with padded month and day, such as 2030-03-05, so that the middle cell of
 * the served week is the current day.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/**
 * Mutable on purpose: createCheckIn flips today_checked, and the next checkIns answer is built
 * from the changed value.
 */
interface Server {
  today_checked: boolean;
  refuse?: string;
  /** Holds the check-ins until released. */
  held?: Promise<void>;
}

function serve(state: Server) {
  return schemaClient({
    checkIns: async () => {
      // Without a held promise this awaits undefined and goes on at once.
      await state.held;
      return {
        today_checked: state.today_checked,
        keep_checkin_days: state.today_checked ? 2 : 1,
        checks: [
          { date: '2000-01-01', checked: true, gold_reward: 10, reward_rate: 1 },
          { date: today(), checked: state.today_checked, gold_reward: 20, reward_rate: 1 },
          { date: '2100-01-01', checked: false, gold_reward: 30, reward_rate: 1 },
        ],
      };
    },
    createCheckIn: () => {
      // Throws before the state changes, so a refused check-in leaves the day unchecked.
      if (state.refuse) throw new Error(state.refuse);
      state.today_checked = true;
      return { id: 1, gold_reward: 20, keep_checkin_days: 2 };
    },
    me: () => ({ id: 7 }),
  });
}

async function mount(api: ReturnType<typeof schemaClient>) {
  render(
    <api.Provider>
      <CheckInCard />
    </api.Provider>,
  );
  await act(() => settle(20));
}

const row = () => screen.getByTestId('check-in-row');
const rowDisabled = () => Boolean(row().props.accessibilityState?.disabled);
/**
 * Presses the label of the third cell, standing for a tap anywhere in the row, then moves the
 * clock 200 ms and lets the requests settle.
 */
const pressRow = async () => {
  fireEvent.press(screen.getByText('3天'));
  await act(async () => {
    jest.advanceTimersByTime(200);
    await settle(20);
  });
};

let toast: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  toast = mockToast();
  adStore.enableAd = true;
  notificationStore.rewardNotice = [];
  // Starts as true so that a test can see the card set it back to false.
  notificationStore.hasModalShown = true;
  userStore.me = { id: 7 };
  userStore.login = true;
});
afterEach(() => {
  jest.useRealTimers();
  userStore.me = {};
  userStore.login = false;
});

describe('the check-in card', () => {
  it('signed out shows an unchecked week of 10s and sends a press to the sign-in', async () => {
    userStore.me = {};
    userStore.login = false;
    const api = serve({ today_checked: false });
    await mount(api);
    expect(screen.getByText('已签到 0/7 天')).toBeTruthy();
    // Six cells show the default 10; the seventh is found by its day label instead.
    expect(screen.getAllByText('10')).toHaveLength(6);
    expect(screen.getByText('7天')).toBeTruthy();
    fireEvent.press(screen.getByText('1天'));
    await act(async () => jest.advanceTimersByTime(200));
    expect(navigate).toHaveBeenCalledWith('Login');
    // Signed out, neither the record nor a check-in is asked for.
    expect(api.names()).toEqual([]);
  });

  it('checks in on a press of the row, queues the reward with the extra offer and hands the modal turn back', async () => {
    const api = serve({ today_checked: false });
    await mount(api);
    // The served week has three cells, hence 1/3 before the check-in and 2/3 after the refetch.
    expect(screen.getByText('已签到 1/3 天')).toBeTruthy();
    expect(rowDisabled()).toBe(false);
    await pressRow();
    expect(api.names()).toContain('CreateCheckInMutation');
    expect(notificationStore.rewardNotice).toEqual([
      { title: '每日签到奖励', gold: 20, buttonName: '领取额外奖励', buttonHandler: expect.any(Function) },
    ]);
    expect(notificationStore.hasModalShown).toBe(false);

    // The refetched record checks today's cell and offers its doubled reward.
    await act(async () => {
      jest.advanceTimersByTime(10);
      await settle(20);
    });
    expect(screen.getByText('已签到 2/3 天')).toBeTruthy();
    expect(screen.getByText('领取')).toBeTruthy();
    expect(rowDisabled()).toBe(true);
    // Calls the notice's button by hand, as no modal is rendered here to press it in.
    notificationStore.rewardNotice[0].buttonHandler?.();
    expect(playRewardAd).toHaveBeenCalledWith('full', expect.any(Function));
  });

  it('is disabled while the record loads and after today\'s check-in, yet the doubled cell answers its tap', async () => {
    let release!: () => void;
    // A promise runs its executor synchronously, so release is assigned before anything can call
    // it.
    const state: Server = { today_checked: true, held: new Promise<void>((done) => (release = done)) };
    const api = serve(state);
    await mount(api);
    // Disabled here because the record is still held back; after the release the reason is
    // today_checked.
    expect(rowDisabled()).toBe(true);
    release();
    await act(() => settle(20));
    expect(rowDisabled()).toBe(true);
    await pressRow();
    expect(api.names()).not.toContain('CreateCheckInMutation');

    // The doubled cell handles its own tap, so the disabled state of the row around it does not
    // stop it.
    fireEvent.press(screen.getByText('领取'));
    expect(playRewardAd).toHaveBeenCalledTimes(1);
  });

  it('a refused check-in toasts the server\'s text, queues nothing and hands the turn back', async () => {
    const api = serve({ today_checked: false, refuse: '今天已经签到过了' });
    await mount(api);
    await pressRow();
    expect(toast).toHaveBeenCalledWith({ content: '今天已经签到过了' });
    expect(notificationStore.rewardNotice).toEqual([]);
    // The turn must come back after a failure too, or the flag would stay true with no reward to
    // show.
    expect(notificationStore.hasModalShown).toBe(false);
  });

  it('a failed record leaves the default week, and a press still checks in', async () => {
    // The record fails while the mutation works, which shows that checking in does not depend on a
    // loaded week.
    const api = schemaClient({
      checkIns: () => {
        throw new Error('服务繁忙');
      },
      createCheckIn: () => ({ id: 1, gold_reward: 10, keep_checkin_days: 1 }),
    });
    await mount(api);
    expect(screen.getByText('已签到 0/7 天')).toBeTruthy();
    await pressRow();
    expect(api.names()).toContain('CreateCheckInMutation');
  });
});
