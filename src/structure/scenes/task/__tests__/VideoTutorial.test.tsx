/*
 * Opens the teaching video through its public function and follows the reward timer on a fake
 * clock. No real video plays: the tests call the player's load handler themselves with a chosen
 * length. The tutorial keeps its state at module level, so it is reset before each test, and an
 * overlay host is rendered because the view is shown from outside any component.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockToast } from '@/structure/components/__tests__/support';
import { MediaPlayer } from '@/structure/components/MediaPlayer';
import { OverlayHost } from '@/structure/components/overlay';
import { pass, serveWith } from '@/structure/scenes/__tests__/doubles';
import { CLOSE_QUESTION, resetVideoTutorial, showVideoTutorial } from '../VideoTutorial';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

let api: ReturnType<typeof serveWith>;
let refusal: string | null;
let toast: jest.Mock;

const rewards = () => api.sent.filter((request) => request.name === 'newUserRewordMutation');
const open = () => act(() => showVideoTutorial());
/**
 * Stands for the player reporting its length; every call counts as a new load.
 */
const loaded = (duration?: number | null) => act(() => screen.UNSAFE_getByType(MediaPlayer).props.onLoad({ duration }));
const close = () => fireEvent.press(screen.getByLabelText('关闭教学视频'));
/**
 * Counts the titles on screen: 0 when closed, and 2 if it had opened twice.
 */
const shown = () => screen.queryAllByText('视频教学').length;

beforeEach(() => {
  jest.useFakeTimers();
  // Without this a reward paid in one test would let the next one close without asking.
  resetVideoTutorial();
  toast = mockToast();
  refusal = null;
  api = serveWith({
    newUserReword: () => {
      if (refusal) throw new Error(refusal);
      return 100;
    },
    tasks: () => [],
  });
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the teaching video', () => {
  // The first case is 30 * 600 = 18000 ms. Length 0 is a real length and must not fall back to the
  // 6 seconds used when none is reported.
  it.each([
    { name: 'a 30-second video after 18 s', duration: 30, due: 18_000 },
    { name: 'a video of no reported length after 6 s', duration: undefined, due: 6000 },
    { name: 'a video of length 0 at once', duration: 0, due: 0 },
  ])('asks for the reward of $name', async ({ duration, due }) => {
    open();
    loaded(duration);
    // Stops one millisecond short to show that the request is not early; a wait of 0 has no such
    // moment.
    if (due > 0) {
      await pass(due - 1);
      expect(rewards()).toHaveLength(0);
    }
    await pass(1);
    expect(rewards().map((request) => request.variables)).toEqual([{ rewardType: 'VIDEO' }]);
  });

  it('a second opening while it shows does nothing', () => {
    open();
    open();
    expect(shown()).toBe(1);
  });

  it('a load starts the timer afresh', async () => {
    open();
    loaded(10);
    await pass(5000);
    // The first load was due at 6000 ms, the second moves that to 11000 ms. Nothing is sent at
    // 10000 ms, and one request follows a second later.
    loaded(10);
    await pass(5000);
    expect(rewards()).toHaveLength(0);
    await pass(1000);
    expect(rewards()).toHaveLength(1);
  });

  it('closing before the reward asks first; 继续观看 goes on, 确定关闭 closes and requests nothing', async () => {
    open();
    loaded(30);
    close();
    expect(screen.getByText(CLOSE_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByText('继续观看'));
    await pass(300);
    expect(screen.queryByText(CLOSE_QUESTION)).toBeNull();
    expect(shown()).toBe(1);

    close();
    fireEvent.press(screen.getByText('确定关闭'));
    await pass(300);
    expect(shown()).toBe(0);
    // Well past the 18 seconds the video needed, so a timer that survived the close would show up
    // as a request.
    await pass(30_000);
    expect(rewards()).toHaveLength(0);

    // Opened again, it starts over.
    open();
    expect(shown()).toBe(1);
    loaded(30);
    await pass(18_000);
    expect(rewards()).toHaveLength(1);
  });

  it('once the reward was paid it closes without asking, also in later openings', async () => {
    open();
    loaded(0);
    await pass(0);
    close();
    await pass(300);
    expect(screen.queryByText(CLOSE_QUESTION)).toBeNull();
    expect(shown()).toBe(0);

    // No load happens in this opening, so closing without the question rests only on the reward
    // remembered from before.
    open();
    close();
    await pass(300);
    expect(shown()).toBe(0);
  });

  // A refusal does not count as paid, so the tutorial behaves as if the reward were still open.
  it('a refused reward is told, and the close button keeps asking', async () => {
    refusal = '新手奖励已领取';
    open();
    loaded(0);
    await pass(0);
    expect(toast).toHaveBeenCalledWith({ content: '新手奖励已领取' });
    close();
    expect(screen.getByText(CLOSE_QUESTION)).toBeTruthy();
  });

  // The 6-second fallback also needs a load event; opening alone starts nothing, even after a
  // minute.
  it('a video that never loads starts no timer', async () => {
    open();
    await pass(60_000);
    expect(rewards()).toHaveLength(0);
    close();
    expect(screen.getByText(CLOSE_QUESTION)).toBeTruthy();
  });
});
