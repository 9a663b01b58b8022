import type { DocumentNode, OperationVariables, QueryHookOptions, TypedDocumentNode } from '@apollo/client';
import React, { forwardRef, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GQL, useQuery } from '@/api';
import { font, pixel } from '@/app/metrics';
import { Theme } from '@/app/theme';
import { isFunction, mergePage, syncGetter } from '@/helper';
import { ContentStatus } from '@/structure/components/ListStatus';
import { PullRefreshControl } from '@/structure/components/RefreshControl';
import { useRowsInSteps } from './rowsInSteps';

type Item = Record<string, unknown>;
type Answer = Record<string, unknown>;

interface Paginator {
  currentPage?: number | null;
  hasMorePages?: boolean | null;
}

export type QueryListStatus = 'error' | 'loading' | 'empty' | '';

export interface QueryListRowInfo<T> {
  item: T;
  index: number;
  data: T[];
  page: number;
}

type Own = 'data' | 'renderItem' | 'ListHeaderComponent' | 'ListFooterComponent' | 'ListEmptyComponent';

/** `Data` is the document's answer, as the list header reads it. */
export interface QueryListProps<T = Item, Data = Answer> extends Omit<FlatListProps<T>, Own> {
  gqlDocument?: DocumentNode | TypedDocumentNode<Data> | null;
  options?: QueryHookOptions<Data, OperationVariables>;
  /** Where the items lie in the answer, e.g. "tag.posts.data". */
  dataOptionChain?: string;
  /** Where their page descriptor lies, e.g. "tag.posts.paginatorInfo". */
  paginateOptionChain?: string;
  renderItem?: (info: QueryListRowInfo<T>) => ReactElement | null;
  ListHeaderComponent?: ((info: { loading: boolean; data: Data | undefined }) => ReactNode) | ReactElement | null;
  ListFooterComponent?: (info: { loading: boolean; hasMore: boolean | null | undefined; data: T[] | undefined }) => ReactNode;
  ListEmptyComponent?: (info: { status: QueryListStatus; refetch: () => unknown }) => ReactNode;
  inverted?: boolean;
  /** Accepted and ignored. */
  focusRefresh?: boolean;
}

const publicPosts = (GQL as Partial<Record<string, DocumentNode>>).publicPostsQuery;

function documentOf<Data>(given: QueryListProps<unknown, Data>['gqlDocument']): DocumentNode {
  const document = given || publicPosts;
  if (!document) throw new Error('QueryList needs a gqlDocument while the catalogue has no publicPostsQuery');
  return document;
}

function keyOf(item: unknown, index: number): string {
  const id = (item as Item | null | undefined)?.id;
  return id === undefined || id === null || id === 0 || id === '' ? String(index) : String(id);
}

const ignore = () => undefined;

// How near the end, in visible lengths, the next page is asked for.
const END_THRESHOLD = 0.1;

