// The GraphQL client's context, its provider and its hook, which the start-up's
// modules use. The web build has its own few lines for them (apollo.web.ts);
// everywhere else, and in the tests that stand in for the client, they are the
// package's own. The client's other hooks are in screenHooks.ts.
export { ApolloProvider, getApolloContext, useApolloClient } from '@apollo/client';
