// The one import point for the road to the server.
export { useClientBuilder } from './clientBuilder';
export { GQL } from './catalogue';
export { requestHeaders } from './requestHeaders';
export { recentAnswer } from './recentAnswers';
export * from './hooks';
export { ApolloProvider, useApolloClient, useQuery } from './apollo';
export { Query, useLazyQuery, useMutation } from './screenHooks';

export type { ClientBuilderOptions, TokenClient } from './clientBuilder';
export type { DocumentKey } from './catalogue';
export type { ResultOf, VariablesOf } from '@graphql-typed-document-node/core';
export type { AnswerOf, Held, RowOf } from './answers';
