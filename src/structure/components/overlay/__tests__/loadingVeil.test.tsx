import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LoadingTimeout, OverlayHost, OverlayManager } from '..';

jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

const veils = () => screen.queryAllByTestId('overlay-loading');
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Fake timers go in before the host renders, so timers started from then on obey advance.
beforeEach(() => {
  jest.useFakeTimers();
  render(
    <OverlayHost>
      <Text>app</Text>
    </OverlayHost>,
  );
});
// Overlays are removed while time is still faked; real timers return last.
afterEach(() => {
  act(() => OverlayHost.removeAll());
  jest.useRealTimers();
});

// The veil takes every tap, so a caller must never be able to leave it up for
// good, nor lift another caller's.
describe('OverlayManager.loading', () => {
  it('lets two overlapping callers each lift only their own veil', () => {
    let first = 0;
    let second = 0;
    act(() => {
      first = OverlayManager.loading();
      second = OverlayManager.loading({ content: '正在切换中' });
    });
    expect(first).not.toBe(second);
    expect(veils()).toHaveLength(2);

    act(() => OverlayManager.hide(first));
    expect(veils()).toHaveLength(1);
    expect(screen.getByText('正在切换中')).toBeTruthy();

    // A key already used up must be a no-op: it may not fall through to the veil that remains.
    act(() => OverlayManager.hide(first));
    expect(veils()).toHaveLength(1);

    act(() => OverlayManager.hide(second));
    expect(veils()).toHaveLength(0);
  });

  it('lifts a veil that is not the newest overlay without touching the toast above it', () => {
    let key = 0;
    act(() => {
      key = OverlayManager.loading({ content: '正在下载...' });
    });
    act(() => OverlayManager.toast({ content: '下载完成' }));
    act(() => OverlayManager.hide(key));
    expect(screen.queryByText('正在下载...')).toBeNull();
    expect(screen.getByText('下载完成')).toBeTruthy();
  });

  it('lifts a forgotten veil by itself once its bound has passed', () => {
    act(() => {
      OverlayManager.loading({ content: '正在下载...' });
    });
    advance(LoadingTimeout - 10);
    expect(veils()).toHaveLength(1);
    // 10 ms short of the bound, plus 20, lands 10 ms past it.
    advance(20);
    expect(veils()).toHaveLength(0);
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('gives each veil its own bound, counted from its own opening', () => {
    let first = 0;
    act(() => {
      first = OverlayManager.loading();
    });
    advance(10000);
    act(() => OverlayManager.hide(first));
    act(() => {
      OverlayManager.loading({ content: '第二个' });
    });
    // Measured from the first veil's opening this is LoadingTimeout + 9000, so a bound left over
    // from that veil would have lifted this one already.
    advance(LoadingTimeout - 1000);
    expect(screen.getByText('第二个')).toBeTruthy();
    advance(2000);
    expect(veils()).toHaveLength(0);
  });
});
