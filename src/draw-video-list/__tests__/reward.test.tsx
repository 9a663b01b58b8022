/*
 * Drives the watch-time reward with fake timers, from counted seconds to the claim sent. While
 * counting is on, the hook raises its meter by 0.5 every 100 ms; at 100, after 20 s, it sends the
 * ids of the posts watched through the mocked `mutate` and starts again from 0. Drawing the hook
 * with another id plays the part of a swipe. Separate cases check how `rewardState` turns the
 * store's flags into the hook's input, and that no ring is drawn while ads are disabled.
 */
import React from 'react';
import { act, render, renderHook } from '@testing-library/react-native';
import { appStore } from '@/store';
import { BrowseDurationReward, rewardState } from '../BrowseDurationReward';
import { StoreContext, VideoStore } from '../store';
import { useBrowseDurationReward } from '../useBrowseDurationReward';

const mockClaim = jest.fn();

jest.mock('@/graphql/reward/VideoPlayRewardMutation', () => ({ VideoPlayRewardMutation: 'VideoPlayRewardMutation' }));
jest.mock('@/graphql/user/meMetaQuery', () => ({ meMetaQuery: 'meMetaQuery' }));
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * Inside `act`, so the state changes made by the timers are drawn before the next expectation.
 */
const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));
/**
 * One id list per claim, in the order the claims were sent.
 */
const claimedIds = () => mockClaim.mock.calls.map(([options]) => options.variables.input.video_ids);

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops one-time answers a case left unused; a claim then earns 30 gold unless
  // the case says otherwise.
  mockClaim.mockReset().mockResolvedValue({ data: { videoPlayReward: { gold: 30 } } });
  appStore.client = { mutate: mockClaim } as never;
});

describe('watch-time counting', () => {
  it('25 s on one video: fills once at 20 s, claims once with that post alone, then stands still', () => {
    const { result } = renderHook(() => useBrowseDurationReward({ rewardEnable: true, rewardId: '7' }));
    seconds(19.9);
    // 19.9 s are 199 steps of 0.5, one short of the 200 that fill the ring.
    expect(result.current.meter.value).toBe(99.5);
    expect(mockClaim).not.toHaveBeenCalled();
    seconds(0.1);
    expect(claimedIds()).toEqual([[7]]);
    expect(result.current.meter.value).toBe(0);
    seconds(5);
    // Had the claimed post gone on counting, these 5 s would have put the meter at 25.
    expect(result.current.meter.value).toBe(0);
    expect(mockClaim).toHaveBeenCalledTimes(1);
  });

  it('ten videos of 2 s fill the ring once; the next claim sends them again with the posts since', () => {
    const { rerender } = renderHook((id: number) => useBrowseDurationReward({ rewardEnable: true, rewardId: id }), {
      initialProps: 10,
    });
    // Ten posts of 2 s make the 20 s of one ring. They are watched from 10 down to 1, yet the
    // claim lists them in ascending order.
    for (let id = 10; id >= 1; id -= 1) {
      rerender(id);
      seconds(2);
    }
    expect(claimedIds()).toEqual([[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]);
    rerender(11);
    seconds(20);
    // Ids stay collected after a successful claim, so post 11 joins the first ten instead of being
    // sent alone.
    expect(claimedIds()[1]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('stops while counting is off and goes on where it stood', () => {
    const { result, rerender } = renderHook((enable: boolean) => useBrowseDurationReward({ rewardEnable: enable, rewardId: 1 }), {
      initialProps: true,
    });
    seconds(2);
    rerender(false);
    seconds(5);
    // 2 s at 5 per second give 10; the 5 s with counting off add nothing and do not clear it
    // either.
    expect(result.current.meter.value).toBe(10);
    rerender(true);
    seconds(1);
    expect(result.current.meter.value).toBe(15);
  });

  it('steps the meter ten times a second without drawing its holder again, save when the count starts', () => {
    let draws = 0;
    const steps: number[] = [];
    const { result } = renderHook(() => {
      draws += 1;
      return useBrowseDurationReward({ rewardEnable: true, rewardId: 3 });
    });
    // Listening gets the steps straight from the meter, without a render for each.
    const stop = result.current.meter.listen((value) => steps.push(value));
    expect(result.current.counting).toBe(false);
    seconds(1);
    expect(steps).toEqual([0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5]);
    expect(result.current.counting).toBe(true);
    // One draw is the mount and the other is `counting` turning true; the ten steps cause none.
    expect(draws).toBe(2);
    stop();
    seconds(1);
    expect(steps).toHaveLength(10);
    // The meter climbs on to 10 after the listener has left, while `steps` keeps its first ten
    // values.
    expect(result.current.meter.value).toBe(10);
  });

  it('claims with a refetch of the signed-in user and reports the gold only once answered', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays open until the case calls `answer`, so the state between sending and
    // answering can be looked at.
    mockClaim.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useBrowseDurationReward({ rewardEnable: true, rewardId: 1 }));
    seconds(20);
    expect(mockClaim.mock.calls[0][0]).toMatchObject({
      mutation: 'VideoPlayRewardMutation',
      refetchQueries: [{ query: 'meMetaQuery', fetchPolicy: 'network-only' }],
    });
    expect(result.current).toMatchObject({ loading: true, rewards: 0 });
    // The gold comes as text here and must leave the hook as the number 30.
    await act(async () => answer({ data: { videoPlayReward: { gold: '30' } } }));
    expect(result.current).toMatchObject({ loading: false, rewards: 30 });
  });

  it('a failed claim shows no gold, and its ids go with the next claim', async () => {
    mockClaim.mockRejectedValueOnce(new Error('offline'));
    const { result, rerender } = renderHook((id: number) => useBrowseDurationReward({ rewardEnable: true, rewardId: id }), {
      initialProps: 1,
    });
    seconds(20);
    // Lets the rejection reach the hook, which has to end `loading` without reporting gold.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ loading: false, rewards: 0 });
    rerender(2);
    seconds(20);
    // Post 1 was not lost with its failed claim: it goes out again beside post 2.
    expect(claimedIds()).toEqual([[1], [1, 2]]);
  });
});

describe('when the feed counts', () => {
  it.each([
    { name: 'a playing video of a visible feed', show: true, visible: true, playing: true, ad: false, counts: true },
    { name: 'a paused video', show: true, visible: true, playing: false, ad: false, counts: false },
    { name: 'an ad page, whether or not anything plays', show: true, visible: true, playing: false, ad: true, counts: true },
    { name: 'a hidden feed', show: true, visible: false, playing: true, ad: true, counts: false },
    { name: 'ads disabled', show: false, visible: true, playing: true, ad: false, counts: false },
  ])('$name: $counts', ({ show, visible, playing, ad, counts }) => {
    const store = new VideoStore([{ id: 4, is_ad: ad }]);
    store.toggleVisible(visible);
    store.togglePlaying(playing);
    // An ad page counts without playback, but a hidden feed stops even an ad. The id is handed
    // over whether or not counting is on.
    expect(rewardState(show, store)).toEqual({ rewardEnable: counts, rewardId: 4 });
  });

  it('draws no ring while ads are disabled', () => {
    const store = new VideoStore([{ id: 4 }]);
    const view = render(
      <StoreContext.Provider value={store}>
        <BrowseDurationReward show={false} />
      </StoreContext.Provider>,
    );
    expect(view.queryByTestId('reward-ring')).toBeNull();
  });
});
