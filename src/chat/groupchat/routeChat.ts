import { useQuery, type WatchQueryFetchPolicy } from '@apollo/client';
import { useEffect, useState } from 'react';
import { GQL } from '@/api/catalogue';
import { addressParams, chatFromParams, type ChatRecord } from '@/chat/min/chatRecord';
import type { ScreenProps } from '@/structure/navigations/service';

type GroupRoute = 'ChatSetting' | 'AllMembersScreen' | 'SelectPersonScreen' | 'EditGroupNameScreen';

export type ChatRoute<N extends GroupRoute = GroupRoute> = ScreenProps<N, 'navigate' | 'setParams' | 'goBack' | 'popToTop'>;

/**
 * The chat a group screen shows: the server's answer once it is in, else what
 * the route handed over. The address keeps the chat's id alone, so a reload
 * reads the rest from the server.
 */
export function useRouteChat({ route, navigation }: ChatRoute, fetchPolicy: WatchQueryFetchPolicy = 'cache-first') {
  const [given] = useState<ChatRecord>(() => chatFromParams(route.params));
  const { setParams } = navigation;
  useEffect(() => setParams(addressParams(given)), [given, setParams]);
  const { data } = useQuery(GQL.chatQuery, { variables: { chat_id: Number(given.id) }, skip: !given.id, fetchPolicy });
  const answered: ChatRecord | null | undefined = data?.chat;
  return answered && answered.id === given.id ? answered : given;
}

/** Refetches of the chat after a change; a chat without id has nothing to refetch. */
export const chatRefetch = (chat: ChatRecord) => () => (chat.id ? [{ query: GQL.chatQuery, variables: { chat_id: chat.id } }] : []);
