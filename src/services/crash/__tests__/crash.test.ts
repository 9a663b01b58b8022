/*
 * Checks when crash reporting loads the Sentry SDK, that it starts it once, and that it recovers
 * from a failed load. `load` gives each case a fresh crash module with its own endpoint and mocked
 * SDK. Reports are sent in the background, so each case waits for `flush` before it looks at the
 * mocks.
 */
import type * as Sentry from '@sentry/react-native';

/**
 * A timeout runs after the promise callbacks already queued, which lets the SDK's loading and the
 * work chained to it finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function load(dsn: string, sdk: () => object = () => ({ init: jest.fn(), captureException: jest.fn() })) {
  // Forgets the crash module's state from the case before. The mocks must then be set before the
  // `require`, and `doMock` is used because, unlike `mock`, it is not hoisted and can see the
  // arguments.
  jest.resetModules();
  const fetched = jest.fn(sdk);
  jest.doMock('@sentry/react-native', fetched);
  jest.doMock('@/app/constants', () => ({ __esModule: true, default: { SentryDSN: dsn } }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const crash = require('..') as typeof import('..');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sentry = () => require('@sentry/react-native') as jest.Mocked<typeof Sentry>;
  // `sentry` stays a function because requiring the SDK here would run the factory and count as a
  // fetch.
  return { crash, sentry, fetched };
}

describe('crash reporting', () => {
  it('never fetches the SDK with an empty endpoint, and sends nothing', async () => {
    const { crash, fetched } = load('');
    expect(crash.initCrashReporting()).toBe(false);
    crash.reportError(new Error('boom'));
    await flush();
    expect(fetched).not.toHaveBeenCalled();
  });

  it('starts once however often it is asked, without replay or feedback, and sends each error', async () => {
    const { crash, sentry, fetched } = load('https://key@errors.example/1');
    expect(crash.initCrashReporting()).toBe(true);
    // Asks again before the SDK has arrived, so a start still under way must count as well.
    crash.initCrashReporting();
    const error = new Error('boom');
    crash.reportError(error);
    await flush();
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(sentry().init).toHaveBeenCalledTimes(1);
    const [options] = sentry().init.mock.calls[0]!;
    expect(options?.dsn).toBe('https://key@errors.example/1');
    const integrations = options?.integrations as (defaults: { name: string }[]) => { name: string }[];
    // Five defaults go in; the two replay ones and the feedback one must be gone, with the rest in
    // their order.
    const defaults = ['InboundFilters', 'MobileReplay', 'Replay', 'Feedback', 'ReactNativeErrorHandlers'].map((name) => ({ name }));
    expect(integrations(defaults).map(({ name }) => name)).toEqual(['InboundFilters', 'ReactNativeErrorHandlers']);
    expect(sentry().captureException).toHaveBeenCalledWith(error);
  });

  it('starts by itself for a crash caught before start-up ran', async () => {
    const { crash, sentry } = load('https://key@errors.example/1');
    // Nothing has called `initCrashReporting` here, so the report itself has to start the SDK.
    crash.reportError(new Error('early'));
    await flush();
    expect(sentry().init).toHaveBeenCalledTimes(1);
    expect(sentry().captureException).toHaveBeenCalledTimes(1);
  });

  it('stays off when the SDK cannot be fetched, and tries again at the next call', async () => {
    let blocked = true;
    const { crash, fetched } = load('https://key@errors.example/1', () => {
      if (blocked) throw new Error('Loading module failed');
      return { init: jest.fn(), captureException: jest.fn() };
    });
    crash.reportError(new Error('lost'));
    await flush();
    expect(fetched).toHaveBeenCalledTimes(1);

    blocked = false;
    crash.reportError(new Error('sent'));
    await flush();
    // A factory that threw leaves no module behind, so the second report runs it again and the
    // count reaches 2.
    expect(fetched).toHaveBeenCalledTimes(2);
  });
});
