/*
 * Claims rewards from the server and refreshes the cached queries each claim affects. The exported
 * functions choose the mutation, the refetches and how to read the answer, and `sendReward` does
 * the sending.
 */
import type { DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';
import type { RewardEnum, RewardType } from '@/graphql/types.generated';
import type { AnswerOf, Held } from '../answers';
import { GQL } from '../catalogue';
import { errorMessage } from '../errorMessage';
import { processClient } from './processClient';

export const REWARD_FAILED = '奖励领取失败';

/** What a reward gave, as the reward's answer holds it. */
export type Reward = Held<Omit<AnswerOf<typeof GQL.UserRewardMutation, 'reward'>, '__typename'>>;

type Refetch = { query: DocumentNode; variables?: Record<string, unknown> };

/**
 * Rejects with a plain string, not an `Error`, so callers can show the caught value directly but
 * will find no `message` on it. `pick` runs inside the try, so a throw there is turned into text
 * as well.
 */
async function sendReward<Answer, Variables extends OperationVariables, T>(
  mutation: TypedDocumentNode<Answer, Variables>,
  variables: Variables,
  refetchQueries: Refetch[],
  pick: (data: Answer | null | undefined) => T,
): Promise<T> {
  const client = processClient();
  // Before the root has built its first client there is nobody to ask.
  if (!client) throw REWARD_FAILED;
  try {
    const { data } = await client.mutate({ mutation, variables, refetchQueries });
    return pick(data);
  } catch (error) {
    throw errorMessage(error, REWARD_FAILED);
  }
}

const me: Refetch = { query: GQL.meMetaQuery };
const tasks: Refetch = { query: GQL.tasksQuery };

export function getUserReward(reason: RewardEnum): Promise<Reward | undefined> {
  // A new array on each call, so the pushes below never build up across claims.
  const refetch = [me];
  if (reason === 'WATCH_REWARD_VIDEO') refetch.push(tasks);
  if (reason === 'DOUBLE_SIGNIN_REWARD') refetch.push({ query: GQL.CheckInsQuery });
  return sendReward(GQL.UserRewardMutation, { reason }, refetch, (data): Reward | undefined => data?.reward ?? undefined);
}

export function getTaskReward(id: number): Promise<Reward | undefined> {
  return sendReward(
    GQL.taskRewardMutation,
    { id },
    [me, tasks],
    (data): Reward | undefined => {
      const info = data?.taskReward?.reward_info;
      // Nulls become undefined to fit `Reward`: `{ gold: 10, ticket: null }` gives gold 10 and an
      // undefined ticket. Without `reward_info` the whole result is undefined.
      return info ? { gold: info.gold ?? undefined, ticket: info.ticket ?? undefined } : undefined;
    },
  );
}

export function getNewUserReward(rewardType: RewardType): Promise<unknown> {
  return sendReward(GQL.newUserRewordMutation, { rewardType }, [tasks], (data) => data?.newUserReword);
}
