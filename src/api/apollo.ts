// The GraphQL client's values that the start-up's modules use. The web build
// takes them from their own modules (apollo.web.ts); everywhere else, and in
// the tests that stand in for the client, they are the package's own. The
// screens' hooks that the start does not call are in screenHooks.ts.
export { ApolloClient, ApolloLink, ApolloProvider, HttpLink, InMemoryCache, Observable, getApolloContext, useApolloClient, useQuery } from '@apollo/client';
