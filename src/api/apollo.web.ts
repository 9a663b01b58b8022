// The GraphQL client's values that the start-up's modules use, each from its
// own module: the package's index also brings the suspense and fragment hooks
// and the query preloader, which the start never runs, into the start-up script.
export { ApolloClient, ApolloLink, HttpLink, InMemoryCache, Observable } from '@apollo/client/core';
export { ApolloProvider, getApolloContext } from '@apollo/client/react/context';
export { useApolloClient } from '@apollo/client/react/hooks/useApolloClient';
export { useLazyQuery } from '@apollo/client/react/hooks/useLazyQuery';
export { useMutation } from '@apollo/client/react/hooks/useMutation';
export { useQuery } from '@apollo/client/react/hooks/useQuery';
// Its own module, which takes useQuery from that hook's module (patches/).
export { Query } from '@apollo/client/react/components/Query';
