/*
 * Tests the app's refresh control inside a `ScrollView`, with the platform's `RefreshControl` as
 * the place to read props and start a pull. Promises that the test settles itself hold a refresh
 * open long enough to look at its state.
 */
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Theme } from '@/app/theme';
import { appStore } from '@/store';
import { mockToast } from '@/structure/components/__tests__/support';
import { CustomRefreshControl } from '..';

const control = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * This prop is the control's own pull handler, which checks the network state before it calls the
 * `onRefresh` given to `mount`.
 */
const pull = () => act(() => control().props.onRefresh());

/**
 * A promise's executor runs at once, so both functions are set before the return; the `!` marks
 * tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let toast: jest.Mock;
beforeEach(() => {
  toast = mockToast();
  // The store is shared between tests and one of them sets this to true, so it is put back each
  // time.
  appStore.deviceOffline = false;
});

function mount(onRefresh?: () => unknown) {
  render(<ScrollView refreshControl={<CustomRefreshControl onRefresh={onRefresh} />} />);
}

describe('CustomRefreshControl', () => {
  it('draws in the app\'s colours', () => {
    mount();
    // Compares just the listed props; others, such as the handler, may be present.
    expect(control().props).toMatchObject({
      title: '',
      tintColor: '#FFCC80',
      colors: [Theme.primaryColor, '#FFCC80'],
      progressBackgroundColor: '#fff',
      refreshing: false,
    });
  });

  // Both outcomes must end the spinner. A rejection is swallowed by the control, so it does not
  // surface as an unhandled error here.
  it.each([
    { name: 'resolves', settle: (d: ReturnType<typeof deferred>) => d.resolve() },
    { name: 'fails', settle: (d: ReturnType<typeof deferred>) => d.reject(new Error('x')) },
  ])('calls onRefresh on a pull and shows refreshing until it $name', async ({ settle }) => {
    const pending = deferred();
    const onRefresh = jest.fn(() => pending.promise);
    mount(onRefresh);
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // The async `act` lets the promise callbacks run, which set `refreshing` back to false.
    await act(async () => settle(pending));
    expect(control().props.refreshing).toBe(false);
  });

  it('only toasts the offline text and stays idle while the device is offline', () => {
    appStore.deviceOffline = true;
    const onRefresh = jest.fn();
    mount(onRefresh);
    // The offline check comes first, so even a given handler is not called.
    pull();
    expect(toast).toHaveBeenCalledWith({ content: '网络错误,请检查网络连接' });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(control().props.refreshing).toBe(false);
  });

  it('stays idle on a pull without onRefresh', () => {
    mount();
    // Without a handler the pull returns before refreshing is set; otherwise the spinner would
    // start with nothing to wait for.
    pull();
    expect(control().props.refreshing).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});
