/*
 * Runs a paged query and shows its entries in the list that belongs to the tab view. Two dotted
 * paths pick the entries and the paginator out of the answer; the entries pass through a hook that
 * hands rows over in steps, and the paginator decides which page an end-reach asks for. Further
 * pages are merged into the query's own data, so they come back through the same path as the first
 * one. Loading, failure and emptiness share the footer and the empty view.
 */
import type { DocumentNode, OperationVariables, QueryHookOptions } from '@apollo/client';
import React, { useCallback, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type FlatListProps, type ListRenderItemInfo } from 'react-native';
import { useQuery } from '@/api';
import { pixel } from '@/app/metrics';
import { cdnUri } from '@/app/screen';
import { mergePage, syncGetter } from '@/helper';
import { ContentStatus } from '@/structure/components/ListStatus';
import { Placeholder } from '@/structure/components/Placeholder';
import { useRowsInSteps } from '@/structure/components/QueryList/rowsInSteps';
import { FlatList } from '@/structure/components/ScrollTabView';

type Answer = Record<string, unknown>;
type Entry = Record<string, unknown>;

interface Paginator {
  currentPage?: number | null;
  hasMorePages?: boolean | null;
}

export interface TabRowInfo<T> {
  item: T;
  index: number;
  data: T[];
  /**
   * The page that the next end-reach will ask for, not the one this row came from: with page 1
   * loaded it is 2.
   */
  page: number;
}

/**
 * The omitted props are set by the component itself, so the types keep a caller from passing them.
 */
export interface ScrollTabQueryListProps<T = Entry>
  extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'ListEmptyComponent' | 'ListFooterComponent'> {
  gqlDocument: DocumentNode;
  options?: QueryHookOptions<Answer, OperationVariables>;
  dataOptionChain: string;
  paginateOptionChain: string;
  renderItem: (info: TabRowInfo<T>) => ReactElement | null;
  tabLabel?: string;
}

/**
 * Falls back to the index when the id is undefined, null or an empty text; an id of 0 is kept and
 * becomes '0'.
 */
function keyOf(item: unknown, index: number): string {
  const id = (item as Entry | null)?.id;
  return id === undefined || id === null || id === '' ? String(index) : String(id);
}

const Separator = () => <View style={styles.separator} />;
const ignore = () => undefined;

/** One tab of a profile: a paged list on the tab view's own list, which scrolls with its header. */
export function ScrollTabQueryList<T = Entry>({
  gqlDocument,
  options,
  dataOptionChain,
  paginateOptionChain,
  renderItem,
  tabLabel: _tabLabel,
  ...rest
}: ScrollTabQueryListProps<T>) {
  const { data, loading, error, fetchMore, refetch } = useQuery<Answer>(gqlDocument, options);

  // The next page follows the answered one, so currentPage 4 gives 5; without a number it is 2,
  // the page after the first. A missing paginator counts as having no more pages.
  const { entries, page, hasMore } = useMemo(() => {
    const found = syncGetter(dataOptionChain, data);
    const paginator = syncGetter(paginateOptionChain, data) as Paginator | undefined;
    const current = paginator?.currentPage;
    return {
      entries: Array.isArray(found) ? (found as T[]) : undefined,
      page: typeof current === 'number' ? current + 1 : 2,
      hasMore: paginator?.hasMorePages === true,
    };
  }, [data, dataOptionChain, paginateOptionChain]);
  const { rows, complete } = useRowsInSteps(entries);

  // One page at a time; a failed page clears the mark too, so the next end-reach asks again.
  const inFlight = useRef(false);
  const onEndReached = useCallback(() => {
    // A list still drawing its rows is short of its end only for now.
    if (inFlight.current || !hasMore || !complete) return;
    inFlight.current = true;
    fetchMore({
      variables: { page },
      // An empty result leaves the loaded entries as they were.
      updateQuery: (previous, { fetchMoreResult }) =>
        fetchMoreResult ? mergePage(previous, fetchMoreResult, dataOptionChain) : previous,
    })
      .catch(ignore)
      .finally(() => {
        inFlight.current = false;
      });
  }, [fetchMore, hasMore, page, dataOptionChain, complete]);

  // Rows get the full list of entries as data, even while fewer rows are drawn.
  const row = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem({ item, index, data: entries ?? [], page }),
    [renderItem, entries, page],
  );

  // An error takes the list's place only when there are no entries, so a failure after a loaded
  // page keeps the rows. While loading, neither view shows and the footer's placeholder stands
  // alone.
  let empty: ReactElement | null = null;
  if (!loading && error && !entries?.length)
    empty = <ContentStatus status="error" style={styles.status} refetch={() => refetch().catch(ignore)} />;
  else if (!loading && entries && entries.length === 0)
    empty = <ContentStatus status="empty" style={styles.status} source={{ image: cdnUri('common_empty_default.png'), title: '此处空空如也' }} />;

  // The caller's props come after the defaults and before the computed ones: they can replace the
  // separator or the keys, but not the data, the paging or the footer.
  return (
    <FlatList<T>
      bounces={false}
      removeClippedSubviews
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      {...rest}
      data={rows}
      renderItem={row}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
      ListEmptyComponent={empty}
      ListFooterComponent={loading || hasMore ? <Placeholder quantity={1} /> : null}
    />
  );
}

const styles = StyleSheet.create({
  // Right under the tab bar, not in the middle of the room left for the header to scroll away.
  status: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minHeight: 0, paddingVertical: pixel(40) },
  separator: { height: 1, backgroundColor: '#f4f4f4', marginHorizontal: pixel(14) },
});
