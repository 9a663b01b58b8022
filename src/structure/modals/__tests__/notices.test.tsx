/*
 * Checks the reward, remind and withdrawal notices, the ad panel beneath a notice and the loading
 * overlay. Tests queue notices through the real notificationStore and press buttons under fake
 * timers, then read the screen, the remaining queue and the spied navigation calls. The ad slot is
 * replaced by a component whose answer each test chooses beforehand. Queues are emptied before
 * each test and the user is signed out after it, because the stores outlive a single render.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { notificationStore, userStore } from '@/store';
import type { ModalNotice } from '@/store/notificationStore';
import { handleNavigationReady, navigationRef } from '@/structure/navigations/service';
import { AppRemindModal, LoadingModal, RewardNotificationModal, WithdrawalNotificationModal } from '..';

// The slot's answer: an ad laid out, an error, or nothing yet.
let mockAdAnswer: 'ad' | 'error' | 'none' = 'none';
// Jest lifts this call above the imports, so the factory fetches React itself and may refer to an
// outside variable only because its name begins with "mock".
jest.mock('@/platform/ads', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ad: {
      Feed: ({ onAdLayout, onAdError }: { onAdLayout?: (payload: object) => void; onAdError?: (payload: object) => void }) => {
        // Answers from an effect because a callback that sets the parent's state must not run
        // during render. With 'none' neither callback fires, like a slot still waiting.
        useEffect(() => {
          if (mockAdAnswer === 'ad') onAdLayout?.({ height: 200 });
          if (mockAdAnswer === 'error') onAdError?.({ message: 'no ad' });
        }, [onAdLayout, onAdError]);
        return null;
      },
    },
  };
});

/**
 * Spies on the real navigation ref, so the service's own routing decisions still run and only the
 * final navigate call is caught. The ref also has to report itself ready, since no container is
 * mounted.
 */
const navigateTo = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);

// Each button acts 200 ms after the last tap.
const press = (text: string) => {
  fireEvent.press(screen.getByText(text));
  act(() => jest.advanceTimersByTime(200));
};
/**
 * Several notices can be up at once; the last close button in tree order belongs to the topmost
 * one.
 */
const closeTop = () => {
  const buttons = screen.getAllByTestId('notice-close');
  fireEvent.press(buttons[buttons.length - 1]);
  act(() => jest.advanceTimersByTime(200));
};

beforeEach(() => {
  mockAdAnswer = 'none';
  jest.useFakeTimers();
  navigateTo.mockClear();
  // The container is ready, and the bills need a signed-in user, as their table line says.
  handleNavigationReady(['WithdrawHistory']);
  notificationStore.rewardNotice = [];
  notificationStore.remindNotice = [];
  notificationStore.withdrawalNotice = [];
});
// Some tests sign a user in, and that would change where the next test's buttons lead.
afterEach(() => {
  jest.useRealTimers();
  userStore.signOut();
});

describe('the notice cycle', () => {
  it('shows three reward notices one after another, each as the one before closes', () => {
    render(<RewardNotificationModal />);
    // All three are queued in one act, before any has rendered, so the loop proves both that none
    // is lost and that they appear in the order sent.
    act(() => ['一', '二', '三'].forEach((title) => notificationStore.sendRewardNotice({ title })));
    for (const title of ['一', '二', '三']) {
      expect(screen.getByText(title)).toBeTruthy();
      closeTop();
    }
    expect(screen.queryByTestId('reward-notice')).toBeNull();
    expect(notificationStore.rewardNotice).toEqual([]);
  });

  it('a notice queued while another is up waits for it to close', () => {
    render(<AppRemindModal />);
    act(() => notificationStore.sendRemindNotice({ title: '第一条' }));
    act(() => notificationStore.sendRemindNotice({ title: '等待中' }));
    expect(screen.queryByText('等待中')).toBeNull();
    closeTop();
    expect(screen.getByText('等待中')).toBeTruthy();
  });

  // The handler queues a notice while its own is closing. If the closing notice were removed after
  // the handler ran, the removal could hit the wrong entry or delay the new one.
  it('a notice that the closed one\'s handler queues comes up at once', () => {
    render(<AppRemindModal />);
    const next: ModalNotice = { title: '第二条', content: '由按钮加入' };
    act(() => notificationStore.sendRemindNotice({ title: '第一条', buttonName: '好', buttonHandler: () => notificationStore.sendRemindNotice(next) }));
    press('好');
    // The handler ran after its notice had left the queue.
    expect(screen.getByText('由按钮加入')).toBeTruthy();
    // The second notice is on screen and still in the queue: an entry leaves when its notice
    // closes, not when it appears.
    expect(notificationStore.remindNotice).toEqual([next]);
  });

  // Each kind has its own queue, so one kind doesn't wait for another to close.
  it('a reward notice and a withdrawal notice queued together are both up', () => {
    render(
      <>
        <WithdrawalNotificationModal />
        <RewardNotificationModal />
      </>,
    );
    act(() => {
      notificationStore.sendRewardNotice({ title: '签到奖励', gold: 20 });
      notificationStore.sendWithdrawalNotice({ title: '余额不足', content: '先去做任务吧' });
    });
    expect(screen.getByText('签到奖励')).toBeTruthy();
    expect(screen.getByText('先去做任务吧')).toBeTruthy();
  });
});

