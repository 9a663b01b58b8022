import { useEffect, useMemo, useState } from 'react';
import { useApolloClient, type OperationVariables, type TypedDocumentNode } from '@apollo/client';

export interface ApiState<T> {
  loading: boolean;
  error: unknown;
  data: T;
}

/** One document, a query or a mutation, typed with its answer and variables; the other options are the client's. */
export type ApolloApiOptions<Answer, Variables extends OperationVariables> = {
  query?: TypedDocumentNode<Answer, Variables>;
  mutation?: TypedDocumentNode<Answer, Variables>;
  variables?: Variables;
} & Record<string, unknown>;

interface Settled<T> {
  request?: object;
  error: unknown;
  data: T;
}

export function useApolloApi<Answer, Variables extends OperationVariables = OperationVariables>(
  options: ApolloApiOptions<Answer, Variables>,
  initialData?: Answer,
): [ApiState<Answer | undefined>, (variables: Variables | undefined) => void] {
  const client = useApolloClient();
  // Only the document and variables steer a request; the other options are those of the mount.
  const [initialOptions] = useState(options);
  const [variables, setVariables] = useState(options.variables);
  const [settled, setSettled] = useState<Settled<Answer | undefined>>({ error: false, data: initialData });
  const request = useMemo(() => ({ client, variables }), [client, variables]);

  useEffect(() => {
    let current = true;
    const { query, mutation } = initialOptions;
    const sent = query
      ? request.client.query({ ...initialOptions, query, variables: request.variables })
      : mutation
        ? request.client.mutate({ ...initialOptions, mutation, variables: request.variables })
        : Promise.reject(new Error('useApolloApi is given neither a query nor a mutation'));
    sent.then(
      (result) => {
        if (current) setSettled({ request, error: null, data: result.data ?? undefined });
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
