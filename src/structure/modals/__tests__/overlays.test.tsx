/*
 * Drives the convention overlay and the guidance overlay through the same calls the app makes, and
 * checks what the user sees together with what is left behind. The plain function calls need a
 * mounted OverlayHost to draw into, so the tests render it first; the modal form renders its own
 * tree under a navigation context instead. Results land in two places, Storage and the in-memory
 * stores, and the tests compare both. Guidance appears only after asynchronous work, so each
 * opening is followed by settle() before anything is pressed or looked up.
 */
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appStore, notificationStore, RecordKeys, Storage } from '@/store';
import { BeginnerGuidance } from '@/structure/components/BeginnerGuidance';
import { UserAgreementOverlay } from '@/structure/components/Overlays';
import { OverlayHost } from '@/structure/components/overlay';
import { BeginnerGuidanceModal, TaskGuidance } from '..';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * Lets five rounds of promise callbacks run inside act, enough for the storage reads behind an
 * opening to finish and re-render. It awaits promises and not a timeout, because under the fake
 * timers a timeout would not fire until a test advanced the clock.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  notificationStore.inGuidance = false;
});
afterEach(() => jest.useRealTimers());

describe('the community convention overlay', () => {
  // The agreeing test leaves both the stored record and the store's flag set, so both are cleared
  // here; otherwise a later test could find the convention already agreed to.
  beforeEach(async () => {
    await Storage.removeItem(RecordKeys.agreeCreatePostAgreement);
    appStore.agreeCreatePostAgreement = false;
  });

  it('"我同意" remembers the agreement, closes and calls the agree callback; a call meanwhile is dropped', async () => {
    render(<OverlayHost />);
    const agree = jest.fn();
    const second = { agree: jest.fn(), refuse: jest.fn() };
    act(() => UserAgreementOverlay(agree, jest.fn()));
    // This call arrives while the first overlay is still up. It is dropped, not queued: the title
    // is found once, and after "我同意" neither of the second pair of callbacks has run.
    act(() => UserAgreementOverlay(second.agree, second.refuse));
    expect(screen.getAllByText('用户协议与社区内容公约')).toHaveLength(1);
    expect(screen.getByText(/\(23\)/)).toBeTruthy();

    fireEvent.press(screen.getByText('我同意'));
    expect(screen.queryByText('用户协议与社区内容公约')).toBeNull();
    expect(agree).toHaveBeenCalledTimes(1);
    expect(appStore.agreeCreatePostAgreement).toBe(true);
    await expect(Storage.getItem(RecordKeys.agreeCreatePostAgreement)).resolves.toBe(true);
    expect(second.agree).not.toHaveBeenCalled();
    expect(second.refuse).not.toHaveBeenCalled();
  });

  it('"不同意" stores nothing, calls the refuse callback, and the next call shows it again', async () => {
    render(<OverlayHost />);
    const refuse = jest.fn();
    act(() => UserAgreementOverlay(undefined, refuse));
    fireEvent.press(screen.getByText('不同意'));
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(appStore.agreeCreatePostAgreement).toBe(false);
    await expect(Storage.getItem(RecordKeys.agreeCreatePostAgreement)).resolves.toBeUndefined();
    act(() => UserAgreementOverlay());
    expect(screen.getByText('用户协议与社区内容公约')).toBeTruthy();
  });
});

function Guide({ onDismiss }: { onDismiss?: () => void }) {
  return <Text onPress={onDismiss}>知道了</Text>;
}

