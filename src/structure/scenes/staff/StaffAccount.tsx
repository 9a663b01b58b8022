/*
 * Lets an administrator look up a user by id and manage the staff list below the search. The typed
 * text is turned into an id, which drives one query for the result, while the list runs its own
 * query. Result and list rows share the `changed` callback, which refreshes the cached search
 * answer and closes the search. The exported component checks the role first and mounts the
 * querying part only for 'ADMIN'.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { GQL } from '@/api/catalogue';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { observer, userStore } from '@/store';
import { QueryList } from '@/structure/components/QueryList';
import { navigate } from '@/structure/navigations/service';
import { SearchHeader } from './SearchHeader';
import { staffSearchId } from './staffId';
import { StaffAccountItem, type StaffRecord } from './StaffAccountItem';

function StaffManagement() {
  const client = useApolloClient();
  const [text, setText] = useState('');
  const id = staffSearchId(text);
  // Without an id `Number(id)` is NaN; `skip` keeps that from being sent.
  const { data, loading } = useQuery(GQL.searchUserIdQuery, {
    variables: { id: Number(id) },
    skip: id === undefined,
  });
  const found = id === undefined ? undefined : data?.searchUserId;

  // The cached answer for the searched id must carry its new `parent_id` next time.
  const changed = () => {
    // Same query and same variables as the hook above, so the fresh answer replaces the cached
    // one. A failure is swallowed because the staff change itself has already succeeded. After a
    // change in the list with no search open, there is no id to refresh.
    if (id !== undefined) void client.query({ query: GQL.searchUserIdQuery, variables: { id }, fetchPolicy: 'network-only' }).catch(() => undefined);
    // Empty text also hides the result section.
    setText('');
  };

  let result: React.ReactNode;
  // Loading is tested first, so the "not found" text does not flash up while the answer is on its
  // way.
  if (loading) result = <ActivityIndicator size="small" color={Theme.primaryColor} />;
  else if (found) result = <StaffAccountItem staffAccount={found} onAdd={changed} onRemove={changed} />;
  else result = <Text style={styles.none}>没有找到相关的用户</Text>;

  return (
    <View style={styles.page}>
      <SearchHeader title="员工管理" value={text} onChangeText={setText} />
      {text !== '' ? (
        <View style={styles.section}>
          <Text style={styles.title}>搜索结果</Text>
          {result}
        </View>
      ) : null}
      <QueryList<StaffRecord>
        gqlDocument={GQL.staffAccountListsQuery}
        options={{ fetchPolicy: 'network-only' }}
        dataOptionChain="staffAccountLists.data"
        paginateOptionChain="staffAccountLists.paginatorInfo"
        contentContainerStyle={styles.list}
        ListHeaderComponent={<Text style={styles.title}>员工列表</Text>}
        renderItem={({ item }) => <StaffAccountItem staffAccount={item} onAdd={changed} onRemove={changed} />}
      />
    </View>
  );
}

/** Adds users to the administrator's staff and removes them. Nobody else stays here. */
export const StaffAccount = observer(function StaffAccount() {
  // The redirect waits for this flag, so a role that is not yet settled shows the blank page
  // instead of sending the user away.
  const decided = userStore.userSettled;
  const allowed = userStore.me.role === 'ADMIN';
  useEffect(() => {
    if (decided && !allowed) navigate('Main', {});
  }, [decided, allowed]);
  return allowed ? <StaffManagement /> : <View style={styles.page} />;
});

export default StaffAccount;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  section: { paddingHorizontal: pixel(15), paddingBottom: pixel(10) },
  title: { marginTop: pixel(15), marginBottom: pixel(5), fontSize: font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  none: { paddingVertical: pixel(15), textAlign: 'center', fontSize: font(14), color: '#999' },
  list: { paddingHorizontal: pixel(15) },
});
