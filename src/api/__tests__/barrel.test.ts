import * as api from '@/api';

// What screens, hooks and the root take from the one import point.
it('offers the builder, the catalogue, errorMessage and the client bindings', () => {
  const offered: Record<string, unknown> = { ...api };
  const names = ['useClientBuilder', 'GQL', 'errorMessage', 'useQuery', 'useMutation', 'useLazyQuery', 'useApolloClient', 'ApolloProvider', 'Query'];
  expect(names.filter((name) => offered[name] === undefined)).toEqual([]);
});