describe('the guidance overlay', () => {
  // The random part gives each test its own key. Neither Storage nor the guides map is emptied
  // between these tests, so a fixed key could already be marked as seen.
  const key = (name: string) => `guide-${name}-${Math.random()}`;

  it('shows once per key: finishing marks it seen and ends the guidance', async () => {
    render(<OverlayHost />);
    const guidanceKey = key('once');
    act(() => BeginnerGuidance({ guidanceKey, GuidanceView: Guide }));
    await settle();
    expect(notificationStore.inGuidance).toBe(true);
    fireEvent.press(screen.getByText('知道了'));
    expect(notificationStore.inGuidance).toBe(false);
    expect(notificationStore.guides[guidanceKey]).toBe(true);
    await expect(Storage.getItem(guidanceKey)).resolves.toBe('{}');

    // Nothing is reset before this second opening with the same key, so the mark left by the first
    // one is what keeps the guide away.
    act(() => BeginnerGuidance({ guidanceKey, GuidanceView: Guide }));
    await settle();
    expect(screen.queryByText('知道了')).toBeNull();
  });

  // The presence of a value decides, not its truth: false and 0 hide the guide just as 'x' does. A
  // plain truthiness check on the stored value would show the guide again for the first two.
  it.each([{ stored: false }, { stored: 0 }, { stored: 'x' }])('any stored value keeps it hidden: $stored', async ({ stored }) => {
    const guidanceKey = key('stored');
    await Storage.setItem(guidanceKey, stored);
    render(<OverlayHost />);
    act(() => BeginnerGuidance({ guidanceKey, GuidanceView: Guide }));
    await settle();
    expect(screen.queryByText('知道了')).toBeNull();
    expect(notificationStore.guides[guidanceKey]).toBe(true);
  });

  it('unrecordable, it shows again next time', async () => {
    render(<OverlayHost />);
    const guidanceKey = key('again');
    act(() => BeginnerGuidance({ guidanceKey, GuidanceView: Guide, recordable: false }));
    await settle();
    fireEvent.press(screen.getByText('知道了'));
    act(() => BeginnerGuidance({ guidanceKey, GuidanceView: Guide, recordable: false }));
    await settle();
    expect(screen.getByText('知道了')).toBeTruthy();
  });

  it('"跳过引导" marks every key it names, leaves the guide map alone and ends the guidance', async () => {
    render(<OverlayHost />);
    const [first, second] = [key('skip-1'), key('skip-2')];
    act(() => BeginnerGuidance({ guidanceKey: first, GuidanceView: Guide, skipEnabled: true, skipGuidanceKeys: [first, second] }));
    await settle();
    fireEvent.press(screen.getByText('跳过引导'));
    expect(screen.queryByText('知道了')).toBeNull();
    expect(notificationStore.inGuidance).toBe(false);
    // Finishing a guide turns its map entry true, while skipping leaves it false, so code that
    // reads the map can't take a skipped guide for a finished one.
    expect(notificationStore.guides[first]).toBe(false);

    // The second key was named in the skip list but its guide was never on screen. That it stays
    // hidden shows the skip reaching beyond the guide that was open.
    act(() => BeginnerGuidance({ guidanceKey: second, GuidanceView: Guide }));
    await settle();
    expect(screen.queryByText('知道了')).toBeNull();
  });

  it.each([
    { dismissEnabled: false, shown: true },
    { dismissEnabled: true, shown: false },
  ])('a tap on the layer with dismissEnabled $dismissEnabled', async ({ dismissEnabled, shown }) => {
    render(<OverlayHost />);
    act(() => BeginnerGuidance({ guidanceKey: key('tap'), GuidanceView: Guide, dismissEnabled }));
    await settle();
    fireEvent.press(screen.getByTestId('guidance-shade'));
    expect(screen.queryByText('知道了') !== null).toBe(shown);
  });

  it('the modal form gives its child onDismiss, and the task guidance walks its three steps', async () => {
    // Holds just the three functions the steps call, hence the cast where it is provided. The
    // steps go forward to TaskCenter, replace that with Wallet, then go back, so a real stack
    // would end on the screen it started from.
    const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
    const guidanceKey = key('task');
    // The modal hands on the navigation of the screen that mounts it.
    render(
      <NavigationContext.Provider value={navigation as never}>
        <BeginnerGuidanceModal guidanceKey={guidanceKey}>
          <TaskGuidance />
        </BeginnerGuidanceModal>
      </NavigationContext.Provider>,
    );
    await settle();
    fireEvent.press(screen.getByTestId('task-guidance-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('TaskCenter');
    fireEvent.press(screen.getByTestId('task-guidance-2'));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'Wallet' }) }));
    fireEvent.press(screen.getByTestId('task-guidance-3'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(screen.queryByTestId('task-guidance-3')).toBeNull();
    expect(notificationStore.guides[guidanceKey]).toBe(true);
    expect(notificationStore.inGuidance).toBe(false);
  });
});
