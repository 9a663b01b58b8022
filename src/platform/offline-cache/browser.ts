/*
 * Keeps downloaded bytes, and the engine's state as one JSON entry, in a single cache opened on
 * first use. Each key becomes a same-origin address, so a lookup finds what was put under that
 * key. Fetches reject on a bad status, and stored entries are handed out as object URLs.
 */
import type { OfflinePlatform } from './engine';

const STATE = 'state.json';

async function fetchOk(url: string, signal: AbortSignal): Promise<Response> {
  const response = await fetch(url, { signal });
  // fetch resolves on a 404 or 500 too; without this check an error page would be stored as a
  // media part.
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response;
}

/** The browser's side of the engine: the Cache API under the app's name, fetch, and the storage estimate. */
export function browserPlatform(appName: string): OfflinePlatform {
  // Holds the promise, not the cache, so calls made while it is still opening share one open.
  let opened: Promise<Cache> | undefined;
  const cache = () => (opened ??= caches.open(appName));
  const request = (key: string) => new Request(new URL(`/offline-cache/${key}`, location.origin).href);

  return {
    async fetchText(url, signal) {
      return (await fetchOk(url, signal)).text();
    },
    async fetchBytes(url, signal) {
      return new Uint8Array(await (await fetchOk(url, signal)).arrayBuffer());
    },
    async put(key, bytes, type) {
      await (await cache()).put(request(key), new Response(bytes as BodyInit, { headers: { 'Content-Type': type } }));
    },
    async has(key) {
      return Boolean(await (await cache()).match(request(key)));
    },
    async read(key) {
      const found = await (await cache()).match(request(key));
      return found ? new Uint8Array(await found.arrayBuffer()) : undefined;
    },
    async remove(key) {
      await (await cache()).delete(request(key));
    },
    async urlOf(key) {
      const found = await (await cache()).match(request(key));
      // A new object URL on each call, which stays alive until revoke is given it.
      return found ? URL.createObjectURL(await found.blob()) : undefined;
    },
    revoke(url) {
      URL.revokeObjectURL(url);
    },
    async loadState() {
      return (await (await cache()).match(request(STATE)))?.text();
    },
    async saveState(text) {
      await (await cache()).put(request(STATE), new Response(text, { headers: { 'Content-Type': 'application/json' } }));
    },
    async estimate() {
      return (await navigator.storage?.estimate?.()) ?? {};
    },
    async persist() {
      return navigator.storage?.persist?.();
    },
    newId() {
      return crypto.randomUUID();
    },
  };
}
