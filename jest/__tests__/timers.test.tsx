import React from 'react';
import { StatusBar } from 'react-native';
import { render } from '@testing-library/react-native';

// Which of an immediate and a short timeout comes first.
const loneImmediate = () =>
  Promise.race([
    new Promise<string>((resolve) => setImmediate(() => resolve('immediate'))),
    new Promise<string>((resolve) => setTimeout(() => resolve('timeout'), 500)),
  ]);

describe('timers between fake and real', () => {
  afterEach(() => jest.useRealTimers());

  it('leaves a lone immediate running once a status bar drawn on the fake clock unmounts on the real one', async () => {
    jest.useFakeTimers();
    const { unmount } = render(<StatusBar barStyle="light-content" />);
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    unmount();
    // Its unmount queues an update of its own, which the first one flushes.
    // Left one short, the worker hangs on after this test has failed.
    expect([await loneImmediate(), await loneImmediate()]).toEqual(['immediate', 'immediate']);
  });

  it('still clears a real immediate', async () => {
    const ran = jest.fn();
    clearImmediate(setImmediate(ran));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ran).not.toHaveBeenCalled();
  });
});
