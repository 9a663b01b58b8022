/*
 * Backs the list tests with an Apollo client whose link ends the chain: operations are recorded in
 * a shared array and never reach a network. Entries are not removed, so its length and indexes
 * give the full history of requests.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable, type FetchResult, type Operation } from '@apollo/client';
import { GraphQLError } from 'graphql';
import React, { type ReactNode } from 'react';

interface Pending {
  operation: Operation;
  respond: (data: Record<string, unknown>) => void;
  fail: (message?: string) => void;
}

// A GraphQL client whose requests wait until the test answers them, so a test
// can see what was asked, when, and how often.
export function controlledClient() {
  const requests: Pending[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        requests.push({
          operation,
          respond: (data) => {
            observer.next({ data });
            observer.complete();
          },
          fail: (message = '服务器开小差了') => {
            // The failure arrives as a result with GraphQL errors, not as a broken connection.
            observer.next({ errors: [new GraphQLError(message)] });
            observer.complete();
          },
        });
      }),
  );
  // Without added type names, answers can be plain objects holding just the queried fields.
  const client = new ApolloClient({ link, cache: new InMemoryCache({ addTypename: false }) });
  const Provider = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  // `last` is a function because the array grows as the test runs.
  return { client, requests, Provider, last: () => requests[requests.length - 1] };
}
