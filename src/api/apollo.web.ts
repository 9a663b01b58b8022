// The GraphQL client's values that the start-up's modules use, each from its
// own module: the package's index also brings the suspense and fragment hooks
// and the query preloader, which the start never runs, into the start-up script.
export { ApolloClient, ApolloLink, HttpLink, InMemoryCache, Observable } from '@apollo/client/core';
export { ApolloProvider, getApolloContext } from '@apollo/client/react/context';
export { useApolloClient } from '@apollo/client/react/hooks/useApolloClient';
export { useQuery } from '@apollo/client/react/hooks/useQuery';