function QueryListInner<T = Item, Data = Answer>(
  {
    gqlDocument,
    options,
    dataOptionChain = 'publicPosts.data',
    paginateOptionChain = 'publicPosts.paginatorInfo',
    renderItem,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
    inverted,
    focusRefresh: _focusRefresh,
    contentContainerStyle,
    onLayout,
    onContentSizeChange,
    onScroll,
    ...rest
  }: QueryListProps<T, Data>,
  ref: Ref<FlatList<T>>,
) {
  const { loading, error, data, fetchMore, refetch } = useQuery<Data>(documentOf(gqlDocument), options);

  const { items, page, hasMore } = useMemo(() => {
    const found = syncGetter(dataOptionChain, data);
    const paginator = syncGetter(paginateOptionChain, data) as Paginator | undefined;
    const current = paginator?.currentPage;
    return {
      items: Array.isArray(found) ? (found as T[]) : undefined,
      page: typeof current === 'number' ? current + 1 : 2,
      hasMore: paginator?.hasMorePages,
    };
  }, [data, dataOptionChain, paginateOptionChain]);
  const { rows, complete } = useRowsInSteps(items);

  // One page request at a time. The mark clears when the page is merged and
  // also when the request fails, so the next end event can try again.
  const inFlight = useRef(false);
  const onEndReached = useCallback(() => {
    // A list still drawing its rows is short of its end only for now.
    if (inFlight.current || hasMore !== true || !complete) return;
    inFlight.current = true;
    fetchMore({
      variables: { page },
      updateQuery: (previous, { fetchMoreResult }) => {
        inFlight.current = false;
        return fetchMoreResult ? mergePage(previous, fetchMoreResult, dataOptionChain) : previous;
      },
    })
      .catch(ignore)
      .finally(() => {
        inFlight.current = false;
      });
  }, [fetchMore, hasMore, page, dataOptionChain, complete]);

  // Pages too short to fill the list leave nothing to scroll to its end, so
  // the next page is asked for as long as the content falls short.
  const lengths = useRef({ visible: 0, content: 0 });
  const askIfShort = useRef(() => {});
  // Before any layout event of the new rows comes, so they meet this render's page.
  useLayoutEffect(() => {
    askIfShort.current = () => {
      const { visible, content } = lengths.current;
      if (items && items.length > 0 && content > 0 && content < visible) onEndReached();
    };
  });
  const measureList = useCallback(
    (event: LayoutChangeEvent) => {
      lengths.current.visible = event.nativeEvent.layout[rest.horizontal ? 'width' : 'height'];
      onLayout?.(event);
      askIfShort.current();
    },
    [onLayout, rest.horizontal],
  );
  const measureContent = useCallback(
    (width: number, height: number) => {
      lengths.current.content = rest.horizontal ? width : height;
      onContentSizeChange?.(width, height);
      askIfShort.current();
    },
    [onContentSizeChange, rest.horizontal],
  );

  // The list's own end event can stay silent on the web once the content has
  // changed length under it, so a scroll that comes near the end asks too.
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const [offset, content, visible] = rest.horizontal
        ? [contentOffset.x, contentSize.width, layoutMeasurement.width]
        : [contentOffset.y, contentSize.height, layoutMeasurement.height];
      if (visible > 0 && content - visible - offset <= END_THRESHOLD * visible) onEndReached();
    },
    [onScroll, onEndReached, rest.horizontal],
  );

  // A pull shows refreshing until its answer is in, even where the client
  // does not report loading for a refetch.
  const [pulling, setPulling] = useState(false);
  const onRefresh = useCallback(() => {
    setPulling(true);
    refetch()
      .catch(ignore)
      .finally(() => setPulling(false));
  }, [refetch]);

  const row = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) =>
      isFunction(renderItem) ? renderItem({ item, index, data: items ?? [], page }) : null,
    [renderItem, items, page],
  );

  const header = isFunction(ListHeaderComponent) ? ListHeaderComponent({ loading, data }) : ListHeaderComponent;

  // A list still drawing its rows shows no end yet.
  let footer: ReactNode = null;
  if (complete && isFunction(ListFooterComponent)) footer = ListFooterComponent({ loading, hasMore, data: items });
  else if (complete && items && items.length > 0 && hasMore !== true)
    footer = (
      <View style={styles.end}>
        <Text style={styles.endText}>底都被你看光了</Text>
      </View>
    );
  else if (complete && !loading && hasMore === true) footer = <ContentStatus status="loadMore" />;

  let status: QueryListStatus = '';
  if (error) status = 'error';
  else if (loading) status = 'loading';
  else if (items && items.length === 0) status = 'empty';

  let empty: ReactNode = null;
  if (isFunction(ListEmptyComponent)) empty = ListEmptyComponent({ status, refetch });
  // Both retry taps reload: after a failed load and after an empty answer.
  else if (status !== '') empty = <ContentStatus status={status} refetch={status === 'loading' ? undefined : refetch} />;

  const hasItems = Boolean(items && items.length > 0);

  return (
    <FlatList<T>
      ref={ref}
      data={rows}
      renderItem={row}
      keyExtractor={keyOf}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      onLayout={measureList}
      onContentSizeChange={measureContent}
      onScroll={scrolled}
      removeClippedSubviews
      // Only the status views fill the list: a short first page must change the
      // content's length, or the list never asks for the page after it.
      contentContainerStyle={[!hasItems && styles.content, contentContainerStyle]}
      refreshControl={
        <PullRefreshControl
          refreshing={pulling || (Array.isArray(items) && loading)}
          onRefresh={onRefresh}
          colors={[Theme.primaryColor]}
          tintColor={Theme.primaryColor}
        />
      }
      ListHeaderComponent={header as ReactElement | null}
      ListFooterComponent={footer as ReactElement | null}
      ListEmptyComponent={empty as ReactElement | null}
      inverted={Boolean(inverted) && hasItems}
      {...rest}
    />
  );
}

/** A paged list over one GraphQL query, with its loading, empty, error and end views. */
export const QueryList = forwardRef(QueryListInner) as <T = Item, Data = Answer>(
  props: QueryListProps<T, Data> & { ref?: Ref<FlatList<T>> },
) => ReactElement;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  end: { paddingVertical: pixel(15), alignItems: 'center', justifyContent: 'center' },
  endText: { fontSize: font(13), color: '#b4b4b4' },
});
