import { useApolloClient } from '@apollo/client';
import { useEffect, useRef } from 'react';
import { GQL } from '@/api';

/**
 * Asks for the unread counters once the screen leaves the stack; the answer
 * lands in the cache, where the profile tab's poll picks it up.
 */
export function useUnreadsOnClose(): void {
  const client = useApolloClient();
  const latest = useRef(client);
  useEffect(() => {
    latest.current = client;
  });
  useEffect(
    () => () => {
      latest.current.query({ query: GQL.unreadsQuery, fetchPolicy: 'network-only' }).catch(() => undefined);
    },
    [],
  );
}
