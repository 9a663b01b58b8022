import { gql } from '@/graphql/documentTag';
import { VideoPlayRewardMutation } from './VideoPlayRewardMutation';

const UserRewardMutation = gql`
  mutation UserRewardMutation($reason: RewardEnum) {
    reward(reason: $reason) {
      gold
      ticket
    }
  }
`;

// Not the task group's `TaskRewardMutation`: another root field.
const taskRewardMutation = gql`
  mutation taskRewardMutation($id: Int!, $high: Boolean) {
    taskReward(id: $id, high: $high) {
      id
      reward_info {
        gold
        ticket
        gold_high
        ticket_high
      }
    }
  }
`;

// "Reword" is the server's spelling; the variable `rewardType` feeds `type`.
const newUserRewordMutation = gql`
  mutation newUserRewordMutation($rewardType: RewardType!) {
    newUserReword(type: $rewardType)
  }
`;

const hasReward = gql`
  query hasReward($user_id: Int!, $remark: RewardEnum!) {
    hasReward(user_id: $user_id, remark: $remark)
  }
`;

// The task group carries the same text under the same key, and its copy is the
// one the catalogue keeps.
const hasNewUserReward = gql`
  query hasNewUserReward($user_id: Int!) {
    hasNewUserReward(user_id: $user_id)
  }
`;

export const reward = {
  UserRewardMutation,
  taskRewardMutation,
  newUserRewordMutation,
  VideoPlayRewardMutation,
  hasReward,
  hasNewUserReward,
};
