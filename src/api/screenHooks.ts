// The client's hooks that only later screens use, apart from the start-up's
// (apollo.ts), so that the web's start-up script does not carry them.
export { Query } from '@apollo/client/react/components';
export { useLazyQuery, useMutation } from '@apollo/client';
