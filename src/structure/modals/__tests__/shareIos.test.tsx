/*
 * Runs the share sheet with its iOS behaviour module in place of the default one. The test opens
 * the sheet through notificationStore, presses a platform and then the long-image button, and
 * reads the outcome from the recorded ShareUtil and download calls. Timers are fake, so time
 * passes only through advance, while promise work is let through by settle.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { schemaClient, settle } from '@/api/hooks/__tests__/schemaClient';
import { ShareUtil } from '@/services/share';
import { notificationStore, userStore } from '@/store';
import { ShareModal } from '..';
import { shotsOf } from './shareDoubles';

// The iOS branch: the long image is saved at once, platforms keep the sheet open.
jest.mock('../ShareModal/shareBehaviour', () => jest.requireActual('../ShareModal/shareBehaviour.ios'));
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));
// Jest hoists jest.mock above the imports, so the factory loads the doubles itself.
jest.mock('@/services/share', () => jest.requireActual<typeof import('./shareDoubles')>('./shareDoubles').mockShareUtil());
jest.mock('@/services/download', () => jest.requireActual<typeof import('./shareDoubles')>('./shareDoubles').mockDownloads());
jest.mock('react-native-qrcode-svg', () => () => null);

const post = { id: 8, user: { id: 4 } };
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const tap = (name: string) => {
  fireEvent.press(screen.getByLabelText(name));
  advance(200);
};

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the implementations given to jest.fn.
  jest.clearAllMocks();
  userStore.me = { id: 7 };
});
afterEach(() => jest.useRealTimers());

it('"保存长图" saves the picture and closes, with no picture mode; a platform press leaves the sheet open', async () => {
  const api = schemaClient({ sharePost: null });
  render(<ShareModal />, { wrapper: api.Provider });
  act(() => notificationStore.openShareModal({ target: post, type: 'post' }));
  await act(() => settle());
  advance(200);

  tap('微信好友');
  // With the 200 ms inside tap, 500 ms have passed since the press, so a delayed close would show
  // here.
  advance(300);
  expect(ShareUtil.shareToWeChat).toHaveBeenCalledWith(post, 'post');
  expect(screen.getByTestId('share-modal')).toBeTruthy();

  tap('保存长图');
  await act(() => settle());
  expect(shotsOf().saveImage).toHaveBeenCalledWith('file:///cache/card.png', '8');
  expect(screen.queryByLabelText('保存到本地')).toBeNull();
  advance(200);
  expect(screen.queryByTestId('share-modal')).toBeNull();
});
