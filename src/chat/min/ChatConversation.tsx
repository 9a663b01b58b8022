import { useApolloClient, useMutation } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { font, percent, pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { Theme } from '@/app/theme';
import { GQL } from '@/api/catalogue';
import { debugLog } from '@/services/feedback';
import type { EchoConnection } from '@/store/appStore';
import { navigate } from '@/structure/navigations/service';
import { chatChannel, chatStore } from './chatStore';
import { showsSenderNames, type ChatRecord } from './chatRecord';
import { catchUp, loadEarlier, openHistory, type FetchPage } from './history';
import { InputBar } from './InputBar';
import { MediaPanel } from './MediaPanel';
import { MessageList } from './MessageList';
import type { ChatMe, ChatUser } from './types';

export interface ChatConversationProps {
  chat: ChatRecord;
  me: ChatMe;
  /** The socket connection, or an empty record before one is made. */
  echo: EchoConnection | Record<string, never>;
  /** Told the chat the server created for a conversation that had none. */
  onChatCreated: (chat: ChatRecord) => void;
}

const canLeave = (echo: unknown): echo is EchoConnection => typeof (echo as EchoConnection | undefined)?.leave === 'function';

function ErrorView() {
  return (
    <View style={styles.error} testID="chat-missing-user">
      <Image source={{ uri: cdnUri('common_error_default.png') }} style={styles.errorPicture} resizeMode="cover" />
      <Text style={styles.errorText}>聊天用户对象缺失...</Text>
    </View>
  );
}

export const ChatConversation = observer(function ChatConversation({ chat, me, echo, onChatCreated }: ChatConversationProps) {
  const client = useApolloClient();
  const [createChat] = useMutation(GQL.createChatMutation);
  const created = useRef(false);
  // The first page of the open chat, which a catch-up waits for.
  const opened = useRef<Promise<void>>(Promise.resolve());
  const chatId = chat.id ?? null;
  const otherId = chat.withUser?.id;

  const fetchPage = useCallback<FetchPage>(
    async (id, page) => {
      const answer = await client.query({
        query: GQL.messagesQuery,
        variables: { chat_id: id, page },
        fetchPolicy: 'network-only',
      });
      if (answer.error || answer.errors?.length) throw answer.error ?? answer.errors![0];
      return answer.data;
    },
    [client],
  );

  // A conversation with nobody's chat yet gets one, once.
  useEffect(() => {
    if (chatId || !otherId || created.current) return;
    created.current = true;
    createChat({ variables: { uids: [otherId] } }).then(
      ({ data }) => data?.createChat && onChatCreated(data.createChat),
      // Its messages then fail at the server and show their mark.
      (error: unknown) => debugLog('chat: the chat was not created', error),
    );
  }, [chatId, otherId, createChat, onChatCreated]);

  useEffect(() => {
    chatStore.me = me;
    if (!chatId) return undefined;
    chatStore.chatId = chatId;
    chatStore.loading = true;
    chatStore.hasMorePages = true;
    opened.current = openHistory(chatStore, chatId, fetchPage);
    return () => {
      chatStore.messagesData = [];
      chatStore.chatId = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a chat opens once per id; `me` is taken as it is then
  }, [chatId, fetchPage]);

  // Live messages come through the connection there is, from the moment there
  // is one: a chat opened before the notice socket had connected (straight
  // after a start) listened to nothing for good.
  useEffect(() => {
    if (!chatId || !canLeave(echo)) return undefined;
    chatStore.echo = echo;
    chatStore.listenChat(chatId, () => void opened.current.then(() => catchUp(chatStore, chatId, fetchPage)));
    return () => echo.leave(chatChannel(chatId));
  }, [chatId, echo, fetchPage]);

  const earlier = useCallback(() => void loadEarlier(chatStore, chatId, fetchPage), [chatId, fetchPage]);
  const showUser = useCallback((user: ChatUser) => navigate('User', { user: { ...user, id: user._id } }), []);

  if (!chatId && !chat.withUser) return <ErrorView />;
  return (
    <View style={styles.conversation}>
      <MessageList store={chatStore} meId={me.id} showNames={showsSenderNames(chat)} loadEarlier={earlier} onPressAvatar={showUser} />
      <InputBar store={chatStore} />
      <MediaPanel />
    </View>
  );
});

const styles = StyleSheet.create({
  conversation: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorPicture: { width: percent(36), height: percent(36) },
  errorText: { marginTop: pixel(10), fontSize: font(12), color: Theme.subTextColor },
});
