/*
 * Follows the update card from the checks to the install, with the package check and the bundle
 * service both mocked. Each case starts signed out with the agreement accepted, so signing in is
 * what normally opens the way to the bundle service. Renders and promises are settled through act
 * before anything is asserted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { checkUpdate } from '@/app-update';
import { notificationStore, userStore } from '@/store';
import { HotUpdateModal } from '../HotUpdateModal';
import { checkForUpdate, type UpdatePackage } from '../otaService';

jest.mock('@/app-update', () => ({ checkUpdate: jest.fn() }));
jest.mock('../otaService', () => ({ checkForUpdate: jest.fn() }));
// The looping artwork plays no part in what the card offers.
jest.mock('../UpdateAnimation', () => ({ UpdateAnimation: () => null }));

const apkCheck = jest.mocked(checkUpdate);
const ask = jest.mocked(checkForUpdate);

// The APK check answers as the case says.
let apkUpdate = false;

/**
 * The default download returns nothing, which is enough for cases that never press the button; the
 * others pass one that returns a promise.
 */
function bundle(label: string, download = jest.fn()): UpdatePackage & { download: jest.Mock } {
  return { label, description: `${label}：修复了播放卡顿`, download };
}

/**
 * An empty async act lets pending promises resolve and the renders they cause finish.
 */
const flush = () => act(async () => undefined);
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(label));
  });

/**
 * The store is changed inside act, so the observer's new render and the effect it triggers are
 * done before the case goes on.
 */
async function signIn() {
  await act(async () => {
    userStore.login = true;
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  apkUpdate = false;
  // Reads apkUpdate when the check runs, not when this line does, so a case can still change the
  // flag before rendering.
  apkCheck.mockImplementation(async ({ checkResult }) => checkResult?.({ hasUpdate: apkUpdate }));
  ask.mockResolvedValue(null);
  userStore.login = false;
  notificationStore.guides.UserAgreementGuide = true;
  globalThis.Log = jest.fn();
});

describe('HotUpdateModal', () => {
  it('runs only the APK check while nobody is signed in', async () => {
    render(<HotUpdateModal />);
    await flush();
    expect(apkCheck).toHaveBeenCalledWith(expect.objectContaining({ serverRoot: expect.stringMatching(/\/api\/app-version$/), name: 'velmaro' }));
    // The package check did answer that there is no update, so it is the missing sign-in that
    // stops the second stage.
    expect(ask).not.toHaveBeenCalled();
  });

  it('offers a script bundle once a user signs in and no APK update is found', async () => {
    ask.mockResolvedValue(bundle('v7'));
    render(<HotUpdateModal />);
    await signIn();
    await flush();
    // Once at mount and once for the sign-in, as the effect reruns when the login flag changes.
    expect(apkCheck).toHaveBeenCalledTimes(2);
    expect(screen.getByText('检测到快速更新')).toBeTruthy();
    expect(screen.getByText('v7：修复了播放卡顿')).toBeTruthy();
    expect(screen.getByText('好的，我体验一下')).toBeTruthy();
  });

  // Each row breaks one condition while the sign-in still happens, so the other conditions hold.
  it.each([
    { name: 'an APK update was found', setUp: () => (apkUpdate = true) },
    { name: 'the agreement is not accepted', setUp: () => (notificationStore.guides.UserAgreementGuide = false) },
  ])('asks the update service nothing when $name', async ({ setUp }) => {
    setUp();
    render(<HotUpdateModal />);
    await signIn();
    await flush();
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'answers nothing', answer: () => ask.mockResolvedValue(null) },
    { name: 'fails', answer: () => ask.mockRejectedValue(new Error('no network')) },
  ])('stays hidden when the service $name', async ({ answer }) => {
    // Both answers are set before rendering; the failing one is caught and logged by the
    // component, so it does not surface as an unhandled rejection.
    answer();
    render(<HotUpdateModal />);
    await signIn();
    await flush();
    expect(screen.queryByText('检测到快速更新')).toBeNull();
  });

  it('does not offer a closed bundle again in the same run, even after signing out and in', async () => {
    ask.mockResolvedValue(bundle('v7'));
    render(<HotUpdateModal />);
    await signIn();
    await flush();
    await act(async () => fireEvent.press(screen.getByLabelText('关闭')));
    expect(screen.queryByText('检测到快速更新')).toBeNull();

    // Signing out and in again reruns the checks within the same mounted component, which still
    // holds the list of closed labels.
    await act(async () => {
      userStore.login = false;
    });
    await signIn();
    await flush();
    // One request for each sign-in. Signing out also reruns the package check, but its answer goes
    // no further while nobody is signed in.
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('检测到快速更新')).toBeNull();

    // A different label shows that the closing applied to v7 alone and did not switch off later
    // offers.
    ask.mockResolvedValue(bundle('v8'));
    await act(async () => {
      userStore.login = false;
    });
    await signIn();
    await flush();
    expect(screen.getByText('v8：修复了播放卡顿')).toBeTruthy();
  });

  it('downloads the bundle, then installs it at once', async () => {
    const install = jest.fn(async () => undefined);
    // Filled in only when the download starts, so it must not be called before the button is
    // pressed; until then the promise does not exist.
    let finish!: () => void;
    const offer = bundle('v7', jest.fn(() => new Promise((resolve) => (finish = () => resolve({ install })))));
    ask.mockResolvedValue(offer);
    render(<HotUpdateModal />);
    await signIn();
    await flush();
    await press('好的，我体验一下');
    expect(screen.getByText('热修复下载中')).toBeTruthy();
    // Resolving the download by hand keeps the running state on screen long enough for the label
    // check above.
    await act(async () => finish());
    expect(install).toHaveBeenCalled();
    expect(screen.queryByText('检测到快速更新')).toBeNull();
  });

  it('offers a retry when the download fails, and downloads again on the press', async () => {
    // A function that rejects on each call rather than one shared promise, so the second press
    // fails on its own download.
    const offer = bundle('v7', jest.fn(async () => Promise.reject(new Error('hash mismatch'))));
    ask.mockResolvedValue(offer);
    render(<HotUpdateModal />);
    await signIn();
    await flush();
    await press('好的，我体验一下');
    expect(screen.getByText('热修复失败、重试')).toBeTruthy();
    await press('热修复失败、重试');
    // The count proves that the retry label is wired to the same action: one download per press.
    expect(offer.download).toHaveBeenCalledTimes(2);
  });

  it('lets a running download finish and install after the card is closed', async () => {
    const install = jest.fn(async () => undefined);
    let finish!: () => void;
    ask.mockResolvedValue(bundle('v7', jest.fn(() => new Promise((resolve) => (finish = () => resolve({ install }))))));
    render(<HotUpdateModal />);
    await signIn();
    await flush();
    await press('好的，我体验一下');
    await act(async () => fireEvent.press(screen.getByLabelText('关闭')));
    // The download ends only after the card was closed, so the install expected next shows that
    // closing does not abort it.
    await act(async () => finish());
    expect(install).toHaveBeenCalled();
  });
});
