// The client's hooks, apart from its context (apollo.ts): on the web they come
// with the client, after the first frame, never in the start-up script.
export { Query } from '@apollo/client/react/components';
export { useLazyQuery, useMutation, useQuery } from '@apollo/client';
