import { useQuery } from '../apollo';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { notificationStore } from '@/store';
import { GQL } from '../catalogue';

export const UNREAD_COUNTERS = [
  'unread_comments',
  'unread_likes',
  'unread_follows',
  'unread_others',
  'unread_tips',
  'unread_chat',
] as const;

const POLL = 10000;

/** Keeps the unread counters of the signed-in user in the notification store. */
export function useUnreadNotification(isSignedIn: boolean): void {
  const { data, refetch } = useQuery(GQL.unreadsQuery, {
    fetchPolicy: 'network-only',
    skip: !isSignedIn,
  });
  const me = data?.me;

  useEffect(() => {
    if (!isSignedIn || !me) {
      notificationStore.unreadNotify = {};
      notificationStore.unreadMessages = 0;
      return;
    }
    const counts: Record<string, unknown> = {};
    let sum = 0;
    for (const name of UNREAD_COUNTERS) {
      if (!(name in me)) continue;
      counts[name] = me[name];
      sum += Number(me[name]) || 0;
    }
    notificationStore.unreadNotify = counts as typeof notificationStore.unreadNotify;
    notificationStore.unreadMessages = sum;
  }, [me, isSignedIn]);

  const again = useRef(refetch);
  useEffect(() => {
    again.current = refetch;
  });
  const focused = useIsFocused();
  const wasFocused = useRef(focused);

  useEffect(() => {
    // The first focus is served by the query itself.
    const gained = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (!focused || !isSignedIn) return undefined;
    const fetchAgain = () => {
      again.current().catch(() => undefined);
    };
    if (gained) fetchAgain();
    const timer = setInterval(fetchAgain, POLL);
    return () => clearInterval(timer);
  }, [focused, isSignedIn]);
}
