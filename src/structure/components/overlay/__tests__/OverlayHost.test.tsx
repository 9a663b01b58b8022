/*
 * Tests the host and the manager together: overlays are added through static calls, reach the
 * mounted host as events, and are looked for in the drawn tree. Fake timers drive the toasts'
 * courses. The key counter and the manager's progress key live at module level and outlast a
 * single test, so tests compare keys they were given, load fresh modules, or close what they
 * opened. The last block checks isFunction by itself.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost, OverlayManager, isFunction } from '..';

// Jest has no native animation driver: its stand-in ends native-driven
// animations at once, so the views' timings are checked on the JS driver.
jest.mock('@/platform/animation', () => ({ nativeDriver: false }));

/**
 * The text 'app' stands for the app's own tree, which has to survive whatever is done to the
 * overlays.
 */
const mountHost = () =>
  render(
    <OverlayHost>
      <Text>app</Text>
    </OverlayHost>,
  );

// Draw order of the texts in the host: later in the output means drawn above.
const drawOrder = (...texts: string[]) => {
  // The quotes make the search match a whole text and not part of a longer one. A text that is not
  // drawn gives -1.
  const json = JSON.stringify(screen.toJSON());
  return texts.map((text) => json.indexOf(`"${text}"`));
};

/**
 * Kept outside the test because the table of cases is built before any test runs; its callbacks
 * read the key only when they are called.
 */
let keptKey = 0;

beforeEach(() => jest.useFakeTimers());
// Overlays are cleared while the fake timers are still in place.
afterEach(() => {
  act(() => OverlayHost.removeAll());
  jest.useRealTimers();
});

describe('OverlayHost', () => {
  it('issues keys from 1 upwards, whatever the kind of overlay and with no host mounted', () => {
    // A fresh module registry starts the counter at 0 again, whatever keys other tests have used
    // up.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('..') as typeof import('..');
      expect(fresh.OverlayManager.toast({ content: 'a' })).toBe(1);
      expect(fresh.OverlayManager.message({ content: 'b' })).toBe(2);
      expect(fresh.OverlayManager.loading()).toBe(3);
      expect(fresh.OverlayHost.add(<Text>c</Text>)).toBe(4);
      // Clears the timeout that loading() set for its veil.
      fresh.OverlayManager.hide(3);
    });
  });

  it('draws the app first and each later overlay above the earlier ones', () => {
    mountHost();
    act(() => {
      OverlayHost.add(<Text>first</Text>);
      OverlayHost.add(<Text>second</Text>);
      OverlayHost.add(<Text>third</Text>);
    });
    const [app, first, second, third] = drawOrder('app', 'first', 'second', 'third');
    // With the app found at 0 or later, the rising order below also proves that the other three
    // are drawn, since a missing text would be -1.
    expect(app).toBeGreaterThanOrEqual(0);
    expect(app).toBeLessThan(first);
    expect(first).toBeLessThan(second);
    expect(second).toBeLessThan(third);
  });

  // The middle one is taken so that a removal from either end of the list would be noticed.
  it('removes only the overlay of the given key, an older one included', () => {
    mountHost();
    let middle = 0;
    act(() => {
      OverlayHost.add(<Text>first</Text>);
      middle = OverlayHost.add(<Text>middle</Text>);
      OverlayHost.add(<Text>last</Text>);
    });
    act(() => OverlayManager.hide(middle));
    expect(screen.queryByText('middle')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('last')).toBeTruthy();
  });

  it.each([
    ['a key that was never issued', () => OverlayManager.hide(987654)],
    ['a second removal of the same key', () => OverlayManager.hide(keptKey)],
    ['a kind other than toast or message', () => OverlayManager.show('dialog', { content: 'nope' })],
  ])('changes nothing on %s', (_, call) => {
    mountHost();
    act(() => {
      keptKey = OverlayHost.add(<Text>gone</Text>);
      OverlayHost.add(<Text>kept</Text>);
    });
    // Done for every row, so that the second row's call really is the second removal of that key.
    act(() => OverlayManager.hide(keptKey));
    act(() => call());
    expect(screen.getByText('kept')).toBeTruthy();
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.queryByText('nope')).toBeNull();
  });

  // The app is the host's child and not one of its entries, so emptying the list leaves it alone.
  it('clears every overlay but keeps the app on removeAll', () => {
    mountHost();
    act(() => {
      OverlayManager.toast({ content: 'toast' });
      OverlayManager.message({ content: 'banner' });
    });
    act(() => OverlayHost.removeAll());
    expect(screen.queryByText('toast')).toBeNull();
    expect(screen.queryByText('banner')).toBeNull();
    expect(screen.getByText('app')).toBeTruthy();
  });

  it('routes show("toast") and show("message") to their views', () => {
    mountHost();
    act(() => {
      OverlayManager.show('toast', { content: '已保存' });
      OverlayManager.show('message', { content: '新通知' });
    });
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(screen.getByText('新通知')).toBeTruthy();
    expect(screen.getByText('查 看')).toBeTruthy();
  });

  it('shows two toasts 100 ms apart and lets each leave after its own fade-out', () => {
    mountHost();
    act(() => OverlayManager.toast({ content: 'older' }));
    act(() => jest.advanceTimersByTime(100));
    act(() => OverlayManager.toast({ content: 'newer' }));
    expect(screen.getByText('older')).toBeTruthy();
    expect(screen.getByText('newer')).toBeTruthy();
    // The older toast ends at 2700 ms and the newer, begun 100 ms later, at 2800 ms. The clock
    // stands at 2720 here and at 2820 after the next step; the spare 20 ms leave room for the last
    // animation frame.
    act(() => jest.advanceTimersByTime(2700 - 100 + 20));
    expect(screen.queryByText('older')).toBeNull();
    expect(screen.getByText('newer')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText('newer')).toBeNull();
  });
});

