/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its own copy of the modules */
// A browser that leaves no idle time, as one playing a video on a busy
// machine: work queued for after interactions must still run.
describe('work queued for after interactions', () => {
  const queue = (setUp: (register: typeof import('../register.web')) => void) => {
    let ran = false;
    jest.isolateModules(() => {
      // The module the app's imports are rewritten to; a plain require is not.
      const InteractionManager = require('react-native-web/dist/exports/InteractionManager').default as typeof import('react-native').InteractionManager;
      setUp(require('../register.web'));
      InteractionManager.runAfterInteractions(() => {
        ran = true;
      });
    });
    jest.advanceTimersByTime(100);
    return ran;
  };

  beforeEach(() => {
    jest.useFakeTimers();
    window.requestIdleCallback = jest.fn(() => 1);
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (window as Partial<Window>).requestIdleCallback;
  });

  it('runs on timers once the app is registered', () => {
    expect(queue((register) => register.runInteractionWorkOnTimers())).toBe(true);
  });

  it('waits for idle time that never comes without it', () => {
    expect(queue(() => undefined)).toBe(false);
  });
});
