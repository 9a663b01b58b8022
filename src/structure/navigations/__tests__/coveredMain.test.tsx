/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import React from 'react';
import { MockedProvider } from '@apollo/client/testing';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { markFirstFrame } from '@/app/firstRender';
import { MainTabs } from '../MainTabs';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Main as the stack gives it under a screen the app was opened on.
function coveredMain() {
  // MainTabs puts its listeners in this list, so a test can play the moment the screen is shown
  // without a real stack around it.
  const focus: (() => void)[] = [];
  // With isFocused answering false, Main starts out as covered. The event name is ignored because
  // the type allows 'focus' alone, and the returned unsubscribe does nothing, so a listener stays
  // in the list after an unmount.
  const navigation = { isFocused: () => false, addListener: (_: 'focus', listener: () => void) => (focus.push(listener), () => undefined) };
  render(
    <MockedProvider>
      <NavigationContainer>
        <MainTabs navigation={navigation} />
      </NavigationContainer>
    </MockedProvider>,
  );
  return { focus: () => act(() => focus.forEach((listener) => listener())) };
}

/**
 * Hidden elements are included, so a null answer means the tabs are not rendered at all, rather
 * than rendered but concealed.
 */
const tabBar = () => screen.queryByText('首页', { includeHiddenElements: true });

describe('Main under the screen the app was opened on', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('draws its tabs once that screen has drawn and the page is idle, not in the first render', async () => {
    coveredMain();
    expect(tabBar()).toBeNull();
    // A second of timers passes without a first frame being marked, so the null below shows that
    // idle time alone does not bring the tabs.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(tabBar()).toBeNull();
    await act(async () => markFirstFrame());
    expect(tabBar()).not.toBeNull();
  });

  // After the first frame is marked: the tabs wait for it only asynchronously.
  it('draws them at once when it is shown before then', async () => {
    const { focus } = coveredMain();
    expect(tabBar()).toBeNull();
    // No await stands between this and the check, so the tabs have to appear in the same
    // synchronous act.
    focus();
    expect(tabBar()).not.toBeNull();
  });
});
