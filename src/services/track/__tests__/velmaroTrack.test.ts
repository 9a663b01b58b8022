/*
 * Checks that an event is sent only when a tracking server is configured, how the request is
 * built, and that the token stays out of the log. The server address is set on the shared
 * constants object, which the tracker reads anew at each call, and is removed after each case.
 */
import AppConstants from '@/app/constants';
import { velmaroTrack } from '..';

/**
 * The tracker returns nothing to await, so a zero timer lets its promise chain from fetch to the
 * log call run out first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const constants = AppConstants as typeof AppConstants & { QueryServer?: string };

beforeEach(() => {
  globalThis.TOKEN = 'secret-token';
  globalThis.Log = jest.fn();
});
afterEach(() => {
  delete constants.QueryServer;
});

describe('velmaroTrack', () => {
  it('sends nothing while the configuration names no tracking server', () => {
    const fetch = jest.fn();
    globalThis.fetch = fetch;
    velmaroTrack('video', 'play', 'post', 12);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('posts the event as a form with the token in the address, as the tracking server reads it', async () => {
    constants.QueryServer = 'https://track.example';
    const fetch = jest.fn(async (..._args: unknown[]) => ({ json: async () => ({ ok: 1 }) }));
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    velmaroTrack('video', 'play', 'post', 12);
    await flush();
    const [url, init] = fetch.mock.calls[0] as [string, { method: string; body: FormData }];
    expect(url).toBe('https://track.example/api/track/matomo?api_token=secret-token');
    expect(init.method).toBe('POST');
    // The value went in as the number 12 and is read back as text, because each field is converted
    // to a string.
    expect(['category', 'action', 'name', 'value'].map((field) => init.body.get(field))).toEqual(['video', 'play', 'post', '12']);
    expect(globalThis.Log).toHaveBeenCalledWith('track', { ok: 1 });
  });

  it('never logs the token when the request fails', async () => {
    constants.QueryServer = 'https://track.example';
    // The message repeats the full address, token included, so there is something to redact.
    globalThis.fetch = jest.fn(async (url: string) => Promise.reject(new Error(`request to ${url} failed`))) as unknown as typeof fetch;
    velmaroTrack('video', 'play', 'post', 12);
    await flush();
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(globalThis.Log).toHaveBeenCalled();
    expect(JSON.stringify(jest.mocked(globalThis.Log).mock.calls)).not.toContain('secret-token');
  });
});
