import React from 'react';
import { InteractionManager } from 'react-native';
import { act, render } from '@testing-library/react';
import { LoadingMark } from '@/movie/player/indicators';
import { NoticeBanner } from '@/movie/player/NoticeBanner';
import { PlayerStore } from '@/movie/player/PlayerStore';
import { OverlayToast } from '../overlay';
import { Toast } from '../Toast/Toast';

// The browser's own animations, not the stand-ins react-native-web puts in
// under test: with no native driver each counts as an interaction unless told
// otherwise.
jest.mock('react-native-web/dist/exports/Platform', () => {
  const actual = jest.requireActual('react-native-web/dist/exports/Platform').default;
  return { __esModule: true, default: { ...actual, OS: 'web', isTesting: false } };
});

const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

beforeEach(() => {
  jest.useFakeTimers();
  PlayerStore.reduceNotice();
});
afterEach(() => jest.useRealTimers());

// Taps on the film player, and a few other presses, run after the
// interactions under way; what only shows itself must not hold them back, or
// taps pile up behind it and then run together.
describe('what only shows itself lets waiting work run', () => {
  const toast = React.createRef<Toast>();
  it.each([
    { name: "the player's notice", ui: <NoticeBanner />, start: () => PlayerStore.sendNotice({ content: '已切换2倍数播放' }) },
    { name: "the player's loading mark", ui: <LoadingMark width={90} />, start: () => undefined },
    { name: 'a toast', ui: <Toast ref={toast} />, start: () => toast.current!.show({ content: '已复制' }) },
    { name: 'an overlay toast', ui: <OverlayToast content="提示" />, start: () => undefined },
  ])('$name', async ({ ui, start }) => {
    const view = render(ui);
    act(start);
    await advance(500);
    const tap = jest.fn();
    InteractionManager.runAfterInteractions(tap);
    await advance(50);
    expect(tap).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
