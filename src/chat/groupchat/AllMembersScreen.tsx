/*
 * Shows the members of a chat as a grid, with a search row that swaps in a list of matches. The
 * keyword is the only local state: it decides which of two stacked layers is drawn and takes
 * touches. Clearing the row brings the grid back.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavBarHeader } from '@/structure/components/Header';
import GroupMemberGrid, { SingleAvatar, SPACE } from './GroupMemberGrid';
import { GroupMemberSearchList } from './GroupMemberSearchList';
import { memberCount } from './groupRules';
import { useRouteChat, type ChatRoute } from './routeChat';
import { SearchRow } from './SearchRow';

export default function AllMembersScreen(props: ChatRoute<'AllMembersScreen'>) {
  const chat = useRouteChat(props, 'network-only');
  const [keyword, setKeyword] = useState('');
  // A count of 0 leaves the number out of the title. The grid is told it shows a group only above
  // 2, so a chat of two people is not one.
  const count = memberCount(chat);
  // Trimmed only for this test: a keyword of blanks keeps the grid in front, while the list still
  // receives the text as typed.
  const searching = keyword.trim() !== '';
  return (
    <View style={styles.screen} testID="all-members">
      <NavBarHeader title={count > 0 ? `聊天信息(${count})` : '聊天信息'} />
      <SearchRow value={keyword} onChangeText={setKeyword} />
      <View style={styles.layers}>
        <View style={[styles.layer, searching ? styles.under : styles.over]} pointerEvents={searching ? 'none' : 'auto'}>
          <GroupMemberGrid chat={chat} isGroupChat={count > 2} />
        </View>
        <View style={[styles.layer, searching ? styles.over : styles.under]} pointerEvents={searching ? 'auto' : 'none'}>
          <GroupMemberSearchList
            keyword={keyword}
            chat_id={chat.id}
            numColumns={5}
            style={styles.results}
            renderItem={({ item }) => <SingleAvatar item={item} />}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EDEDED' },
  layers: { flex: 1, marginTop: 1 },
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  // The covered layer stays mounted, keeping its list and its query, but is not drawn.
  over: { zIndex: 2 },
  under: { zIndex: 1, display: 'none' },
  results: { paddingTop: SPACE, paddingHorizontal: SPACE / 2 },
});
