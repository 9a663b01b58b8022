import { useQuery } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { Device } from '@/app/device';
import { font, pixel } from '@/app/metrics';
import { GQL } from '@/api/catalogue';
import { appStore } from '@/store/appStore';
import { userStore } from '@/store/userStore';
import { NavBarHeader } from '@/structure/components/Header';
import { ChatConversation } from './ChatConversation';
import { addressParams, chatFromParams, chatTitle, type ChatRecord } from './chatRecord';
import type { ScreenProps } from '@/structure/navigations/service';

type ChatScreenProps = ScreenProps<'Chat', 'navigate' | 'setParams'>;

const EDGES: Edge[] = Device.isAndroid ? ['bottom'] : ['left'];

function ChatScreen({ route, navigation }: ChatScreenProps) {
  const [given, setGiven] = useState<ChatRecord>(() => chatFromParams(route.params));

  // A chat known by its id alone (an address) is completed from the server; one
  // handed over whole still follows the server's record, renamed or with new members.
  const needsRecord = Boolean(given.id);
  const { data } = useQuery(GQL.chatQuery, { variables: { chat_id: Number(given.id) }, skip: !needsRecord });
  const completed: ChatRecord | null | undefined = data?.chat;
  const chat = needsRecord && completed && completed.id === given.id ? completed : given;

  // The address keeps only the chat's id, or the other user's, never the record.
  const { setParams } = navigation;
  useEffect(() => setParams(addressParams(given)), [given, setParams]);

  const onChatCreated = useCallback((created: ChatRecord) => setGiven(created), []);

  return (
    <SafeAreaView edges={EDGES} style={styles.screen} testID="chat-screen">
      <NavBarHeader
        title={chatTitle(chat)}
        titleStyle={styles.title}
        StatusBarProps={{ barStyle: 'dark-content' }}
        rightComponent={
          <Pressable testID="chat-settings" style={styles.settings} onPress={() => navigation.navigate('ChatSetting', { chat })}>
            <Text style={styles.settingsText}>设置</Text>
          </Pressable>
        }
      />
      <ChatConversation chat={chat} me={userStore.me} echo={appStore.echo} onChatCreated={onChatCreated} />
    </SafeAreaView>
  );
}

export default observer(ChatScreen);

const styles = StyleSheet.create({
  // The web stack's card grows with its content; the conversation must keep to the window so its list scrolls.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  title: { fontSize: font(16) },
  settings: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: pixel(14) },
  settingsText: { fontSize: font(16), color: '#202020' },
});
