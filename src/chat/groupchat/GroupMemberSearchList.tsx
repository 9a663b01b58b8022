/*
 * Searches the members of one group chat on the server and shows the matches as rows that the
 * caller draws. The keyword and the chat id go into a query whose rows feed the list; while there
 * are no rows, the empty view shows the error, the spinner or the no-result text. The props type
 * and the row-key helper also serve the user search.
 */
import { useQuery } from '@apollo/client';
import React, { type ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';
import { GQL } from '@/api/catalogue';
import type { Person } from './groupRules';
import { EmptySearch } from './SearchStatus';

export interface SearchListProps {
  keyword: string;
  renderItem?: (row: { item: Person; index: number }) => ReactElement | null;
  style?: StyleProp<ViewStyle>;
  numColumns?: number;
}

/**
 * An id of 0 is kept as "0"; only a missing id falls back to the index, and such a key changes
 * when the row moves.
 */
export const rowKey = (item: Person, index: number) => (item.id === undefined || item.id === null ? String(index) : String(item.id));

/**
 * numColumns doubles as the list's key, because a mounted FlatList cannot change its column count.
 */
export function GroupMemberSearchList({ keyword, chat_id, renderItem, style, numColumns = 1 }: SearchListProps & { chat_id?: number | null }) {
  // Without a chat id the query is skipped: data stays undefined and the list is blank.
  const { data, loading, error, refetch } = useQuery(GQL.searchMemberInGroupChatQuery, {
    variables: { chat_id: Number(chat_id), keyword },
    skip: !chat_id,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const rows = (data?.searchParticipantsInGroupChat?.data ?? []) as Person[];
  return (
    <FlatList
      key={numColumns}
      data={rows}
      numColumns={numColumns}
      keyExtractor={rowKey}
      renderItem={(row) => (typeof renderItem === 'function' ? renderItem(row) : null)}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      removeClippedSubviews
      contentContainerStyle={style}
      ListEmptyComponent={<EmptySearch error={error} loading={loading} answered={Boolean(data)} keyword={keyword} refetch={refetch} />}
    />
  );
}
