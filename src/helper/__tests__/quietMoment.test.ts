/*
 * Checks that a task runs at once on an untouched page and otherwise waits until `QUIET_MS` has
 * passed since the last input. A fake page hands its registered listeners back to the test, which
 * fires them by type while fake timers move the clock.
 */
import { QUIET_MS, resetQuietMoment, whenQuiet } from '../quietMoment';

function pageScope() {
  const listeners = new Map<string, () => void>();
  return {
    scope: { addEventListener: (type: string, listener: () => void) => listeners.set(type, listener) },
    fire: (type: string) => listeners.get(type)?.(),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The last input and the watching flag live in the module; left set, they would keep the next
  // test's page from getting listeners.
  resetQuietMoment();
});
afterEach(() => jest.useRealTimers());

describe('a quiet moment', () => {
  it('comes at once on a page nobody has touched, and on a platform without page events', () => {
    const task = jest.fn();
    whenQuiet(task, { scope: pageScope().scope });
    whenQuiet(task, { scope: {} });
    expect(task).toHaveBeenCalledTimes(2);
  });

  it.each(['wheel', 'touchmove', 'scroll', 'keydown'])('waits while the reader keeps going (%s), and runs once they stop', (type) => {
    const { scope, fire } = pageScope();
    const task = jest.fn();
    // This first call attaches the listeners, so the input fired next is recorded before the
    // tested task is queued.
    whenQuiet(() => undefined, { scope });
    fire(type);
    whenQuiet(task, { scope });
    // Inputs land at 500, 1000 and so on up to 2500 ms. Each check finds the last one 500 ms old
    // and rearms, so the task is due at 3500 ms.
    for (let step = 0; step < 5; step += 1) {
      jest.advanceTimersByTime(QUIET_MS / 2);
      fire(type);
    }
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(QUIET_MS - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled', () => {
    const { scope, fire } = pageScope();
    const task = jest.fn();
    whenQuiet(() => undefined, { scope });
    fire('wheel');
    // The trailing call runs the returned cancel at once, while the task's timer is pending.
    whenQuiet(task, { scope })();
    jest.advanceTimersByTime(QUIET_MS * 2);
    expect(task).not.toHaveBeenCalled();
  });
});
