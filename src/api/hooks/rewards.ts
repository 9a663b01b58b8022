import type { ApolloClient, DocumentNode, NormalizedCacheObject } from '@apollo/client';
import { appStore } from '@/store';
import { GQL } from '../catalogue';
import { errorMessage } from '../errorMessage';

export const REWARD_FAILED = '奖励领取失败';

export interface Reward {
  gold?: number;
  ticket?: number;
  [field: string]: unknown;
}

type Refetch = { query: DocumentNode; variables?: Record<string, unknown> };

function currentClient(): ApolloClient<NormalizedCacheObject> | undefined {
  const { client } = appStore;
  return 'mutate' in client ? (client as ApolloClient<NormalizedCacheObject>) : undefined;
}

async function sendReward<T>(
  mutation: DocumentNode,
  variables: Record<string, unknown>,
  refetchQueries: Refetch[],
  pick: (data: Record<string, unknown> | null | undefined) => T,
): Promise<T> {
  const client = currentClient();
  // Before the root has built its first client there is nobody to ask.
  if (!client) throw REWARD_FAILED;
  try {
    const { data } = await client.mutate<Record<string, unknown>>({ mutation, variables, refetchQueries });
    return pick(data);
  } catch (error) {
    throw errorMessage(error, REWARD_FAILED);
  }
}

const me: Refetch = { query: GQL.meMetaQuery };
const tasks: Refetch = { query: GQL.tasksQuery };

export function getUserReward(reason: string): Promise<Reward> {
  const refetch = [me];
  if (reason === 'WATCH_REWARD_VIDEO') refetch.push(tasks);
  if (reason === 'DOUBLE_SIGNIN_REWARD') refetch.push({ query: GQL.CheckInsQuery });
  return sendReward(GQL.UserRewardMutation, { reason }, refetch, (data) => data?.reward as Reward);
}

export function getTaskReward(id: number): Promise<Reward> {
  return sendReward(
    GQL.taskRewardMutation,
    { id },
    [me, tasks],
    (data) => (data?.taskReward as { reward_info?: Reward } | null | undefined)?.reward_info as Reward,
  );
}

export function getNewUserReward(rewardType: string): Promise<unknown> {
  return sendReward(GQL.newUserRewordMutation, { rewardType }, [tasks], (data) => data?.newUserReword);
}
