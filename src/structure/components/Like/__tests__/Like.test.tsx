/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Theme } from '@/app/theme';
import { userStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { refuseToggles, resetToggleDoubles, sentToggles } from '@/structure/components/__tests__/toggleDoubles';
import * as service from '@/structure/navigations/service';
import { Like, type LikeMedia } from '..';

// Jest hoists this call above the imports, so the factory loads its double with `require` instead
// of using an imported name. It gets the same module instance as the import above, so
// `sentToggles` lists what the mocked client was asked to send.
jest.mock('@apollo/client', () => require('@/structure/components/__tests__/toggleDoubles').apolloWithToggleClient());

/**
 * Looked up again on each call, so it gives the colour of the latest drawing; it throws unless
 * exactly one element has that icon name.
 */
const heart = () => screen.UNSAFE_getByProps({ name: 'xihuanfill' }).props.color;

/**
 * The default `media` is built anew for each call. `Like` writes the new state into that object,
 * so a shared one would carry a like from one test into the next; it is returned so that tests can
 * check those writes.
 */
function setup({ isAd = false, media = { id: 7, liked: false, count_likes: 0 } as LikeMedia } = {}) {
  render(<Like media={media} type="icon" iconSize={20} isAd={isAd} />);
  return { media };
}

// Lets the request's promise settle after its timer has run.
const settle = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

let toast: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  toast = mockToast();
  resetToggleDoubles();
  userStore.login = true;
});
afterEach(() => {
  jest.useRealTimers();
  userStore.login = false;
});

describe('Like', () => {
  it('flips at once for a signed-in user and sends one request half a second later', async () => {
    const { media } = setup();
    expect(heart()).toBe('#CCD5E0');
    expect(screen.getByText('0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('like'));
    expect(heart()).toBe(Theme.watermelon);
    expect(screen.getByText('1')).toBeTruthy();
    expect(media).toMatchObject({ liked: true, count_likes: 1 });
    // 499 ms and then 1 ms pin the delay to 500 ms from both sides.
    await settle(499);
    expect(sentToggles).toEqual([]);
    await settle(1);
    expect(sentToggles).toEqual([{ name: 'toggleLikeMutation', variables: { id: 7, type: 'VIDEO' } }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('opens Login for a signed-out user and changes nothing', async () => {
    userStore.login = false;
    const navigate = jest.spyOn(service, 'navigate').mockImplementation(() => undefined);
    const { media } = setup();
    fireEvent.press(screen.getByTestId('like'));
    // Twice the 500 ms delay, so a request wrongly scheduled by the tap would have gone out by
    // now.
    await settle(1000);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(media).toMatchObject({ liked: false, count_likes: 0 });
    expect(sentToggles).toEqual([]);
    navigate.mockRestore();
  });

  it('ends where it began after two taps 100 ms apart, and sends nothing: the server already holds it', async () => {
    // The count is a string here, and must read 12 again after going down and up by one. The
    // second tap comes at 100 ms, well inside the 500 ms wait.
    setup({ media: { id: 7, liked: true, count_likes: '12' } });
    fireEvent.press(screen.getByTestId('like'));
    await settle(100);
    fireEvent.press(screen.getByTestId('like'));
    expect(screen.getByText('12')).toBeTruthy();
    await settle(1000);
    expect(sentToggles).toEqual([]);
  });

  // The last column is the whole list of toast calls: one call with one argument, or no call at
  // all.
  it.each([
    ['shows "操作失败"', false, [[{ content: '操作失败' }]]],
    ['stays silent for an ad', true, []],
  ])('turns back when the request fails and %s', async (_, isAd, toasts) => {
    refuseToggles(new Error('GraphQL error: 网络错误'));
    const { media } = setup({ isAd });
    fireEvent.press(screen.getByTestId('like'));
    // Checked before the timer runs, to show that the failure undoes a flip that was really drawn.
    expect(heart()).toBe(Theme.watermelon);
    await settle(500);
    expect(heart()).toBe('#CCD5E0');
    expect(screen.getByText('0')).toBeTruthy();
    expect(media).toMatchObject({ liked: false, count_likes: 0 });
    expect(toast.mock.calls).toEqual(toasts);
  });

  it('in the picture look shows the count, or nothing without one', () => {
    render(<Like media={{ id: 1, liked: true, count_likes: null }} />);
    expect(screen.getByTestId('like-picture')).toBeTruthy();
    // Matches a digit anywhere, so a null count drawn as "0" would fail too.
    expect(screen.queryByText(/\d/)).toBeNull();
  });
});
