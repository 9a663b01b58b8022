import { useEffect, useMemo, useState } from 'react';

export interface FetchState<T> {
  loading: boolean;
  error: unknown;
  // The same flags under the names a caller of the first version read.
  isLoading: boolean;
  isError: boolean;
  data: T;
}

interface Settled<T> {
  url?: string;
  error: unknown;
  data: T;
}

// On success `data` is the response itself; the caller reads its body.
export function useFetchApi<T = Response>(
  url: string,
  initialData?: T,
): [FetchState<T | Response | undefined>, (url: string) => void] {
  const [target, setTarget] = useState(url);
  const [settled, setSettled] = useState<Settled<T | Response | undefined>>({ error: false, data: initialData });

  useEffect(() => {
    let current = true;
    fetch(target).then(
      (response) => {
        if (current) setSettled({ url: target, error: null, data: response });
      },
      (error: unknown) => {
        if (current) setSettled((previous) => ({ url: target, error, data: previous.data }));
      },
    );
    return () => {
      current = false;
    };
  }, [target]);

  const loading = settled.url !== target;
  const state = useMemo(() => {
    const error = loading ? null : settled.error;
    return { loading, error, isLoading: loading, isError: Boolean(error), data: settled.data };
  }, [loading, settled]);
  return [state, setTarget];
}
