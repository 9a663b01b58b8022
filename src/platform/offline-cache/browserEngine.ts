import { browserPlatform } from './browser';
import { OfflineEngine } from './engine';
import { bindEngine, boundEngine, cacheStore } from './store';

/** Starts the browser engine once, under the app's name, for the life of the page. */
export function startBrowserEngine(appName: string): void {
  if (boundEngine()) return;
  const engine = new OfflineEngine(cacheStore, browserPlatform(appName));
  bindEngine(engine);
  // The earliest word that the page goes: its fetches are cut off soon after.
  window.addEventListener('beforeunload', () => engine.leave());
  window.addEventListener('pagehide', () => engine.leave());
}
