import { createContext, createElement, useContext, useMemo, type Context, type ReactNode } from 'react';
import type { ApolloClient } from '@apollo/client';

/**
 * The client's React context, made as the client's own package makes it: one
 * context kept on React's `createContext` under the package's symbol, so that
 * the package's hooks, loaded later with the client, find the one the root
 * has provided since the start and nothing remounts when the client comes.
 */
export interface ApolloContextValue {
  client?: ApolloClient<object>;
}

const contextKey = Symbol.for('__APOLLO_CONTEXT__');

type Keeper = typeof createContext & { [contextKey]?: Context<ApolloContextValue> };

export function getApolloContext(): Context<ApolloContextValue> {
  const keeper = createContext as Keeper;
  let context = keeper[contextKey];
  if (!context) {
    context = createContext<ApolloContextValue>({});
    Object.defineProperty(keeper, contextKey, { value: context, enumerable: false, writable: false, configurable: true });
    context.displayName = 'ApolloContext';
  }
  return context;
}

export function ApolloProvider({ client, children }: { client: ApolloClient<object>; children?: ReactNode }) {
  const ApolloContext = getApolloContext();
  const parent = useContext(ApolloContext);
  const value = useMemo(() => ({ ...parent, client: client || parent.client }), [parent, client]);
  if (!value.client) throw new Error('ApolloProvider was given no client.');
  return createElement(ApolloContext.Provider, { value }, children);
}

export function useApolloClient(override?: ApolloClient<object>): ApolloClient<object> {
  const { client } = useContext(getApolloContext());
  const chosen = override ?? client;
  if (!chosen) throw new Error('No GraphQL client is provided here.');
  return chosen;
}
