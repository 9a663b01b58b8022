/*
 * Shows the settings of one chat: its members, its name, muting, reporting and leaving.
 * settingsLayout decides from the chat and the signed-in user which parts appear. Its owner flag
 * also picks the dialog's question and the wording of both result toasts. Leaving goes from the
 * row to the dialog, from confirm to deleteChatMutation, and on success back to the first screen
 * of the stack. Muting goes through readMuted and saveMuted instead of that mutation.
 */
import { useMutation } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { GQL } from '@/api/catalogue';
import { isGroupChat } from '@/chat/min/chatRecord';
import { userStore } from '@/store/userStore';
import { Iconfont } from '@/structure/assets/icons';
import { ItemSeparator } from '@/structure/components/ItemSeparator';
import { KivRadio } from '@/structure/components/KivRadio';
import { ListItem } from '@/structure/components/ListItem';
import { NavBarHeader } from '@/structure/components/Header';
import { OverlayManager } from '@/structure/components/overlay';
import { useReport } from '@/structure/components/Overlays';
import { ChatDialogModal } from './ChatDialogModal';
import GroupMemberGrid from './GroupMemberGrid';
import { failureText, leaveText, OUTCOMES, reportTarget, settingsLayout } from './groupRules';
import { readMuted, saveMuted } from './mutedChats';
import { useRouteChat, type ChatRoute } from './routeChat';

/**
 * Used for the screen and its separators alike, so the gaps between white rows look like the
 * ground showing through.
 */
const GROUND = '#EDEDED';

function ChatSettingScreen(props: ChatRoute<'ChatSetting'>) {
  const { navigation } = props;
  const chat = useRouteChat(props, 'network-only');
  const me = userStore.me;
  const layout = settingsLayout(chat, me.id);
  const [dialog, setDialog] = useState(false);

  // Holds the stored value and starts as false until readMuted answers. A change of the switch
  // goes straight to saveMuted and does not pass through this state.
  const [muted, setMuted] = useState(false);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when chat.id
    // changes, so a late answer for the former chat cannot set the switch of the new one.
    let live = true;
    readMuted(chat.id).then((value) => live && setMuted(value));
    return () => {
      live = false;
    };
  }, [chat.id]);

  // Hooks must run on every render, so this one is called even when reportTarget yields nothing;
  // the empty object then stands in as the target.
  const report = useReport({ type: 'users', target: reportTarget(chat) ?? {} });

  // An owner dissolves the group and others leave it, but both send the same mutation. Only the
  // texts differ.
  const outcome = OUTCOMES[layout.owner ? 'dissolve' : 'leave'];
  const [deleteChat] = useMutation(GQL.deleteChatMutation, {
    // The chat list is fetched per user, so its variables need the numeric id: '5' becomes 5.
    // Without an id nothing is refetched, as Number(undefined) would send NaN.
    refetchQueries: () => (me.id ? [{ query: GQL.chatsQuery, variables: { user_id: Number(me.id) } }] : []),
    onCompleted: () => {
      OverlayManager.toast({ content: outcome.success, position: 'top' });
      // Goes to the top of the stack rather than one step back, since the screen beneath may still
      // show the chat that was just left.
      navigation.popToTop();
    },
    // A failure leaves the user on this screen. With onError given, the mutation's promise does
    // not reject, so the call in onConfirm needs no catch.
    onError: (error) => OverlayManager.toast({ content: failureText(layout.owner ? 'dissolve' : 'leave', error), position: 'top' }),
  });

  return (
    <View style={styles.screen} testID="chat-setting">
      <NavBarHeader title={layout.title} />
      <ScrollView showsVerticalScrollIndicator={false}>
        {layout.grid ? (
          <>
            <ItemSeparator color={GROUND} />
            <GroupMemberGrid chat={chat} isGroupChat={isGroupChat(chat)} maximum={19} />
          </>
        ) : null}
        <ItemSeparator color={GROUND} />
        {layout.rename ? (
          <ListItem
            style={styles.row}
            onPress={() => navigation.navigate('EditGroupNameScreen', { chat })}
            leftComponent={<Text style={styles.label}>群聊名称</Text>}
            rightComponent={
              <View style={styles.right}>
                <Text style={styles.subject} numberOfLines={1}>
                  {chat.subject ?? '未命名'}
                </Text>
                <Iconfont name="right" size={pixel(18)} color={Theme.navBarMenuColor} />
              </View>
            }
          />
        ) : null}
        <View style={[styles.row, styles.switchRow]}>
          <KivRadio
            mode="switch"
            initialState={muted}
            radioText="屏蔽消息"
            textStyle={styles.label}
            style={styles.switch}
            onChange={(value) => saveMuted(chat.id, value)}
          />
        </View>
        <ListItem
          style={styles.row}
          onPress={report}
          leftComponent={<Text style={styles.label}>举报</Text>}
          rightComponent={<Iconfont name="right" size={pixel(18)} color={Theme.navBarMenuColor} />}
        />
        {layout.leave ? (
          <>
            <ItemSeparator color={GROUND} />
            <ListItem
              style={{ ...styles.row, justifyContent: 'center' }}
              onPress={() => setDialog(true)}
              leftComponent={<Text style={[styles.label, styles.leave]}>删除并退出</Text>}
            />
          </>
        ) : null}
      </ScrollView>
      <ChatDialogModal
        visible={dialog}
        toggleVisible={setDialog}
        onCancel={() => setDialog(false)}
        onConfirm={() => {
          // The dialog does not close on confirm by itself, so it is hidden here first; the
          // outcome arrives later as a toast.
          setDialog(false);
          deleteChat({ variables: { chat_id: Number(chat.id) } });
        }}
        content={leaveText(layout.owner)}
      />
    </View>
  );
}

/**
 * userStore.me is read during render, so observer redraws the screen and works out the layout
 * again when the signed-in user changes.
 */
export default observer(ChatSettingScreen);

/**
 * In switchRow, paddingVertical takes precedence over the general padding of row: the switch gets
 * 10 above and below and keeps 15 at the sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GROUND },
  row: {
    backgroundColor: '#fff',
    padding: pixel(15),
    borderBottomWidth: pixel(0.5),
    borderBottomColor: Theme.navBarSeparatorColor,
  },
  switchRow: { paddingVertical: pixel(10) },
  switch: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: font(15), color: Theme.navBarTitleColor || '#666' },
  subject: { fontSize: font(13), color: Theme.secondaryTextColor, maxWidth: pixel(200) },
  leave: { color: '#EB4441' },
});
