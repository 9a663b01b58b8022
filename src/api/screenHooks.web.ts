// The client's hooks that only later screens use, each from its own module.
export { useLazyQuery } from '@apollo/client/react/hooks/useLazyQuery';
export { useMutation } from '@apollo/client/react/hooks/useMutation';
// Its own module, which takes useQuery from that hook's module (patches/).
export { Query } from '@apollo/client/react/components/Query';
