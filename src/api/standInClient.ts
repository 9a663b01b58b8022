import type { TokenClient } from './buildClient';

/** What the stand-in answers for until the client is in. */
interface Settling {
  /** The client, built once, from the client's code that is in; undefined while it is not. */
  now(): TokenClient | undefined;
  /** The client, once its code has come (fetched now when it has not). */
  later(): Promise<TokenClient>;
}

const STAND_IN = Symbol('standInClient');

// Requests that can wait for the client: they answer a promise anyway.
const deferred = new Set<PropertyKey>(['query', 'mutate', 'refetchQueries', 'resetStore', 'clearStore']);
// A new client's cache is empty: what is read from it before it exists is nothing.
const readsNothing = new Set<PropertyKey>(['readQuery', 'readFragment']);

/**
 * A client for `token` that stands in while the client's code has not come:
 * its requests wait for it and then go, once each, through the one client it
 * becomes, their answers and errors delivered as that client's. Once the code
 * is in, everything it is asked is the client's own.
 */
export function standInClient(token: string | null | undefined, settling: Settling): TokenClient {
  return new Proxy({} as TokenClient, {
    get(_target, key) {
      if (key === STAND_IN) return settling;
      if (key === 'token') return token;
      const client = settling.now();
      if (client) {
        const value: unknown = Reflect.get(client, key);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(client) : value;
      }
      if (deferred.has(key)) {
        return (...args: unknown[]) =>
          settling.later().then((settled) => (Reflect.get(settled, key) as (...given: unknown[]) => unknown).apply(settled, args));
      }
      if (readsNothing.has(key)) return () => null;
      return undefined;
    },
    has(_target, key) {
      const client = settling.now();
      if (client) return key in client;
      return key === 'token' || deferred.has(key) || readsNothing.has(key);
    },
    set(_target, key, value) {
      if (key === 'token') return false;
      const client = settling.now();
      return client ? Reflect.set(client, key, value) : false;
    },
  });
}

/** The client a stand-in has become, or will once its code is in; any other client as it is. */
export function settledClient(client: TokenClient): TokenClient | undefined {
  const settling = (client as unknown as Record<symbol, Settling | undefined>)[STAND_IN];
  return settling ? settling.now() : client;
}

/** Whether `client` is a stand-in. */
export function isStandIn(client: object): boolean {
  return (client as Record<symbol, unknown>)[STAND_IN] !== undefined;
}
