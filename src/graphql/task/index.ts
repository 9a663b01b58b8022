/*
 * Holds the GraphQL documents for check-ins, sign-ins, tasks, ad clicks and the lucky draw, and
 * gathers them in the one record `task`. Each constant is only a request text: the sender supplies
 * the variables and finds the answer under the root field, whose name can differ from the
 * constant's. `tasksQuery` and `TasksQuery` differ in one letter's case yet make different
 * selections, so a key must be copied exactly.
 */
import { gql } from '@/graphql/documentTag';

// Always sent without `days`: the length of `checks` is the server's.
const CheckInsQuery = gql`
  query CheckInsQuery($days: Int) {
    checkIns(days: $days) {
      today_checked
      keep_checkin_days
      checks {
        year
        date
        created_at
        checked
        gold_reward
        reward_rate
      }
    }
  }
`;

/**
 * Takes no variables, so the sender cannot choose a day or a reward. `keep_checkin_days` is also a
 * field of `CheckInsQuery`, so a screen can take the new count from this answer.
 */
const CreateCheckInMutation = gql`
  mutation CreateCheckInMutation {
    createCheckIn {
      id
      gold_reward
      keep_checkin_days
    }
  }
`;

/**
 * `[String!]!` demands a list without null entries, but an empty list still satisfies it.
 */
const highPraiseTaskMutation = gql`
  mutation highPraiseTaskMutation($user_id: Int, $account: String!, $images: [String!]!, $info: String) {
    highPraiseTask(user_id: $user_id, account: $account, images: $images, info: $info) {
      id
      name
      review_flow {
        id
        name
      }
      next_reward_video_time
      assignment_status
      assignment_progress
      progress_details
      type
      details
      reward_info {
        gold
        ticket
        contribute
      }
    }
  }
`;

/**
 * `type: All` is fixed in the text, so a sender cannot narrow this list; `TasksQuery` takes the
 * type as a variable but selects fewer fields.
 */
const tasksQuery = gql`
  query tasksQuery {
    tasks(type: All) {
      id
      name
      icon
      group
      review_flow {
        id
        name
      }
      assignment_status
      assignment_progress
      progress_details
      next_reward_video_time
      type
      details
      reward_info {
        gold
        ticket
        contribute
      }
      resolve {
        submit_name
      }
      collection {
        id
        logo
        name
        description
        count_articles
        count_follows
        count_posts
        count_views
        updated_to_episode
        followed
        type
        status
        user {
          id
          name
        }
      }
    }
  }
`;

// Without `visited_type` a visit counts as one of a collection.
const addVisitWithDurationMutation = gql`
  mutation addVisitWithDurationMutation($visited_id: Int!, $visited_type: VisitType = COLLECTION, $duration: Int) {
    addVisitWithDuration(visited_id: $visited_id, visited_type: $visited_type, duration: $duration) {
      id
      duration
    }
  }
`;

/**
 * The answer sits under `clickFeedAD2`; reading it under the operation's name gives undefined.
 */
const clickFeedAD = gql`
  mutation clickFeedAD {
    clickFeedAD2 {
      amount
      message
    }
  }
`;

/**
 * Here the root field is `clickAD`, again not the operation's name.
 */
const clickVideoAD = gql`
  mutation clickVideoAD {
    clickAD {
      id
      time
      amount
      message
    }
  }
`;

// The same text as the reward group's; this copy is the catalogue's.
const hasNewUserReward = gql`
  query hasNewUserReward($user_id: Int!) {
    hasNewUserReward(user_id: $user_id)
  }
`;

const yinliuVko = gql`
  mutation yinliuVko($type: VKOType) {
    yinliuVko(type: $type) {
      id
    }
  }
`;

/**
 * `refetch` is an ordinary argument: two requests for the same `type` with values 1 and 2 have
 * different variables, and so count as different requests.
 */
const TasksQuery = gql`
  query TasksQuery($type: TaskType, $refetch: Int) {
    tasks(type: $type, refetch: $refetch) {
      id
      name
      details
      reward_info {
        gold
        ticket
        gold_high
        ticket_high
      }
    }
  }
`;

/**
 * The root field has no selection, which GraphQL allows only for a leaf value; the answer is that
 * value, not a task record.
 */
const ReceiveTaskMutation = gql`
  mutation ReceiveTaskMutation($task_id: Int!) {
    receiveTask(task_id: $task_id)
  }
`;

// Not the reward group's `taskRewardMutation`: another root field.
const TaskRewardMutation = gql`
  mutation TaskRewardMutation($id: ID!, $high: Boolean) {
    rewardTask(id: $id, high: $high) {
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

const ReplyTaskMutation = gql`
  mutation ReplyTaskMutation($id: Int!, $content: String) {
    replyTask(id: $id, content: $content)
  }
`;

/**
 * `Int!` refuses a text such as "12", while the `ID!` of `TaskRewardMutation` takes both 12 and
 * "12".
 */
const CompleteTaskMutation = gql`
  mutation CompleteTaskMutation($id: Int!) {
    completeTask(id: $id)
  }
`;

/**
 * The list may be left out, but no entry in it may be null. A single text is accepted as a list of
 * one.
 */
const UploadImageMutation = gql`
  mutation UploadImageMutation($image: [String!]) {
    uploadImage(image: $image)
  }
`;

const CreateSignInMutation = gql`
  mutation CreateSignInMutation {
    createSignIn {
      id
      gold_reward
      contribute_reward
    }
  }
`;

/**
 * Unlike `checks` in `CheckInsQuery`, a row of `signs` brings no `year`, so only `date` tells the
 * days apart.
 */
const SignInsQuery = gql`
  query SignInsQuery($days: Int) {
    signIns(days: $days) {
      today_signed
      keep_signin_days
      signs {
        date
        signed
        gold_reward
        contribute_reward
      }
    }
  }
`;

/**
 * The root field is `share`. Both variables are nullable, so a request that names nothing to share
 * still passes validation.
 */
const ShareTaskMutation = gql`
  mutation ShareTaskMutation($shared_id: ID, $shared_type: SharedType) {
    share(shared_id: $shared_id, shared_type: $shared_type) {
      id
    }
  }
`;

/**
 * The constant says `Luck`, the root field `joinLuckyDraw`; the answer is read by the latter.
 */
const JoinLuckDrawMutation = gql`
  mutation JoinLuckDrawMutation {
    joinLuckyDraw {
      id
      status
    }
  }
`;

const LuckyDrawInfoQuery = gql`
  query LuckyDrawInfoQuery {
    luckyDrawInfo {
      countdown
      joined
      entries {
        name
        progress
      }
    }
  }
`;

const LuckyUserQuery = gql`
  query LuckyUserQuery($user_id: Int!) {
    luckyUser(user_id: $user_id) {
      id
      status
    }
  }
`;

/**
 * Shorthand keys make each constant's name the key callers use, so renaming a constant changes the
 * record too.
 */
export const task = {
  CheckInsQuery,
  CreateCheckInMutation,
  highPraiseTaskMutation,
  tasksQuery,
  addVisitWithDurationMutation,
  clickFeedAD,
  clickVideoAD,
  hasNewUserReward,
  yinliuVko,
  TasksQuery,
  ReceiveTaskMutation,
  TaskRewardMutation,
  ReplyTaskMutation,
  CompleteTaskMutation,
  UploadImageMutation,
  CreateSignInMutation,
  SignInsQuery,
  ShareTaskMutation,
  JoinLuckDrawMutation,
  LuckyDrawInfoQuery,
  LuckyUserQuery,
};
