/*
 * Searches users by keyword and grows the list page by page as its end is reached. The query
 * brings the first page and says whether more follow; at the end of the list the next page is
 * fetched and merged into the query's data, from which the rows are read again. A flag in a ref
 * lets one such request run at a time.
 */
import { useQuery } from '@apollo/client';
import React, { useRef } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { font, pixel } from '@/app/metrics';
import { GQL } from '@/api/catalogue';
import { mergeProperty, syncGetter } from '@/helper';
import { ContentStatus } from '@/structure/components/ListStatus';
import { rowKey, type SearchListProps } from './GroupMemberSearchList';
import type { Person } from './groupRules';
import { EmptySearch } from './SearchStatus';

/**
 * A current page of 3 gives 4. Without a numeric page the answer is 2, since the query itself asks
 * for page 1.
 */
export const nextPage = (data: unknown) => {
  const current = syncGetter('searchUsers.paginatorInfo.currentPage', data);
  return typeof current === 'number' ? current + 1 : 2;
};

/**
 * Asks for the next page once at a time; the guard is released however the
 * page ends, so a failed page is asked again at the next end of the list.
 */
export async function loadNextPage(inFlight: { current: boolean }, fetch: () => Promise<unknown>): Promise<void> {
  if (inFlight.current) return;
  // Set before the first await, so a second call cannot slip in between the test and the request.
  // An object is used because a change to it is seen at once, without waiting for a render.
  inFlight.current = true;
  try {
    await fetch();
  } catch {
    // The list keeps its rows; reaching the end again retries.
  } finally {
    inFlight.current = false;
  }
}

export function UserSearchList({ keyword, renderItem }: SearchListProps) {
  // A new keyword changes the variables, so the search starts again at page 1.
  const { data, loading, error, refetch, fetchMore } = useQuery(GQL.searchUsersQuery, {
    variables: { keywords: keyword, page: 1 },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  const inFlight = useRef(false);
  const rows = (data?.searchUsers?.data ?? []) as Person[];
  // A missing paginator counts as no more pages, which also stops onEndReached before the first
  // answer.
  const hasMore = syncGetter('searchUsers.paginatorInfo.hasMorePages', data) === true;

  const onEndReached = () => {
    if (!hasMore) return;
    loadNextPage(inFlight, () =>
      fetchMore({
        variables: { keywords: keyword, page: nextPage(data) },
        // An answer without searchUsers leaves the earlier pages as they were.
        updateQuery: (previous, { fetchMoreResult }) =>
          fetchMoreResult?.searchUsers ? mergeProperty(previous, fetchMoreResult) : previous,
      }),
    );
  };

  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={(row) => (typeof renderItem === 'function' ? renderItem(row) : null)}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      removeClippedSubviews
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
      ListEmptyComponent={<EmptySearch error={error} loading={loading} answered={Boolean(data)} keyword={keyword} refetch={refetch} />}
      ListFooterComponent={
        !loading && hasMore ? <ContentStatus status="loadMore" /> : rows.length && !hasMore ? <Text style={styles.end}>-- end --</Text> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  end: { fontSize: font(13), color: '#999', textAlign: 'center', paddingVertical: pixel(15) },
});
