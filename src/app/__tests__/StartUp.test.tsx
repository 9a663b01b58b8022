/*
 * Renders StartUp with its hooks, modals and services mocked, and checks what it starts and when.
 * The real stores drive the tests: a change to the user, the route or the accepted agreement is
 * made inside act, and the mocks then show how the mounted component reacted. Those stores and
 * AppConstants are shared by the tests, so each test sets the fields it depends on, and changed
 * constants are put back afterwards.
 */
import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { useAutoSignIn } from '@/api/hooks/useAutoSignIn';
import { usePreloadData } from '@/api/hooks/usePreloadData';
import { useRecallUserProfile } from '@/api/hooks/useRecallUserProfile';
import { useFetchAppConfig } from '@/hooks/useFetchAppConfig';
import { initCrashReporting } from '@/services/crash';
import { appStore, notificationStore, userStore } from '@/store';
import { navigate } from '@/structure/navigations/service';
import AppConstants from '../constants';
import { markFirstFrame } from '../firstRender';
import { StartUp } from '../StartUp';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only if the name starts with "mock". The array is read when a hook is called during a render, by
 * which time it has been created.
 */
const mockCalls: string[] = [];
jest.mock('@/hooks/useFetchAppConfig', () => ({ useFetchAppConfig: jest.fn(() => mockCalls.push('config')) }));
jest.mock('@/api/hooks/useAutoSignIn', () => ({ useAutoSignIn: jest.fn(() => mockCalls.push('autoSignIn')) }));
jest.mock('@/api/hooks/useRecallUserProfile', () => ({ useRecallUserProfile: jest.fn(() => mockCalls.push('recall')) }));
jest.mock('@/api/hooks/usePreloadData', () => ({ usePreloadData: jest.fn(() => mockCalls.push('preload')) }));
jest.mock('@/services/crash', () => ({ initCrashReporting: jest.fn() }));
jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));
jest.mock('@/services/location', () => ({ geolocationInit: jest.fn() }));
jest.mock('../noticeSocket', () => ({ Socket: () => null }));
jest.mock('@/structure/modals/AppUserAgreementModal', () => ({ AppUserAgreementModal: () => null }));
jest.mock('@/structure/modals/rewards', () => ({ NewUserRewardModal: () => null, AutoCheckInModal: () => null }));
const mockPrompt: { CanShow?: boolean; order: string[] } = { order: [] };
jest.mock('@/video-paste', () => {
  // Each such component notes its name on every render and then gives null through the comma
  // expression, so the order list also grows on re-renders.
  const modal = (name: string) => () => (mockPrompt.order.push(name), null);
  return {
    MovieReportModal: modal('MovieReportModal'),
    MovieFindModal: modal('MovieFindModal'),
    HookMovieModal: modal('HookMovieModal'),
    SubmitOrPasteModal: ({ CanShow }: { CanShow: boolean }) => {
      mockPrompt.order.push('SubmitOrPasteModal');
      // Keeps the prop of the latest render, so a test can read it again after each store change.
      mockPrompt.CanShow = CanShow;
      return null;
    },
  };
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the hook mocks go
  // on writing to mockCalls.
  jest.clearAllMocks();
  mockCalls.length = 0;
  userStore.signOut();
});

test('calls the start-up hooks in order with the store fields', () => {
  act(() => {
    userStore.firstInstall = true;
  });
  render(<StartUp />);
  // Only the first four entries are compared, because a further render would add the same names
  // again.
  expect(mockCalls.slice(0, 4)).toEqual(['config', 'autoSignIn', 'recall', 'preload']);
  expect(useFetchAppConfig).toHaveBeenCalled();
  expect(useAutoSignIn).toHaveBeenLastCalledWith({ isLogin: false, firstInstall: true });
  expect(useRecallUserProfile).toHaveBeenLastCalledWith(false);
  expect(usePreloadData).toHaveBeenLastCalledWith({ already: false });

  act(() => userStore.signIn({ id: 1, token: 't' }));
  // One signIn changes both fields: isLogin becomes true and firstInstall goes back to false,
  // without the test setting the latter.
  expect(useAutoSignIn).toHaveBeenLastCalledWith({ isLogin: true, firstInstall: false });
  expect(useRecallUserProfile).toHaveBeenLastCalledWith(true);
  expect(usePreloadData).toHaveBeenLastCalledWith({ already: true });
});

test('opens Login once a first install fails to sign itself in', () => {
  act(() => {
    // Starts from false so that failAutoSignIn makes a real change while StartUp is mounted, and
    // navigation can be tied to that change and not to the first render.
    userStore.autoSignInFailed = false;
  });
  render(<StartUp />);
  expect(navigate).not.toHaveBeenCalled();
  act(() => userStore.failAutoSignIn());
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('Login');
});