describe('what a notice shows', () => {
  // A count of 0 is treated like a missing one: gold 20 with ticket 0 shows 金币+20 and no 精力 line.
  // An empty title falls back to the default heading, and a missing buttonName to the default
  // button text.
  it.each([
    { name: 'gold 20 and ticket 0 show the gold only', notice: { title: '奖励', gold: 20, ticket: 0 }, shown: ['金币+20'], hidden: ['精力+0'] },
    { name: 'neither shows the default heading and button', notice: { title: '' }, shown: ['获得奖励', '查看详情'], hidden: ['金币+', '精力+'] },
    { name: 'both show side by side', notice: { title: '奖励', gold: 5, ticket: 2, buttonName: '领取' }, shown: ['金币+5', '精力+2', '领取'], hidden: [] },
  ])('a reward notice with $name', ({ notice, shown, hidden }) => {
    render(<RewardNotificationModal />);
    act(() => notificationStore.sendRewardNotice(notice as ModalNotice));
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  // The totals come from userStore, not from the notice. Gold goes from 100 to 110 through the
  // profile change while the same notice stays up, and the notice's own 10 is not added to it.
  it('reads the user\'s gold and balance live', () => {
    act(() => userStore.signIn({ id: 1, token: 't', gold: 100, balance: 0.5 }));
    render(<RewardNotificationModal />);
    act(() => notificationStore.sendRewardNotice({ title: '奖励', gold: 10 }));
    expect(screen.getByText('100')).toBeTruthy();
    act(() => userStore.changeProfile({ gold: 110 }));
    expect(screen.getByText('110')).toBeTruthy();
    expect(screen.getByText('0.5')).toBeTruthy();
  });

  // Without a handler the remind button falls back to closing alone, unlike the reward button in
  // the next test, which navigates.
  it('a remind notice without a button name shows "知道了", which only closes', () => {
    render(<AppRemindModal />);
    act(() => notificationStore.sendRemindNotice({ title: '任务说明', content: '看完视频即可领取' }));
    press('知道了');
    expect(screen.queryByText('看完视频即可领取')).toBeNull();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  // Tabs count from zero, so tabPage 2 is the third. Signed out, the same press ends at Login with
  // no params, because the bill screen needs a user.
  it.each([
    { name: 'signed in, opens the bill at its third tab', signedIn: true, route: ['WithdrawHistory', { tabPage: 2 }] },
    { name: 'signed out, opens the sign-in screen', signedIn: false, route: ['Login', undefined] },
  ])('"查看详情" without a handler closes the notice and, $name', ({ signedIn, route }) => {
    if (signedIn) act(() => userStore.signIn({ id: 1, token: 't' }));
    render(<RewardNotificationModal />);
    act(() => notificationStore.sendRewardNotice({ title: '奖励' }));
    press('查看详情');
    expect(screen.queryByText('奖励')).toBeNull();
    expect(navigateTo).toHaveBeenCalledWith(...route);
  });
});

describe('the ad panel under a notice', () => {
  // The style may be an array, so it is flattened before single values are read.
  const panel = () => StyleSheet.flatten(screen.getByTestId('notice-ad-panel').props.style);

  it.each([
    { name: 'takes no room while no ad has come', answer: 'none' as const, open: false },
    { name: 'takes no room when the slot has no ad', answer: 'error' as const, open: false },
    { name: 'opens to its least height once an ad is laid out', answer: 'ad' as const, open: true },
  ])('$name', ({ answer, open }) => {
    // Has to be set before the notice renders, because the mocked slot reads it in its effect on
    // mounting.
    mockAdAnswer = answer;
    render(<RewardNotificationModal />);
    act(() => notificationStore.sendRewardNotice({ title: '奖励' }));
    // An open panel is checked by a positive minHeight, so the test doesn't depend on the exact
    // figure; a closed one must have height 0.
    if (open) expect(panel().minHeight).toBeGreaterThan(0);
    else expect(panel()).toMatchObject({ height: 0 });
  });
});

describe('the loading overlay', () => {
  it('shows while holds are out, with the newest text, and goes when the last is released', () => {
    render(<LoadingModal />);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    // The no-op starting values give both variables a callable type, since they are assigned only
    // inside the act callback below.
    let upload = () => undefined as void;
    let download = () => undefined as void;
    act(() => {
      upload = notificationStore.holdLoading('视频上传中');
      download = notificationStore.holdLoading();
    });
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    act(() => notificationStore.setLoadingTips('已下载 50%'));
    expect(screen.getByText('已下载 50%')).toBeTruthy();
    // Two holds are out, so releasing the upload leaves one and the overlay must stay; only the
    // download's release takes it away.
    act(() => upload());
    expect(screen.getByTestId('loading-modal')).toBeTruthy();
    act(() => download());
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
});
