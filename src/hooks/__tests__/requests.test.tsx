/*
 * Tests the two request hooks with transports whose answers the test controls. For Apollo, a fake
 * client passed through ApolloProvider records each query or mutation with a promise that the test
 * settles later, in the order it chooses. For fetch, the global function is swapped and restored
 * after each test. Both parts check the state tuple: loading, error and the data kept across a
 * failure.
 */
import React, { type ReactNode } from 'react';
import { ApolloProvider, gql, type ApolloClient } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useApolloApi } from '../useApolloApi';
import { useFetchApi } from '../useFetchApi';

const QUERY = gql`
  query UserQuery($id: ID!) {
    user(id: $id) {
      id
    }
  }
`;
const MUTATION = gql`
  mutation LikeMutation($id: ID!) {
    like(id: $id)
  }
`;

function deferred<T>() {
  // The "!" is sound because a Promise runs its executor synchronously, so both functions are
  // assigned before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fakeClient() {
  // One entry per request in sending order, so calls[0] is the one sent on mount and calls[1] the
  // next.
  const calls: { kind: string; options: Record<string, unknown>; answer: ReturnType<typeof deferred> }[] = [];
  const send = (kind: string) =>
    jest.fn((options: Record<string, unknown>) => {
      const answer = deferred();
      calls.push({ kind, options, answer });
      return answer.promise;
    });
  const client = { query: send('query'), mutate: send('mutate') } as unknown as ApolloClient<object>;
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  return { calls, wrapper };
}

describe('useApolloApi', () => {
  it('sends a query with the held variables and keeps only the newer answer', async () => {
    const { calls, wrapper } = fakeClient();
    const { result } = renderHook(() => useApolloApi({ query: QUERY, variables: { id: 1 }, fetchPolicy: 'network-only' }), {
      wrapper,
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ kind: 'query', options: { query: QUERY, variables: { id: 1 }, fetchPolicy: 'network-only' } });
    expect(result.current[0].loading).toBe(true);

    act(() => result.current[1]({ id: 2 }));
    expect(calls).toHaveLength(2);
    // The newer request is answered first and the older one last. If the hook simply stored each
    // answer as it came, id 1 would overwrite id 2.
    await act(async () => {
      calls[1].answer.resolve({ data: { user: { id: 2 } } });
      calls[0].answer.resolve({ data: { user: { id: 1 } } });
    });
    expect(result.current[0]).toEqual({ loading: false, error: null, data: { user: { id: 2 } } });
  });

  it('sends a mutation when there is no query, and keeps the data on failure', async () => {
    const { calls, wrapper } = fakeClient();
    const initial = { like: false };
    const { result } = renderHook(() => useApolloApi({ mutation: MUTATION, variables: { id: 7 } }, initial), {
      wrapper,
    });
    expect(calls[0].kind).toBe('mutate');
    const failure = new Error('GraphQL error: 请先登录');
    await act(async () => calls[0].answer.reject(failure));
    // The error is the very object the client rejected with, and data stays at the initial value
    // instead of becoming null.
    expect(result.current[0]).toEqual({ loading: false, error: failure, data: initial });
  });
});

describe('useFetchApi', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('gets the held URL, gives the response itself, and refetches for a new URL', async () => {
    const response = { status: 200, url: 'a' };
    global.fetch = jest.fn(async () => response) as unknown as typeof fetch;
    const { result } = renderHook(() => useFetchApi('http://127.0.0.1:8080/a', null));
    await waitFor(() => expect(result.current[0].loading).toBe(false));
    // toBe compares identity: the hook hands over the response object without reading its body.
    expect(result.current[0].data).toBe(response);

    // A fresh mock has no earlier calls, so the expect below can only be met by the request for
    // the new URL.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    act(() => result.current[1]('http://127.0.0.1:8080/b'));
    expect(global.fetch).toHaveBeenCalledWith('http://127.0.0.1:8080/b');
    await waitFor(() => expect(result.current[0].loading).toBe(false));
    // The failure sets isError but leaves the first response in data.
    expect(result.current[0]).toMatchObject({ isError: true, data: response });
  });
});
