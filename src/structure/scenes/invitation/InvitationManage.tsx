/*
 * Lists the users invited by the signed-in user and lets that user open an invitation poster.
 * InvitationManage gives QueryList the query and the paths to its rows and page info, and
 * QueryList draws each record through UserItem, whose presses lead to other screens. Whether the
 * poster shows is state of InvitationManage, which the modal changes through the setter it is
 * given.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '@/structure/components/Pressables';
import { GQL } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import { Avatar } from '@/structure/components/Avatar';
import { NavBarHeader } from '@/structure/components/Header';
import { QueryList } from '@/structure/components/QueryList';
import { navigate } from '@/structure/navigations/service';
import { InvitationPosterModal } from './InvitationPosterModal';

/**
 * Every named field is optional, and the index signature admits whatever else the query returns.
 * That matters because the whole record, not just these three fields, is passed on to the next
 * screen.
 */
export interface Invitee {
  id?: number;
  name?: string | null;
  avatar?: string | null;
  [field: string]: unknown;
}

/** A customer: the user's home on a tap, a one-to-one chat from "私聊". */
export function UserItem({ user }: { user: Invitee }) {
  // The chat button lies inside the touchable row. The innermost touchable takes the press, so
  // "私聊" opens the chat without also opening the user's home. The chat receives a shallow copy, so
  // setting a field on it leaves the list's record alone.
  return (
    <TouchableOpacity style={styles.row} onPress={() => navigate('User', { user })}>
      <Avatar source={user.avatar} size={pixel(28)} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1}>
          {user.name}
        </Text>
        <Text style={styles.id}>id：{user.id}</Text>
      </View>
      <TouchableOpacity style={styles.chat} onPress={() => navigate('Chat', { chat: { withUser: { ...user } } })} accessibilityRole="button">
        <Text style={styles.chatText}>私聊</Text>
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/** The users the signed-in user invited, with the invitation poster a tap away. */
export const InvitationManage = observer(function InvitationManage() {
  // The setter fits toggleVisible as it is: the header passes true, and the modal passes false
  // when it closes.
  const [posterVisible, setPosterVisible] = useState(false);
  // The id is read from the store during render, so the observer draws again and the variables
  // follow when the user changes. Without an id, skip holds the request back, as there is no
  // inviter to ask for. network-only asks the server instead of answering from the cache, so newly
  // invited users can appear when the screen is opened again.
  return (
    <View style={styles.page} testID="invitation-manage-screen">
      <NavBarHeader
        title="客户管理"
        rightComponent={
          <TouchableOpacity onPress={() => setPosterVisible(true)}>
            <Text style={styles.invite}>邀请</Text>
          </TouchableOpacity>
        }
      />
      <QueryList<Invitee>
        gqlDocument={GQL.inviteesQuery}
        options={{ variables: { inviter_id: userStore.me.id }, fetchPolicy: 'network-only', skip: !userStore.me.id }}
        dataOptionChain="invitees.data"
        paginateOptionChain="invitees.paginatorInfo"
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => <UserItem user={item} />}
      />
      <InvitationPosterModal visible={posterVisible} toggleVisible={setPosterVisible} />
    </View>
  );
});

export default InvitationManage;

/**
 * names takes the free width between avatar and button, so a long name is cut to one line instead
 * of pushing the chat button out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour },
  invite: { fontSize: font(15), color: Theme.defaultTextColor, paddingHorizontal: pixel(12) },
  row: {
    minHeight: pixel(50),
    marginBottom: pixel(5),
    paddingHorizontal: pixel(Theme.edgeDistance),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  names: { flex: 1, marginHorizontal: pixel(10) },
  name: { fontSize: font(15), color: Theme.defaultTextColor },
  id: { marginTop: pixel(2), fontSize: font(12), color: Theme.subTextColor },
  chat: { paddingHorizontal: pixel(12), paddingVertical: pixel(5), borderRadius: pixel(14), backgroundColor: '#FF7F66' },
  chatText: { fontSize: font(13), color: '#fff' },
});
