/*
 * Holds the operations around inviting users: rewards, the list of invitations, the inviter's
 * income summary, wallet entries and binding a code. The documents leave the module through the
 * `invite` map, whose keys are the names callers use.
 */
import { gql } from '@/graphql/documentTag';

const InvitationRewardsQuery = gql`
  query InvitationRewardsQuery($limit: Int!) {
    invitationRewards(limit: $limit)
  }
`;

/**
 * `$status` is required, while `$page` may be left out. `hasMorePages` tells a caller whether to
 * ask again with `currentPage + 1`.
 */
const InvitationsQuery = gql`
  query InvitationsQuery($status: InvitationStatusFilter!, $page: Int) {
    invitations(status: $status, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        invited_in
        invitedUser {
          id
          name
          avatar
        }
        reward_amount
      }
    }
  }
`;

const UserInvitationQuery = gql`
  query UserInvitationQuery($user_id: ID!) {
    userInvitation(user_id: $user_id) {
      id
      invite_code
      today_invitation_income
      wallet {
        id
        balance
      }
      stage {
        id
        name
        reward_rate
        amount
      }
      today_invitation_income
      today_apprentice_bonus
      today_secondary_apprentice_bonus
      invite_progress
      invite_slogan
      invitations_success_count
    }
  }
`;

/**
 * Asks the same field as `UserInvitationQuery` but for one flag, so a check does not load the
 * wallet and stage.
 */
const SelfIsInvitedQuery = gql`
  query SelfIsInvitedQuery($user_id: ID!) {
    userInvitation(user_id: $user_id) {
      id
      self_is_invited
    }
  }
`;

/**
 * The variable is `walletId` though the argument is `wallet_id`; passing `wallet_id` would leave
 * the required variable unset.
 */
const TransactionsQuery = gql`
  query TransactionsQuery($walletId: ID!) {
    transactions(wallet_id: $walletId) {
      paginatorInfo {
        count
      }
      data {
        id
        amount
        balance
        remark
        created_at
        formated_amount
      }
    }
  }
`;

const BindInvitationMutation = gql`
  mutation BindInvitationMutation($inviteCode: String!) {
    bindInvitation(invite_code: $inviteCode) {
      id
      user {
        id
        avatar
        name
      }
    }
  }
`;

export const invite = {
  InvitationRewardsQuery,
  InvitationsQuery,
  UserInvitationQuery,
  SelfIsInvitedQuery,
  TransactionsQuery,
  BindInvitationMutation,
};
