// The client's hooks, each from its own module; they come with the client,
// after the first frame, never in the start-up script.
export { useQuery } from '@apollo/client/react/hooks/useQuery';
export { useLazyQuery } from '@apollo/client/react/hooks/useLazyQuery';
export { useMutation } from '@apollo/client/react/hooks/useMutation';
// Its own module, which takes useQuery from that hook's module (patches/).
export { Query } from '@apollo/client/react/components/Query';
