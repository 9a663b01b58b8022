/*
 * Drives the video rewards from ad start to reward notice, with the native side and the server
 * both played by the test. A start goes through the real bridge to a fake backend, `play` then
 * fires native events by name, and the claim that may follow lands in `api.sent`, its notice in
 * `notificationStore`. The stores and the fake backend are shared by the tests, so `beforeEach`
 * sets them up afresh before any ad starts. An ad must be started before its events are fired,
 * since an event reaches only the listeners present at that moment.
 */
import { act } from '@testing-library/react-native';
import { serveWith, pass } from '@/structure/scenes/__tests__/doubles';
import { adStore, notificationStore, userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { claimDoubleReward, claimExtraReward } from '../CheckInCard';
import { watchRewardVideo } from '../taskActions';

// The ad bridge over a backend the test plays: it records each start and fires
// the native events by name, as "<kind>-<event>".
jest.mock('@/platform/ads', () => {
  // Jest hoists this factory above the imports, so it has to load the real bridge itself.
  const { createAdBridge } = jest.requireActual('@/platform/ads/bridge');
  const listeners = new Map<string, Set<(payload?: unknown) => void>>();
  const backend = {
    init: () => undefined,
    loadFeedAd: () => undefined,
    start: jest.fn(),
    addListener: (name: string, callback: (payload?: unknown) => void) => {
      // The set is created on the first subscription to a name, and later ones join it.
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(callback);
      return { remove: () => set.delete(callback) };
    },
    DrawFeedView: () => null,
    FeedView: () => null,
    StreamView: () => null,
  };
  // Copying the set fixes who gets this event before the first callback runs, because finishing an
  // ad removes listeners while the event is still being delivered. A name without listeners fires
  // nothing.
  const fire = (name: string, payload?: unknown) => [...(listeners.get(name) ?? [])].forEach((callback) => callback(payload));
  return { ad: createAdBridge(backend), scripted: { backend, fire } };
});

/**
 * `scripted` exists only on the mock, so it is fetched from there with its type written out.
 */
const { scripted } = jest.requireMock('@/platform/ads') as {
  scripted: { backend: { start: jest.Mock }; fire(name: string, payload?: unknown): void };
};

let toast: jest.Mock;
let api: ReturnType<typeof serveWith>;
let rewardFails: string | null;

const claims = () => api.sent.filter((request) => request.name === 'UserRewardMutation');
const titles = () => notificationStore.rewardNotice.map((notice) => notice.title);

/**
 * Fires the events back to back without waiting in between, so a second completion arrives before
 * the first claim has been answered. A bare string has no payload; `['onAdError', { message }]`
 * for `FullScreenVideo` fires `FullScreenVideo-onAdError` with that object.
 */
async function play(kind: string, events: (string | [string, unknown])[]) {
  for (const event of events) {
    const [name, payload] = Array.isArray(event) ? event : [event, undefined];
    scripted.fire(`${kind}-${name}`, payload);
  }
  // The claim is asynchronous, so callers may check its result only after this wait.
  await pass(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  toast = mockToast();
  // The backend is built once for the whole file; without this, starts from earlier tests would
  // satisfy a later `toHaveBeenCalledWith`.
  scripted.backend.start.mockClear();
  notificationStore.rewardNotice = [];
  rewardFails = null;
  api = serveWith({
    reward: () => {
      // Read when the request arrives, so a test can still set the failure after this setup has
      // run.
      if (rewardFails) throw new Error(rewardFails);
      return { gold: 20, ticket: 2 };
    },
    me: () => null,
    tasks: () => [],
    checkIns: () => ({ today_checked: true, keep_checkin_days: 1, checks: [] }),
  });
  adStore.tt_appid = 'app';
  adStore.codeid_full_video = 'full-slot';
  adStore.codeid_reward_video = 'reward-slot';
  // Nothing withdrawn means `rewardAdKind` gives 'full', which is why most tests fire
  // `FullScreenVideo` events.
  userStore.me = { id: 7, wallet: { total_withdraw_amount: 0 } };
  userStore.login = true;
});
afterEach(() => {
  jest.useRealTimers();
  userStore.me = {};
  userStore.login = false;
});

describe('a reward video pays only once it has been watched through', () => {
  it.each([
    { name: 'loaded, then closed: nothing', events: ['onAdLoaded', 'onAdShow', 'onAdClose'], paid: 0 },
    { name: 'closed before its end: nothing', events: ['onAdClose'], paid: 0 },
    { name: 'completed, then closed: once', events: ['onAdLoaded', 'onAdComplete', 'onAdClose'], paid: 1 },
    { name: 'a completion reported twice: once', events: ['onAdLoaded', 'onAdComplete', 'onAdComplete', 'onAdClose'], paid: 1 },
    { name: 'an error, then a late completion: nothing', events: [['onAdError', { message: '暂无广告' }], 'onAdComplete'], paid: 0 },
  ] as { name: string; events: (string | [string, unknown])[]; paid: number }[])('$name', async ({ events, paid }) => {
    act(() => watchRewardVideo({ id: 1, wait: 0 }));
    await play('FullScreenVideo', events);
    expect(claims()).toHaveLength(paid);
    // `every` is true for an empty list, so this also holds in the rows that pay nothing.
    expect(claims().every((request) => request.variables.reason === 'WATCH_REWARD_VIDEO')).toBe(true);
    expect(titles()).toEqual(paid ? ['获得看视频奖励'] : []);
  });

  it.each([
    { name: 'its message', payload: { message: '暂无广告' }, text: '暂无广告' },
    { name: 'its own text when the ad gives none', payload: undefined, text: '视频播放失败！' },
  ])('a failed ad toasts $name for 1500 ms', async ({ payload, text }) => {
    act(() => watchRewardVideo({ id: 1, wait: 0 }));
    await play('FullScreenVideo', [['onAdError', payload]]);
    expect(toast).toHaveBeenCalledWith({ content: text, duration: 1500 });
    expect(claims()).toHaveLength(0);
  });

  it('an ad closed early pays nothing when a later ad of the same kind plays through', async () => {
    act(() => watchRewardVideo({ id: 1, wait: 0 }));
    await play('FullScreenVideo', ['onAdLoaded', 'onAdClose']);
    // Another caller's ad, which listens for its close only.
    act(() => {
      // Goes straight to the bridge rather than through `playRewardAd`, so nothing here asks for a
      // claim.
      jest.requireMock('@/platform/ads').ad.startFullVideo({ appid: 'app', codeid: 'full-slot' }).subscribe('onAdClose', () => undefined);
    });
    // The event name carries the kind but not the start, so it could reach the first ad's handlers
    // too. The close before it has set `over` and removed them, which keeps the count at 0.
    await play('FullScreenVideo', ['onAdComplete', 'onAdClose']);
    expect(claims()).toHaveLength(0);
  });

  it('each start claims for itself', async () => {
    // `over` belongs to a single `playRewardAd` call, so the second round begins with it false and
    // claims again.
    for (let i = 0; i < 2; i += 1) {
      act(() => watchRewardVideo({ id: 1, wait: 0 }));
      await play('FullScreenVideo', ['onAdComplete', 'onAdClose']);
    }
    expect(claims()).toHaveLength(2);
  });

  it('a refused claim toasts the server\'s text and queues nothing', async () => {
    rewardFails = '视频奖励冷却中，请稍后再来';
    act(() => watchRewardVideo({ id: 1, wait: 0 }));
    // The completion is accepted and the claim is sent; it is the server's answer that fails, so
    // `claimReward` toasts and returns before it queues a notice.
    await play('FullScreenVideo', ['onAdComplete']);
    expect(toast).toHaveBeenCalledWith({ content: '视频奖励冷却中，请稍后再来' });
    expect(titles()).toEqual([]);
  });
});

describe('the kind of ad', () => {
  it.each([
    { name: 'a user who has withdrawn gets a reward video', withdrawn: 5, kind: 'RewardVideo', slot: 'reward-slot' },
    { name: 'anyone else a full-screen video', withdrawn: 0, kind: 'FullScreenVideo', slot: 'full-slot' },
    { name: 'a user without a wallet a full-screen video', withdrawn: undefined, kind: 'FullScreenVideo', slot: 'full-slot' },
  ])('$name', ({ withdrawn, kind, slot }) => {
    // 5 is above 0 and picks the reward video, 0 does not. With a null wallet the amount is
    // undefined, `Number` makes it NaN, and NaN > 0 is false, so that user gets the full-screen
    // video.
    userStore.me = { id: 7, wallet: withdrawn === undefined ? null : { total_withdraw_amount: withdrawn } };
    act(() => watchRewardVideo({ id: 1, wait: 0 }));
    expect(scripted.backend.start).toHaveBeenCalledWith(kind, expect.objectContaining({ appid: 'app', codeid: slot }));
  });

  it('the check-in\'s extra reward plays a full-screen video whatever the withdrawals', () => {
    // With this wallet `rewardAdKind` would answer 'reward', so the test fails if the check-in
    // ever takes its kind from there.
    userStore.me = { id: 7, wallet: { total_withdraw_amount: 5 } };
    act(() => claimExtraReward());
    expect(scripted.backend.start).toHaveBeenCalledWith('FullScreenVideo', expect.objectContaining({ codeid: 'full-slot' }));
  });
});

describe('the check-in rewards after their ad', () => {
  it.each([
    { name: 'the extra reward', start: claimExtraReward, kind: 'FullScreenVideo', reason: 'SIGNIN_VIDEO_REWARD', title: '额外签到奖励' },
    { name: 'the doubled reward', start: claimDoubleReward, kind: 'FullScreenVideo', reason: 'DOUBLE_SIGNIN_REWARD', title: '签到奖励翻倍' },
  ])('$name is claimed after the ad played through, not when it loaded', async ({ start, kind, reason, title }) => {
    act(() => start());
    await play(kind, ['onAdLoaded']);
    expect(claims()).toHaveLength(0);
    await play(kind, ['onAdComplete', 'onAdClose']);
    // Comparing the whole list proves both the reason and that there was exactly one claim.
    expect(claims().map((request) => request.variables.reason)).toEqual([reason]);
    // 20 and 2 come from the `reward` handler above; the title is the caller's own.
    expect(notificationStore.rewardNotice).toEqual([{ title, gold: 20, ticket: 2 }]);
  });

  it('the doubled reward refetches the check-ins, so the cells follow', async () => {
    act(() => claimDoubleReward());
    await play('FullScreenVideo', ['onAdComplete']);
    // `play` has already waited once for the claim; this further turn leaves room for the refetch
    // that follows it.
    await pass(0);
    expect(api.names()).toEqual(expect.arrayContaining(['UserRewardMutation', 'CheckInsQuery']));
  });
});
