// The GraphQL client's context, its provider and its hook as the start-up's
// modules use them, in a few lines of the app's own (apolloContext.ts): the
// client itself and everything that needs it come after the first frame
// (clientLoader.web.ts), and the start holds a stand-in until then.
export { ApolloProvider, getApolloContext, useApolloClient } from './apolloContext';
