import { useEffect, useMemo, useState } from 'react';
import { useApolloClient, type DocumentNode, type OperationVariables } from '@apollo/client';

export interface ApiState<T> {
  loading: boolean;
  error: unknown;
  data: T;
}

export type ApolloApiOptions = {
  query?: DocumentNode;
  mutation?: DocumentNode;
  variables?: OperationVariables;
} & Record<string, unknown>;

interface Settled<T> {
  request?: object;
  error: unknown;
  data: T;
}

export function useApolloApi<T = unknown>(
  options: ApolloApiOptions,
  initialData?: T,
): [ApiState<T | undefined>, (variables: OperationVariables | undefined) => void] {
  const client = useApolloClient();
  // Only the document and variables steer a request; the other options are those of the mount.
  const [initialOptions] = useState(options);
  const [variables, setVariables] = useState(options.variables);
  const [settled, setSettled] = useState<Settled<T | undefined>>({ error: false, data: initialData });
  const request = useMemo(() => ({ client, variables }), [client, variables]);

  useEffect(() => {
    let current = true;
    const sent = initialOptions.query
      ? request.client.query<T>({ ...initialOptions, query: initialOptions.query, variables: request.variables })
      : request.client.mutate<T>({
          ...initialOptions,
          mutation: initialOptions.mutation as DocumentNode,
          variables: request.variables,
        });
    sent.then(
      (result) => {
        if (current) setSettled({ request, error: null, data: result.data as T });
      },
      (error: unknown) => {
        if (current) setSettled((previous) => ({ request, error, data: previous.data }));
      },
    );
    // An answer for a gone view, or for variables since replaced, is dropped.
    return () => {
      current = false;
    };
  }, [request, initialOptions]);

  const loading = settled.request !== request;
  const state = useMemo(
    () => ({ loading, error: loading ? null : settled.error, data: settled.data }),
    [loading, settled],
  );
  return [state, setVariables];
}
