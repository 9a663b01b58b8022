/*
 * Drives the progress row and the seek preview through simulated gestures and checks what reaches
 * the player, the callbacks and the store. Both components read the one PlayerStore, so a gesture
 * on the row or a direct store change shows up in either. Each test mounts first, because the
 * layout event in the mount gives the slider the width that turns a touch into a time. The gesture
 * handler's jest setup is imported ahead of everything that loads the library.
 */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PlayerStore } from '../player/PlayerStore';
import { PlayerProgressBar, SeekingProgress } from '../player/progress';

// The slider is 340 points wide with 20 of margin each side: a track of 300.
function mount() {
  const seek = jest.fn();
  const onTouchMove = jest.fn();
  const onTouchEnd = jest.fn();
  render(
    <>
      <PlayerProgressBar playerRef={{ current: { seek } }} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} />
      <SeekingProgress />
    </>,
  );
  // The test renderer does no layout of its own, so the width has to be sent by hand before any
  // gesture.
  fireEvent(screen.getByTestId('player-slider'), 'layout', { nativeEvent: { layout: { width: 340, height: 30 } } });
  return { seek, onTouchMove, onTouchEnd };
}

// The store outlives each test, so its state is put back here. The duration comes after the reset,
// so nothing in the reset can undo it; 3600 s over 300 points makes each point worth 12 s.
beforeEach(() => {
  PlayerStore.resetVideoState();
  PlayerStore.toggleFullscreen(false);
  PlayerStore.setDuration(3600);
});

describe('the progress row', () => {
  it('seeks to the middle at a tap on it, without a drag ever shown', () => {
    const { seek, onTouchMove, onTouchEnd } = mount();
    const sliding: boolean[] = [];
    // A reaction runs on changes only, not for the starting value, so an empty list means the
    // sliding flag never visibly flipped.
    const stop = reaction(() => PlayerStore.sliding, (value) => sliding.push(value));
    // The gesture's x counts from the left end of the track, not of the slider: 150 / 300 × 3600 =
    // 1800.
    act(() => fireGestureHandler(getByGestureTestId('player-slider-tap'), [{ state: State.BEGAN, x: 150 }, { state: State.END, x: 150 }]));
    stop();
    expect([seek.mock.calls, PlayerStore.progress, sliding, onTouchMove.mock.calls.length, onTouchEnd.mock.calls.length]).toEqual([[[1800]], 1800, [], 0, 1]);
  });

  it('shows the aimed-at time while dragging and seeks at release, held to the end past it', () => {
    const { seek, onTouchMove } = mount();
    // No END is listed; fireGestureHandler completes the sequence with one at the last x. There
    // 400 / 300 × 3600 would be 4800 s, which is held to 3600.
    act(() =>
      fireGestureHandler(getByGestureTestId('player-slider-drag'), [
        { state: State.BEGAN, x: 30 },
        { state: State.ACTIVE, x: 40 },
        { state: State.ACTIVE, x: 400 },
      ]),
    );
    expect(onTouchMove).toHaveBeenCalled();
    expect(seek).toHaveBeenCalledWith(3600);
    // The drag's last place went past the right end: the release reports the end.
    expect([PlayerStore.sliding, PlayerStore.seeking, PlayerStore.seekProgress]).toEqual([false, true, 3600]);
  });

  it('shows the seek preview with its track only while the bars are hidden', () => {
    mount();
    // The store is set directly, without a gesture. 900 s reads 15:00 in two places, so a search
    // of the whole screen would find two matches and throw; each label is looked up through its
    // own test id.
    act(() => {
      PlayerStore.toggleSliding(true);
      PlayerStore.toggleSeeking(true);
      PlayerStore.setSeekProgress(900);
      PlayerStore.toggleControllerBarVisible(true);
    });
    // In the preview and in the row's own time label.
    expect(within(screen.getByTestId('seeking-progress')).getByText('15:00')).toBeTruthy();
    expect(screen.getByTestId('player-current-time')).toHaveTextContent('15:00');
    expect(screen.queryByTestId('track-indicator')).toBeNull();
    act(() => PlayerStore.toggleControllerBarVisible(false));
    expect(screen.getByTestId('track-indicator')).toBeTruthy();
  });
});
