import AppConstants, { type AppConstantsRecord } from '@/app/constants';
import { debugLog } from '../feedback';

// The tracking server is optional; this app's configuration names none.
const trackingRoot = () => (AppConstants as AppConstantsRecord & { QueryServer?: string }).QueryServer;

// The operator's server reads the token from the address, so it travels there;
// nothing that is logged may carry it.
const redacted = (text: string, token: string) => (token ? text.split(token).join('***') : text);

/** Posts one tracking event; nothing is retried or shown. */
export function velmaroTrack(category: unknown, action: unknown, name: unknown, value: unknown): void {
  const root = trackingRoot();
  if (!root) return;
  const token = globalThis.TOKEN ?? '';
  const body = new FormData();
  body.append('category', String(category ?? ''));
  body.append('action', String(action ?? ''));
  body.append('name', String(name ?? ''));
  body.append('value', String(value ?? ''));
  fetch(`${root}/api/track/matomo?api_token=${encodeURIComponent(token)}`, { method: 'POST', body })
    .then((response) => response.json())
    .then(
      (answer: unknown) => debugLog('track', answer),
      (error: unknown) => debugLog('track failed', redacted(String((error as Error)?.message ?? error), token)),
    );
}
