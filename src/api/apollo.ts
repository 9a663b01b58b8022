// The GraphQL client's values that the start-up's modules use. The web build
// takes them from their own modules (apollo.web.ts); everywhere else, and in
// the tests that stand in for the client, they are the package's own.
export { Query } from '@apollo/client/react/components';
export { ApolloClient, ApolloLink, ApolloProvider, HttpLink, InMemoryCache, Observable, getApolloContext, useApolloClient, useLazyQuery, useMutation, useQuery } from '@apollo/client';
