/*
 * Sends the web onForeground an "active" state change and a window focus event under fake time,
 * checking how calls are merged and stopped.
 */
import { AppState } from 'react-native';
import { onForeground } from '../foreground';

describe('the foreground on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls back once for a return that both shows and focuses the page, and again for the next return', () => {
    const listener = jest.fn();
    const added = jest.spyOn(AppState, 'addEventListener');
    const stop = onForeground(listener);
    const change = added.mock.calls.at(-1)![1] as (state: string) => void;

    change('active');
    window.dispatchEvent(new Event('focus'));
    expect(listener).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(5000);
    window.dispatchEvent(new Event('focus'));
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    // Moves past the 1000 ms merging window, so the silence that follows proves removal of the
    // focus listener, not merging.
    jest.advanceTimersByTime(5000);
    window.dispatchEvent(new Event('focus'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