test('mounts the paste modals in order once the first frame is on screen, and lets the prompt show for a signed-in user off the publish screen', async () => {
  mockPrompt.order = [];
  act(() => {
    appStore.currentRouteName = 'Home';
  });
  render(<StartUp />);
  // The first render must leave the paste modals out. They come only after markFirstFrame, and not
  // necessarily within the same act, hence the waitFor below.
  expect(mockPrompt.order).toEqual([]);
  act(() => markFirstFrame());
  await waitFor(() => expect(mockPrompt.order.length).toBeGreaterThanOrEqual(4));
  expect(mockPrompt.order.slice(0, 4)).toEqual(['MovieReportModal', 'MovieFindModal', 'HookMovieModal', 'SubmitOrPasteModal']);
  // CanShow needs both conditions. Signed out on Home gives false, signed in on Home gives true,
  // signed in on CreatePost gives false, and going back to Home gives true again.
  expect(mockPrompt.CanShow).toBe(false);
  act(() => userStore.signIn({ id: 3, token: 'p' }));
  expect(mockPrompt.CanShow).toBe(true);
  act(() => {
    appStore.currentRouteName = 'CreatePost';
  });
  expect(mockPrompt.CanShow).toBe(false);
  act(() => {
    appStore.currentRouteName = 'Home';
  });
  expect(mockPrompt.CanShow).toBe(true);
});

test('crash reporting starts only once the privacy notice is accepted, not at a sign-in', () => {
  // AppConstants is one object shared with the code under test. The value is put back in finally,
  // so a failed expectation does not carry the changed endpoint into later tests.
  const dsn = AppConstants.SentryDSN;
  AppConstants.SentryDSN = 'https://key@crash.example/1';
  try {
    act(() => {
      notificationStore.guides.UserAgreementGuide = false;
    });
    render(<StartUp />);
    expect(initCrashReporting).not.toHaveBeenCalled();
    act(() => {
      // The notice is accepted while StartUp is already mounted, with no rerender by the test, so
      // the component has to follow the store itself.
      notificationStore.guides.UserAgreementGuide = true;
    });
    expect(initCrashReporting).toHaveBeenCalledTimes(1);
    act(() => userStore.signIn({ id: 2, token: 'u' }));
    // The count stays at 1: a sign-in after acceptance must not start crash reporting a second
    // time.
    expect(initCrashReporting).toHaveBeenCalledTimes(1);
  } finally {
    AppConstants.SentryDSN = dsn;
  }
});

test('with no crash endpoint nothing is started', () => {
  const dsn = AppConstants.SentryDSN;
  AppConstants.SentryDSN = '';
  try {
    act(() => {
      // Accepted before the render, so a notice still waiting for an answer cannot be the reason
      // that no call is made.
      notificationStore.guides.UserAgreementGuide = true;
    });
    render(<StartUp />);
    expect(initCrashReporting).not.toHaveBeenCalled();
  } finally {
    AppConstants.SentryDSN = dsn;
  }
});

describe('the login location', () => {
  // Gives the same mocked module that StartUp imports, so the calls it makes can be read here.
  const geolocation = jest.requireMock('@/services/location') as { geolocationInit: jest.Mock };
  const record = { poiName: '雁峰咖啡馆', district: '雁峰区', description: '先锋街道', longitude: 112.573, latitude: 26.8935 };

  it('is reported once the agreement is accepted, never before', async () => {
    const mutate = jest.fn(async () => ({ data: {} }));
    // The client has just the one method that the report uses, and the cast lets it pass as a full
    // client.
    appStore.client = { mutate } as never;
    act(() => {
      notificationStore.guides.UserAgreementGuide = false;
    });
    render(<StartUp />);
    expect(geolocation.geolocationInit).not.toHaveBeenCalled();
    act(() => {
      notificationStore.guides.UserAgreementGuide = true;
    });
    await waitFor(() => expect(geolocation.geolocationInit).toHaveBeenCalledTimes(1));
    // The mocked geolocationInit never calls back by itself, so the test takes the callback from
    // the first call and hands it the record.
    geolocation.geolocationInit.mock.calls[0][0](record);
    expect(mutate).toHaveBeenCalledTimes(1);
    // The report renames poiName to address and passes the other four fields on unchanged.
    expect(mutate).toHaveBeenCalledWith({
      mutation: expect.anything(),
      variables: { location: { address: '雁峰咖啡馆', district: '雁峰区', description: '先锋街道', longitude: 112.573, latitude: 26.8935 } },
    });
  });
});
