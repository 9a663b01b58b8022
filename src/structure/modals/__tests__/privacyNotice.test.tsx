/*
 * Checks the privacy notice over a whole launch: mount the modal, let the stored key be read, then
 * press a button or a link. Acceptance lives in Storage and is mirrored in
 * notificationStore.guides, and the tests follow both because the rest of the app can read the
 * mirror without waiting. Opening a legal page takes the notice down without deciding anything,
 * and it returns either through a callback handed to that page or through the route name changing
 * back.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appStore, GuideKeys, notificationStore, Storage } from '@/store';
import { takeHandOver } from '@/structure/navigations/handover';
import { navigate } from '@/structure/navigations/service';
import { AppUserAgreementModal } from '..';

jest.mock('@/structure/navigations/service', () => ({ navigate: jest.fn() }));

const settle = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});
/**
 * The presses happen back to back and the clock moves only afterwards, so several taps arrive
 * before any 200 ms delay has run out. getByText throws when it finds nothing, so the label has to
 * stay mounted until the last press.
 */
const tap = (text: string, times = 1) => {
  for (let i = 0; i < times; i += 1) fireEvent.press(screen.getByText(text));
  act(() => jest.advanceTimersByTime(200));
};
const noticeUp = () => screen.queryByText('个人信息保护指引') !== null;

async function launch() {
  const view = render(<AppUserAgreementModal />);
  await settle();
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Both the key and its mirror are cleared, since either one left from an accepted notice would
  // make the next launch something other than a first one.
  await Storage.removeItem(GuideKeys.UserAgreementGuide);
  notificationStore.guides.UserAgreementGuide = false;
});
afterEach(() => jest.useRealTimers());

describe('the privacy notice', () => {
  it('comes back when the legal page was left before it was on screen, with no call back', async () => {
    await launch();
    act(() => {
      appStore.currentRouteName = 'Home';
    });
    // navigate is a mock and moves nothing, so the test sets the route names itself. The
    // handed-over callback is never run here: the change from UserProtocol back to Home is enough
    // to bring the notice up again.
    fireEvent.press(screen.getByText('《用户协议》'));
    act(() => {
      appStore.currentRouteName = 'UserProtocol';
    });
    expect(noticeUp()).toBe(false);
    act(() => {
      appStore.currentRouteName = 'Home';
    });
    expect(noticeUp()).toBe(true);
  });

  it('is up on a first launch, the mirror false until "同意", which stores "{}" once for several taps', async () => {
    const write = jest.spyOn(Storage, 'setItem');
    await launch();
    expect(noticeUp()).toBe(true);
    expect(screen.getByText('感谢您的信任和支持：')).toBeTruthy();
    expect(notificationStore.guides.UserAgreementGuide).toBe(false);

    tap('同意', 3);
    expect(noticeUp()).toBe(false);
    expect(notificationStore.guides.UserAgreementGuide).toBe(true);
    // Comparing the full call list proves two things at once: three taps led to a single write,
    // and no other key was written.
    expect(write.mock.calls).toEqual([[GuideKeys.UserAgreementGuide, '{}']]);
    write.mockRestore();
  });

  it('never shows once accepted, and the mirror turns true when the key is read', async () => {
    await Storage.setItem(GuideKeys.UserAgreementGuide, '{}');
    await launch();
    expect(noticeUp()).toBe(false);
    expect(notificationStore.guides.UserAgreementGuide).toBe(true);
  });

  it('"不同意" stores nothing and keeps the mirror false; the next launch asks again', async () => {
    const write = jest.spyOn(Storage, 'setItem');
    const first = await launch();
    tap('不同意');
    expect(noticeUp()).toBe(false);
    expect(notificationStore.guides.UserAgreementGuide).toBe(false);
    expect(write).not.toHaveBeenCalled();
    first.unmount();

    await launch();
    expect(noticeUp()).toBe(true);
    write.mockRestore();
  });

  it.each([
    { link: '《隐私政策》', route: 'PrivacyPolicy' },
    { link: '《用户协议》', route: 'UserProtocol' },
  ])('$link takes it down and opens $route, whose callback brings it back still pending', async ({ link, route }) => {
    await launch();
    fireEvent.press(screen.getByText(link));
    expect(noticeUp()).toBe(false);
    // Index 0 is the call made by this press, because the mocks are cleared before each test.
    const [name, params] = jest.mocked(navigate).mock.calls[0] as [string, { handover: string }];
    expect(name).toBe(route);
    // Nothing callable rides in the params, which the web build writes into its address.
    expect(Object.values(params).every((value) => typeof value === 'string')).toBe(true);

    // The parameter is only a string token; takeHandOver exchanges it for the function, and
    // running that stands for the legal page being closed.
    act(() => takeHandOver<() => void>(params.handover)!());
    expect(noticeUp()).toBe(true);
    expect(notificationStore.guides.UserAgreementGuide).toBe(false);
    tap('同意');
    expect(notificationStore.guides.UserAgreementGuide).toBe(true);
  });
});