describe('OverlayManager.progress', () => {
  // A query gives null where a get would throw, so the absence of the arc can be checked too.
  const arc = () => screen.queryByTestId('progress-arc');

  it('opens at 0, moves, closes on 0 or no progress, and opens anew at 0', () => {
    mountHost();
    // The opening call only mounts the circle and does not use its progress, hence 0% and no arc
    // despite 0.5. The next call finds a key and moves the circle.
    act(() => OverlayManager.progress({ progress: 0.5 }));
    expect(screen.getByText('0%')).toBeTruthy();
    expect(arc()).toBeNull();

    act(() => OverlayManager.progress({ progress: 0.35 }));
    expect(screen.getByText('35%')).toBeTruthy();
    expect(arc()).toBeTruthy();

    // 0 is falsy, so it takes the same path as a missing progress and closes the circle.
    act(() => OverlayManager.progress({ progress: 0 }));
    expect(screen.queryByTestId('overlay-progress')).toBeNull();

    act(() => OverlayManager.progress({ progress: 0.2 }));
    expect(screen.getByText('0%')).toBeTruthy();
    act(() => OverlayManager.progress());
    expect(screen.queryByTestId('overlay-progress')).toBeNull();
    expect(OverlayManager.progressKey).toBe('');
  });

  it('starts a new circle after the old one was taken off by hide', () => {
    mountHost();
    act(() => OverlayManager.progress({ showsText: true }));
    // Hiding by key also resets progressKey. The next progress call therefore opens a circle, and
    // only the one after it sets 70%.
    act(() => OverlayManager.hide(OverlayManager.progressKey as number));
    act(() => OverlayManager.progress({ progress: 0.7 }));
    expect(screen.getByTestId('overlay-progress')).toBeTruthy();
    act(() => OverlayManager.progress({ progress: 0.7 }));
    expect(screen.getByText('70%')).toBeTruthy();
    // Closes the circle, because removeAll does not reset progressKey and a later progress call
    // would take the circle as still open.
    act(() => OverlayManager.progress());
  });
});

// Classes and async functions count as functions, while the string 'function' does not.
describe('isFunction', () => {
  it.each([
    [() => undefined, true],
    [function named() {}, true],
    [async () => undefined, true],
    [class Thing {}, true],
    [0, false],
    ['', false],
    ['function', false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (value, expected) => {
    expect(isFunction(value)).toBe(expected);
  });
});
