/*
 * Mounts the real boundary and error page around a child that throws on demand, with crash
 * reporting, the update check and navigation mocked. The cases cover which errors are reported,
 * then the ways a press of the button can end: the browser opens, it refuses, or the app returns
 * to Main.
 */
import React from 'react';
import { Linking, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/app/config';
import { reportError } from '@/services/crash';
import { checkCodePushBuild } from '@/services/update/checkCodePushBuild';
import { navigate } from '@/structure/navigations/service';
import { ErrorBoundary } from '../ErrorBoundary';

// Jest's Babel transform lifts these calls above the imports, so the boundary gets the mocks too.
jest.mock('@/services/crash', () => ({ reportError: jest.fn(), initCrashReporting: jest.fn() }));
jest.mock('@/services/update/checkCodePushBuild', () => ({ checkCodePushBuild: jest.fn() }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

const FIRST = '当前页面出了一点问题，可手动退出重启APP';
const SECOND = '或者去官网下载最新的安装包吧！';

/**
 * Read at each render of `Screen`, so a test can clear it after the crash and let the next render
 * succeed. A falsy value means no failure.
 */
let failure: unknown = null;
function Screen() {
  if (failure) throw failure;
  return <Text>首页</Text>;
}

const mount = (error: unknown) => {
  failure = error;
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
};

/**
 * The handler awaits `canOpenURL` before it acts; the async `act` lets that and the state change
 * settle before the assertions.
 */
const pressDownload = () => act(async () => fireEvent.press(screen.getByText('下载页')));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the update mock is given its resolved
  // value again below, after tests that leave it pending or rejecting.
  jest.clearAllMocks();
  // React logs every caught render error; that noise is expected here.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(checkCodePushBuild).mockResolvedValue(undefined);
});
afterEach(() => consoleError.mockRestore());

describe('ErrorBoundary', () => {
  it('renders its children unchanged while nothing fails', () => {
    mount(null);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(reportError).not.toHaveBeenCalled();
  });

  // `String()` throws on the object without a prototype; `describe` then yields an empty text,
  // which lacks "Network error", so the object is still reported. The last row shows that the
  // phrase counts anywhere in the text, and without an Error around it.
  it.each([
    ['reports an Error', new TypeError('undefined is not an object'), true],
    ['reports a thrown text', 'boom', true],
    ['reports a thrown object without a prototype', Object.create(null), true],
    ['does not report a failed request', new Error('Network error: Failed to fetch'), false],
    ['does not report a failed request thrown as text', 'ApolloError: Network error: timeout', false],
  ])('shows the fallback page and %s', (_, error, reported) => {
    mount(error);
    expect(screen.queryByText('首页')).toBeNull();
    expect(screen.getByText(FIRST)).toBeTruthy();
    expect(screen.getByText(SECOND)).toBeTruthy();
    expect(screen.getByText('下载页')).toBeTruthy();
    if (reported) {
      expect(reportError).toHaveBeenCalledTimes(1);
      expect(reportError).toHaveBeenCalledWith(error);
    } else {
      expect(reportError).not.toHaveBeenCalled();
    }
  });

  it('opens the download page when it can, and stays on the fallback page', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    mount(new Error('boom'));
    await pressDownload();
    // The second press proves that the page and its button outlast a successful opening.
    await pressDownload();
    expect(canOpen).toHaveBeenCalledWith(Config.ServerRoot + '/app');
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith(Config.ServerRoot + '/app');
    expect(checkCodePushBuild).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText(FIRST)).toBeTruthy();
  });

  it('stays put without a word when the browser refuses to open the page', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The handler does not await `openURL`, so this rejection must be swallowed where it is
    // called.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    mount(new Error('boom'));
    await pressDownload();
    expect(screen.getByText(FIRST)).toBeTruthy();
  });

  it.each([
    ['says it cannot', () => Promise.resolve(false)],
    ['fails to say', () => Promise.reject(new Error('no activity'))],
  ])('when the system %s, starts the update, returns to Main and renders anew', async (_, answer) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    const open = jest.spyOn(Linking, 'openURL');
    // The update never finishes here: the page must not wait for it.
    jest.mocked(checkCodePushBuild).mockReturnValue(new Promise(() => undefined));
    mount(new Error('boom'));
    // Cleared before the press: the handler resets `hasError`, which renders `Screen` again, and a
    // failure still set would bring the fallback page straight back.
    failure = null;
    await pressDownload();
    expect(open).not.toHaveBeenCalled();
    expect(checkCodePushBuild).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Main');
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByText(FIRST)).toBeNull();
  });

  it('returns to Main even when the update check fails', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    // The rejection ends in the import chain's own catch, while navigation and the reset go ahead
    // without waiting for it.
    jest.mocked(checkCodePushBuild).mockRejectedValue(new Error('update server down'));
    mount(new Error('boom'));
    failure = null;
    await pressDownload();
    expect(screen.getByText('首页')).toBeTruthy();
  });
});
