import { when } from 'mobx';
import { appStore } from '@/store';
import { loadClient } from './clientLoader';
import { isStandIn } from './standInClient';

/**
 * The client in the root's place: its code has come and the root provides the
 * client itself, not its stand-in. A component drawn sooner would take the
 * stand-in and, given the client a moment later, ask its questions again.
 */
export function clientInPlace(): Promise<void> {
  return loadClient().then(() => when(() => !isStandIn(appStore.client)));
}

/**
 * A loader of code that asks the server through the client's own hooks: its
 * code and the client come together, so nothing draws before the client it
 * asks with is in place.
 */
export function withClient<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), clientInPlace()]).then(([loaded]) => loaded);
}
