import * as Sentry from '@sentry/react-native';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

function load(dsn: string) {
  jest.resetModules();
  jest.doMock('@/app/constants', () => ({ __esModule: true, default: { SentryDSN: dsn } }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return { crash: require('..') as typeof import('..'), sentry: require('@sentry/react-native') as jest.Mocked<typeof Sentry> };
}

describe('crash reporting', () => {
  it('starts nothing and sends nothing with an empty endpoint', () => {
    const { crash, sentry } = load('');
    expect(crash.initCrashReporting()).toBe(false);
    crash.reportError(new Error('boom'));
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });

  it('starts once however often it is asked, and sends each error', () => {
    const { crash, sentry } = load('https://key@errors.example/1');
    crash.initCrashReporting();
    crash.initCrashReporting();
    const error = new Error('boom');
    crash.reportError(error);
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith({ dsn: 'https://key@errors.example/1' });
    expect(sentry.captureException).toHaveBeenCalledWith(error);
  });

  it('starts by itself for a crash caught before start-up ran', () => {
    const { crash, sentry } = load('https://key@errors.example/1');
    crash.reportError(new Error('early'));
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.captureException).toHaveBeenCalledTimes(1);
  });
});
