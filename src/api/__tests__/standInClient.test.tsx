/* eslint-disable @typescript-eslint/no-require-imports -- each case starts as a fresh launch, before the client's code has come */
import NetInfo from '@react-native-community/netinfo';
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { gql } from '@apollo/client';

import { stubFetch } from './fetchStub';

// The client's code as the web build has it: not in until it comes.
type ClientModule = typeof import('../buildClient');
interface Launch {
  builder: typeof import('../clientBuilder');
  withClient: typeof import('../withClient');
  appStore: typeof import('@/store').appStore;
  built: jest.SpyInstance;
  /** The client's code comes, or fails to. */
  arrive(): Promise<void>;
  fail(error: Error): Promise<void>;
  /**
   * Counts loads actually begun, not calls of loadClient: callers that join a pending load add
   * nothing.
   */
  asked: number;
}

/**
 * Sets up one launch with its own module registry, so state kept at module level in the builder or
 * the store cannot leak between cases. The loader is replaced by one the test settles by hand
 * through `arrive` and `fail`.
 */
function launch(): Launch {
  let loaded: ClientModule | undefined;
  let settle: { resolve(module: ClientModule): void; reject(error: unknown): void } | undefined;
  let request: Promise<ClientModule> | undefined;
  let arrived: (module: ClientModule) => void = () => undefined;
  // Kept apart from `request`: it resolves once the code is in, whoever asked for it, and a failed
  // load leaves it pending instead of rejecting it.
  const arrival = new Promise<ClientModule>((resolve) => {
    arrived = resolve;
  });
  const state = { asked: 0 } as Launch;
  let real: ClientModule;
  jest.isolateModules(() => {
    // React stays the renderer's.
    jest.doMock('react', () => React);
    jest.doMock('@react-native-community/netinfo', () => NetInfo);
    real = require('../buildClient');
    // doMock is not hoisted, so its factory may use the locals above, but it has to run before the
    // requires below, which pick up the replaced loader.
    jest.doMock('../clientLoader', () => ({
      loadedClient: () => loaded,
      clientArrived: () => arrival,
      loadClient: () => {
        if (loaded) return Promise.resolve(loaded);
        // Callers share one pending load until it fails; `settle` belongs to the latest one.
        request ??= new Promise<ClientModule>((resolve, reject) => {
          state.asked += 1;
          settle = { resolve, reject };
        });
        return request;
      },
    }));
    state.builder = require('../clientBuilder');
    state.withClient = require('../withClient');
    state.appStore = require('@/store').appStore;
  });
  // Spies on the same module object that `arrive` later hands out, so builds made through it are
  // counted.
  state.built = jest.spyOn(real!, 'buildClient');
  state.arrive = async () => {
    await act(async () => {
      // Set before the promises resolve, so code that continues on them already finds the module
      // through loadedClient.
      loaded = real;
      settle?.resolve(real);
      arrived(real);
    });
  };
  state.fail = async (error) => {
    await act(async () => {
      // Dropping the failed request lets the next loadClient start a new one; otherwise it would
      // get the same rejection again.
      request = undefined;
      settle?.reject(error);
    });
  };
  return state;
}

const meQuery = gql`
  query standInMe {
    me {
      id
      name
    }
  }
`;
const me = { __typename: 'User', id: 1, name: '林晚舟' };

describe('the client before its code has come', () => {
  it('holds a request until the client is in, sends it once through the one client the root then provides', async () => {
    const app = launch();
    const sent = stubFetch({ data: { me } });
    const early = app.builder.prepareRootClient('tok')!;
    expect(app.appStore.client).toBe(early);
    expect(early.token).toBe('tok');
    // Nothing in the cache of a client that does not exist yet.
    expect(early.readQuery({ query: meQuery })).toBeNull();

    const answer = early.query({ query: meQuery });
    const { result } = renderHook(() => app.builder.useClientBuilder('tok'));
    expect(result.current).toBe(early);
    // Lets pending effects and promises run first, so that the zero below means the request is
    // held and not merely late.
    await act(async () => undefined);
    expect(sent).toHaveLength(0);
    // The early query and the mounted root both need the code, yet it is loaded once.
    expect(app.asked).toBe(1);

    await app.arrive();
    await expect(answer).resolves.toMatchObject({ data: { me: { name: '林晚舟' } } });
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.token).toBe('tok');
    // The root now holds the client the early request went through, with its answer cached.
    const client = result.current;
    expect(client).not.toBe(early);
    expect(client.readQuery({ query: meQuery })).toMatchObject({ me: { name: '林晚舟' } });
    expect(app.appStore.client).toBe(client);
    expect(app.built).toHaveBeenCalledTimes(1);
    // And the stand-in, still held by whoever took it early, is that client now.
    await early.query({ query: meQuery });
    expect(sent).toHaveLength(1);
  });

  it('delivers the server\'s refusal to the caller, as the client does', async () => {
    const app = launch();
    stubFetch({ errors: [{ message: '请先登录' }], data: null });
    const early = app.builder.prepareRootClient(null)!;
    // The expectation is attached before the code arrives, so the rejection has a handler from the
    // start; it is awaited only afterwards.
    const refused = expect(early.mutate({ mutation: gql`mutation standInSignOut { signOut }` })).rejects.toThrow('请先登录');
    await app.arrive();
    await refused;
  });

  it('rejects what waits when the code cannot come, and fetches the code again at the next request', async () => {
    const app = launch();
    const sent = stubFetch({ data: { me } });
    const early = app.builder.prepareRootClient('tok')!;
    const first = expect(early.query({ query: meQuery })).rejects.toThrow('Loading chunk failed');
    await app.fail(new Error('Loading chunk failed'));
    await first;
    expect(sent).toHaveLength(0);

    const again = early.query({ query: meQuery });
    expect(app.asked).toBe(2);
    await app.arrive();
    await expect(again).resolves.toMatchObject({ data: { me: { id: 1 } } });
    expect(sent).toHaveLength(1);
  });

  it('lets code that asks through the client\'s hooks wait until the root provides the client itself', async () => {
    const app = launch();
    app.builder.prepareRootClient('tok');
    const { result } = renderHook(() => app.builder.useClientBuilder('tok'));
    let drawn = false;
    // Not awaited, because the promise stays pending until `arrive`; the flag shows when it
    // settles.
    void app.withClient.withClient(async () => 'screen')().then(() => {
      drawn = true;
    });
    await act(async () => undefined);
    expect(drawn).toBe(false);
    await app.arrive();
    expect(drawn).toBe(true);
    expect(app.appStore.client).toBe(result.current);
  });

  it('gives a sign-in before the code came its own client for the new token', async () => {
    const app = launch();
    const sent = stubFetch({ data: { me } });
    const { result, rerender } = renderHook(({ token }: { token: string | null }) => app.builder.useClientBuilder(token), {
      initialProps: { token: null },
    });
    // The token changes while no code is in, so the client for the null token is never built: one
    // build, and one request that carries 'new'.
    rerender({ token: 'new' });
    const pending = result.current.query({ query: meQuery });
    await app.arrive();
    await pending;
    expect(result.current.token).toBe('new');
    expect(sent.map((request) => request.headers.token)).toEqual(['new']);
    expect(app.built).toHaveBeenCalledTimes(1);
  });
});
