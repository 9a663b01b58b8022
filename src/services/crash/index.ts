import type * as SentryModule from '@sentry/react-native';
import AppConstants from '@/app/constants';

let sdk: Promise<typeof SentryModule | undefined> | undefined;

// Session replay and the feedback widget are no part of the app.
const unwanted = /replay|feedback/i;

/**
 * Starts crash reporting with an endpoint, fetching the reporter's SDK then and
 * only then; answers whether reporting is on. Safe to call more than once:
 * start-up runs it again whenever the agreement flag changes. An empty endpoint
 * keeps it off; an SDK that cannot be fetched leaves it off until the next call.
 */
export function initCrashReporting(dsn: string | undefined = AppConstants.SentryDSN): boolean {
  if (!dsn) return false;
  // The web build's loader can throw before it hands back a promise.
  sdk ??= new Promise<typeof SentryModule>((resolve) => resolve(import('@sentry/react-native'))).then(
    (Sentry) => {
      Sentry.init({ dsn, integrations: (defaults) => defaults.filter(({ name }) => !unwanted.test(name)) });
      return Sentry;
    },
    () => {
      sdk = undefined;
      return undefined;
    },
  );
  return true;
}

// A crash can be caught before start-up has run, so reporting starts itself.
export function reportError(error: unknown): void {
  if (!initCrashReporting()) return;
  void sdk?.then((Sentry) => Sentry?.captureException(error));
}
