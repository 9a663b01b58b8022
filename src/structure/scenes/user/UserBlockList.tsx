/*
 * Lists the users blocked by the signed-in user and lets each be unblocked. Rows come from one
 * Apollo query: reaching the end merges the next page into its result, and an unblock runs a
 * mutation that fetches the query again. The rows on screen therefore change through the query's
 * result and are never removed by hand. Every unblock, failed or not, ends in a toast.
 */
import { useMutation, useQuery } from '@apollo/client';
import React, { useCallback, useRef } from 'react';
import { FlatList } from 'react-native';
import { GQL } from '@/api';
import { cdnUri } from '@/app/screen';
import { mergePage } from '@/helper';
import { observer, userStore } from '@/store';
import { ContentStatus, SpinnerLoading, StatusView } from '@/structure/components/ListStatus';
import { PageContainer } from '@/structure/components/PageContainer';
import { Placeholder } from '@/structure/components/Placeholder';
import { CustomRefreshControl } from '@/structure/components/RefreshControl';
import { BlockedUserItem, type BlockedUser } from './BlockedUserItem';

/**
 * The index stands in only when a row has no id; an id of 0 is still used.
 */
const keyOf = (user: BlockedUser, index: number) => (user.id === undefined || user.id === null ? String(index) : String(user.id));
const ignore = () => undefined;

/** The toast for the answer of an unblock. */
export function unblockText(answer: { data?: { removeUserBlock?: unknown } | null; errors?: readonly unknown[] } | null | undefined): string {
  // A rejected mutation arrives here as null, and GraphQL errors arrive in the errors field
  // because the mutation uses errorPolicy 'all'.
  if (!answer || answer.errors?.length) return '服务器响应失败！';
  // Only the number 1 counts as success; true or the text '1' would give the failure message.
  return answer.data?.removeUserBlock === 1 ? '移除黑名单成功！' : '移除黑名单失败！';
}

/** "小黑屋": the signed-in user's blacklist, each row with "取消拉黑". */
function UserBlockList() {
  const user_id = Number(userStore.me.id);
  const { data, error, refetch, fetchMore } = useQuery(GQL.showUserBlockQuery, {
    variables: { user_id },
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: true,
  });
  // The refetch uses the same variables as the list's query, so its answer updates the rows on
  // show.
  const [unblock] = useMutation(GQL.removeUserBlockMutation, {
    errorPolicy: 'all',
    refetchQueries: [{ query: GQL.showUserBlockQuery, variables: { user_id } }],
  });

  const page = data?.showUserBlock;
  const entries = page?.data ?? undefined;
  const hasMore = page?.paginatorInfo?.hasMorePages === true;
  const current = page?.paginatorInfo?.currentPage;

  // One request per page; a failure clears the mark so the next end-reach asks again.
  const inFlight = useRef(false);
  // A ref, not state, because a second end-reach can come before the next render. With currentPage
  // 1 the request is for page 2; a missing page number counts as 1.
  const onEndReached = useCallback(() => {
    if (inFlight.current || !hasMore) return;
    inFlight.current = true;
    fetchMore({
      variables: { page: (current ?? 1) + 1 },
      // An answer without the list keeps the rows already loaded.
      updateQuery: (previous, { fetchMoreResult }) =>
        fetchMoreResult?.showUserBlock ? mergePage(previous, fetchMoreResult, 'showUserBlock.data') : previous,
    })
      .catch(ignore)
      .finally(() => {
        inFlight.current = false;
      });
  }, [fetchMore, hasMore, current]);

  const onUnblock = async (user: BlockedUser) => {
    const answer = await unblock({ variables: { id: Number(user.id) } }).catch(() => null);
    Toast.show({ content: unblockText(answer) });
  };

  // Loading is not consulted, so a refetch with rows present keeps the list on screen. An error
  // takes the page over only when there are no rows.
  if (!entries && !error) return <SpinnerLoading />;

  return (
    <PageContainer title="小黑屋">
      {!entries ? (
        <ContentStatus status="error" refetch={() => refetch().catch(ignore)} />
      ) : (
        <FlatList<BlockedUser>
          data={entries}
          keyExtractor={keyOf}
          renderItem={({ item }) => <BlockedUserItem user={item} onUnblock={onUnblock} />}
          refreshControl={<CustomRefreshControl onRefresh={() => refetch()} />}
          ListEmptyComponent={<StatusView.EmptyView imageSource={{ uri: cdnUri('common_empty_default.png') }} />}
          ListFooterComponent={hasMore ? <Placeholder quantity={1} /> : null}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.3}
        />
      )}
    </PageContainer>
  );
}

export default observer(UserBlockList);
