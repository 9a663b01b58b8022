import * as Sentry from '@sentry/react-native';
import AppConstants from '@/app/constants';

let started = false;

// Safe to call more than once: start-up runs it again whenever the agreement
// flag changes. An empty endpoint keeps crash reporting off.
export function initCrashReporting(dsn: string | undefined = AppConstants.SentryDSN): boolean {
  if (started) return true;
  if (!dsn) return false;
  Sentry.init({ dsn });
  started = true;
  return true;
}

// A crash can be caught before start-up has run, so reporting starts itself.
export function reportError(error: unknown): void {
  if (!initCrashReporting()) return;
  Sentry.captureException(error);
}
