/*
 * Searches accounts by the key typed into the header and shows each result as a row that switches
 * into that account. The text lives in the screen's state: while it is empty no list is mounted,
 * so no request goes out, and otherwise it becomes the query variable `key`. A row compares its
 * account with `userStore.me` to decide whether it is dimmed, and a press hands the whole record
 * to `switchToSearched`.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GQL } from '@/api/catalogue';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import type { MeRecord } from '@/store/user';
import { ContentStatus } from '@/structure/components/ListStatus';
import { QueryList } from '@/structure/components/QueryList';
import { AccountRow } from './AccountRow';
import { SearchHeader } from './SearchHeader';
import { switchToSearched } from './tokenSwitch';

// A sub-account of the current user, already linked, is drawn faint.
function isOwnVest(account: MeRecord, me: MeRecord): boolean {
  const vests = Array.isArray(me.vestAccounts) ? (me.vestAccounts as MeRecord[]) : [];
  // Ids are compared as text, so 2 and '2' count as equal. An account without a `masterAccount`
  // stays undimmed even if its id is listed.
  return Boolean(account.masterAccount) && vests.some((vest) => String(vest.id) === String(account.id));
}

export const DummyAccountItem = observer(function DummyAccountItem({ account }: { account: MeRecord }) {
  return (
    <AccountRow
      account={account}
      label="(子账户) id:"
      dimmed={isOwnVest(account, userStore.me)}
      onPress={() => void switchToSearched(account)}
    />
  );
});

/** Finds an account by its number and switches into it. */
export default function AddDummyAccounts() {
  const [key, setKey] = useState('');
  return (
    <View style={styles.page}>
      <SearchHeader title="添加账号" value={key} onChangeText={setKey} />
      {key === '' ? (
        <ContentStatus status="empty" />
      ) : (
        <QueryList<MeRecord>
          gqlDocument={GQL.searchedUsersQuery}
          options={{ variables: { key }, fetchPolicy: 'network-only' }}
          dataOptionChain="searchUsers.data"
          paginateOptionChain="searchUsers.paginatorInfo"
          renderItem={({ item }) => <DummyAccountItem account={item} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour },
});
