/* eslint-disable @typescript-eslint/no-require-imports -- the kept network state needs a fresh module per case */
import NetInfo from '@react-native-community/netinfo';
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { gql } from '@apollo/client';

import { Config } from '@/app/config';
import { appStore } from '@/store';

import { buildClient, useClientBuilder } from '../clientBuilder';
import { GQL } from '../catalogue';
import { appHeaders, stubFetch } from './fetchStub';

const fetchNetInfo = NetInfo.fetch as jest.Mock;
/**
 * Kept so that the real fetch can be put back after each test, which keeps one test's stub from
 * answering the next one's requests.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

const netState = (type: string) => ({ type, isConnected: type !== 'none', isInternetReachable: type !== 'none' });

// The builder with its process-wide state fresh, as at a new launch.
function freshBuilder(): typeof import('../clientBuilder') {
  let loaded: typeof import('../clientBuilder') | undefined;
  // isolateModules runs its callback at once, so `loaded` is set when it returns. The fresh module
  // registry would also load NetInfo anew; handing it this file's object keeps the builder on the
  // mock that the tests set up.
  jest.isolateModules(() => {
    jest.doMock('@react-native-community/netinfo', () => NetInfo);
    loaded = require('../clientBuilder');
  });
  return loaded!;
}

describe('request headers', () => {
  it.each([
    { who: 'nobody', token: null, sent: { token: '', Authorization: '' } },
    { who: 'a signed-in user', token: 'tok-1', sent: { token: 'tok-1', Authorization: 'Bearer tok-1' } },
  ])('carries the nine headers, in order, for $who', async ({ token, sent }) => {
    fetchNetInfo.mockResolvedValue(netState('wifi'));
    const requests = stubFetch();
    const { buildClient: build } = freshBuilder();
    await build(token).query({ query: GQL.meMetaQuery });

    // Compared as a list of pairs, so the order of the headers counts as well as their values.
    // Without a token both token headers are still sent, as empty texts.
    expect(appHeaders(requests[0])).toEqual([
      ['token', sent.token],
      ['Authorization', sent.Authorization],
      ['network', 'wifi'],
      ['os', 'android'],
      ['build', String(Config.Build)],
      ['referrer', Config.AppStore ?? ''],
      ['version', Config.Version],
      ['appid', Config.AppID],
      ['package', Config.AppName],
    ]);
  });

  it('keeps the connection type of the first request for every later request of every client', async () => {
    // The reset also clears the calls counted in earlier tests, which the count at the end depends
    // on.
    fetchNetInfo.mockReset();
    // Any question after the first would be answered with wifi, so a builder that asked again
    // would show it in the later headers.
    fetchNetInfo.mockResolvedValueOnce(netState('none')).mockResolvedValue(netState('wifi'));
    const requests = stubFetch();
    const { buildClient: build } = freshBuilder();
    await build(null).query({ query: GQL.meMetaQuery });
    // The connection is back and a user signed in: still the first request's type.
    await build('tok-2').query({ query: GQL.meMetaQuery, fetchPolicy: 'network-only' });
    // Each build gives another client, and mutations are covered too: the type is kept beside the
    // clients, not in one of them.
    await build('tok-2').mutate({ mutation: GQL.removeAccountMutation });

    expect(requests.map((request) => request.headers.network)).toEqual(['none', 'none', 'none']);
    expect(fetchNetInfo).toHaveBeenCalledTimes(1);
  });

  it('lets requests that start before the first answer wait for their own, keeping the last to arrive', async () => {
    const answers: ((state: object) => void)[] = [];
    fetchNetInfo.mockReset();
    // Each question stays open until the test answers it, so the order of the answers can be
    // chosen.
    fetchNetInfo.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const requests = stubFetch();
    const { buildClient: build } = freshBuilder();
    const client = build(null);
    const first = client.query({ query: GQL.meMetaQuery, fetchPolicy: 'network-only' });
    const second = client.query({ query: GQL.userQuery, variables: { id: 1 }, fetchPolicy: 'network-only' });
    // Lets both operations run as far as their question about the network; nothing has been sent
    // yet.
    await act(async () => undefined);
    expect(answers).toHaveLength(2);
    // The second question is answered first. Its request leaves with wifi, while the first one
    // still waits for its own answer and does not borrow this one.
    answers[1](netState('wifi'));
    await second;
    answers[0](netState('cellular'));
    await first;
    // Sent after both answers, so it shows which one was kept: cellular, the last to arrive,
    // although it was asked for first.
    await client.query({ query: GQL.sharePostQuery, variables: { id: 1 } });

    // The requests stand in the order they were sent, which is why userQuery comes before
    // meMetaQuery.
    expect(requests.map((request) => [request.body.operationName, request.headers.network])).toEqual([
      ['userQuery', 'wifi'],
      ['meMetaQuery', 'cellular'],
      ['sharePostQuery', 'cellular'],
    ]);
    expect(fetchNetInfo).toHaveBeenCalledTimes(2);
  });

  it('sends the operation to "/gql" under the server root, or under a root given', async () => {
    fetchNetInfo.mockResolvedValue(netState('wifi'));
    const requests = stubFetch();
    await buildClient('t').mutate({ mutation: GQL.tokenSignInMutation, variables: { token: 't' } });
    await buildClient('t', 'https://pk.example').query({ query: GQL.AppsQuery });

    // The given root replaces only the server's part of the address; "/gql" is added to both.
    expect(requests.map((request) => request.url)).toEqual([`${Config.ServerRoot}/gql`, 'https://pk.example/gql']);
    expect(requests[0].body).toMatchObject({ operationName: 'tokenSignInMutation', variables: { token: 't' } });
  });
});

describe('useClientBuilder', () => {
  const cachedMe = gql`
    query cachedMe {
      me {
        id
        name
      }
    }
  `;

  beforeEach(() => {
    // Removes the client published by an earlier test, so a check on the slot cannot pass on a
    // leftover.
    appStore.client = {};
  });

  it('keeps one client while the token stays, and a new one with an empty cache after it changes', () => {
    const { result, rerender } = renderHook(({ token }: { token: string | null }) => useClientBuilder(token), {
      initialProps: { token: 'old' },
    });
    const mounted = result.current;
    expect(mounted.token).toBe('old');
    expect(appStore.client).toBe(mounted);

    // Gives the old account's cache something to lose; without it, the empty cache after the
    // change of token would prove nothing.
    mounted.cache.writeQuery({ query: cachedMe, data: { me: { __typename: 'User', id: 1, name: '林晚舟' } } });
    rerender({ token: 'old' });
    expect(result.current).toBe(mounted);

    rerender({ token: 'new' });
    const next = result.current;
    expect(next).not.toBe(mounted);
    expect(next.token).toBe('new');
    // The raw contents are checked besides the query, since readQuery also gives null for data
    // that is only partly there.
    expect(next.cache.extract()).toEqual({});
    expect(next.cache.readQuery({ query: cachedMe })).toBeNull();
    expect(appStore.client).toBe(next);

    // Signing out replaces it again.
    rerender({ token: null });
    expect(result.current.token).toBeNull();
    expect(appStore.client).toBe(result.current);
  });

  // A screen drawn for the new account with the old client sends the old token.
  it('gives the new client in the very render that reads a new token', () => {
    const rendered: [string | null, string | null | undefined][] = [];
    const { rerender } = renderHook(
      ({ token }: { token: string | null }) => {
        const client = useClientBuilder(token);
        // Each render is recorded, not just the last. A client replaced in an effect would be
        // right in the end but leave a pair such as ['new', 'old'] here.
        rendered.push([token, client.token]);
        return client;
      },
      { initialProps: { token: 'old' as string | null } },
    );
    rerender({ token: 'new' });
    rerender({ token: null });
    expect(rendered.filter(([token, used]) => token !== used)).toEqual([]);
    // Makes sure that all three tokens were really drawn. Extra renders are allowed, so the exact
    // list is not compared.
    expect(rendered.map(([token]) => token)).toEqual(expect.arrayContaining(['old', 'new', null]));
  });

  // Another client at the mount would send what the first render asked for a second time.
  it.each([
    { name: 'the root', root: undefined, options: undefined },
    { name: 'a second client', root: 'https://pk.example', options: { publish: false } },
  ])('gives $name the first render\'s client from the mount on', ({ root, options }) => {
    const rendered: object[] = [];
    const { result } = renderHook(() => {
      const client = useClientBuilder('tok', root, options);
      rendered.push(client);
      return client;
    });
    // All renders must have been given one client. A second one would make the set larger, even if
    // it was in use for a single render.
    expect(new Set(rendered)).toEqual(new Set([result.current]));
  });

  it('takes the root at the first render: a later change of root alone builds nothing', async () => {
    fetchNetInfo.mockResolvedValue(netState('wifi'));
    const requests = stubFetch();
    const { result, rerender } = renderHook(
      ({ token, root }: { token: string; root: string }) => useClientBuilder(token, root, { publish: false }),
      { initialProps: { token: 'a', root: 'https://first.example' } },
    );
    const client = result.current;
    // Only the root changes here, and the client must stay the same object.
    rerender({ token: 'a', root: 'https://second.example' });
    expect(result.current).toBe(client);

    // Now the token changes while the newer root is still passed in. A new client is built, yet
    // the request below goes to first.example, the root of the first render.
    rerender({ token: 'b', root: 'https://second.example' });
    await act(() => result.current.query({ query: GQL.meMetaQuery }));
    expect(requests[0].url).toBe('https://first.example/gql');
  });

  // A second client in the app-wide slot would leave the helpers outside the
  // provider writing to a cache no screen watches.
  it.each([
    { name: 'a client built with publish: false', root: undefined, options: { publish: false } },
    { name: 'a client built for a root of its own', root: 'https://pk.example', options: undefined },
  ])('leaves appStore.client to the root for $name', ({ root: given, options }) => {
    // Mounted first so that the slot holds the root's client before the second one is built.
    const { result: root } = renderHook(() => useClientBuilder('root-token'));
    const { result: second, rerender } = renderHook(({ token }: { token: string }) => useClientBuilder(token, given, options), {
      initialProps: { token: 'root-token' },
    });
    // Both moments at which a client could be published are covered: the second hook's mount and
    // its change of token.
    rerender({ token: 'other' });

    expect(second.current.token).toBe('other');
    expect(appStore.client).toBe(root.current);
  });
});

describe('the root client made ahead of the first render', () => {
  // The builder and the stores as at a new launch; React stays the renderer's.
  function freshLaunch() {
    let loaded: { builder: typeof import('../clientBuilder'); store: typeof import('@/store') } | undefined;
    jest.isolateModules(() => {
      // The fresh builder must use the same React as the renderer; hooks called through another
      // copy fail, as no component is being rendered there.
      jest.doMock('react', () => React);
      jest.doMock('@react-native-community/netinfo', () => NetInfo);
      // Both are loaded from one registry, so the store returned here is the one the fresh builder
      // publishes to. The appStore imported at the top belongs to another registry.
      loaded = { builder: require('../clientBuilder'), store: require('@/store') };
    });
    return loaded!;
  }

  it('is the root\'s client from its first render on: the mount replaces nothing', () => {
    const { builder, store } = freshLaunch();
    const ahead = builder.prepareRootClient('saved-token');
    expect(ahead?.token).toBe('saved-token');
    // The client is in the slot before anything has been drawn, so code that runs ahead of the
    // first render can already use it.
    expect(store.appStore.client).toBe(ahead);

    const { result, rerender } = renderHook(({ token }: { token: string | null }) => builder.useClientBuilder(token), {
      initialProps: { token: 'saved-token' },
    });
    // The hook's first render takes the prepared client because the token is the same. A new one
    // here would have an empty cache and lose whatever was asked for ahead.
    expect(result.current).toBe(ahead);
    expect(store.appStore.client).toBe(ahead);

    // A sign-out still brings a client of its own.
    rerender({ token: null });
    // The prepared client serves only for its own token; null is a change like any other.
    expect(result.current).not.toBe(ahead);
    expect(store.appStore.client).toBe(result.current);
  });

  it('is left alone when the root draws with another token, and is not made once the root has drawn', () => {
    const { builder, store } = freshLaunch();
    const ahead = builder.prepareRootClient('saved-token');
    const { result } = renderHook(() => builder.useClientBuilder(null));
    // The saved token and the drawn one differ, so the prepared client would send the wrong
    // account's token and must not be used.
    expect(result.current).not.toBe(ahead);
    expect(result.current.token).toBeNull();
    expect(store.appStore.client).toBe(result.current);

    // Once the root has drawn, a call neither returns a client nor touches the slot, so a late one
    // cannot replace the client that the screens are using.
    expect(builder.prepareRootClient('late-token')).toBeUndefined();
    expect(store.appStore.client).toBe(result.current);
  });

  it('is not taken by a second client, which builds its own', () => {
    const { builder } = freshLaunch();
    const ahead = builder.prepareRootClient('saved-token');
    // The token is the same as the prepared one, so only `publish: false` marks this hook as not
    // being the root's.
    const { result } = renderHook(() => builder.useClientBuilder('saved-token', undefined, { publish: false }));
    expect(result.current).not.toBe(ahead);
  });
});
