/*
 * Builds the documents of the record `withdraw`: the withdrawal screen's data, account binding,
 * and creating and reading withdrawals. Some root fields are the same as in the wallet catalogue,
 * such as `withdraw` and `withdraws`, but the variables or selections differ, so the two sets are
 * not interchangeable. The option fields are kept in a plain string that is inserted into a
 * query's text.
 */
import { gql } from '@/graphql/documentTag';

import type { WithdrawDocuments } from '../types.generated';

// A second set of withdrawal documents, kept beside the catalogue and never merged into it.

const withdrawOptionFields = `
      tips
      amount
      description
      fontColor
      bgColor
      disable
      rule
      leftTime
      needContributes
      platform
      type
`;

/**
 * The option fields are inserted twice, so `withdrawInfo` and `inviteWithdrawInfo` keep the same
 * shape. They are bare field names, not a fragment, and need no definition appended. The
 * operation's name starts with a small letter, unlike the constant's.
 */
const WithdrawInfoQuery = gql`
  query withdrawInfoQuery($refetch: Int) {
    me(refetch: $refetch) {
      id
      gold
      ticket
      profile {
        id
        total_contributes
        answers_count
      }
      today_contributes
      week_contributes
      today_new_questions_count
      today_left_questions_count
      exchange_rate
      wallet {
        id
        pay_account
        pay_info_change_count
        total_withdraw_amount
        bind_platforms {
          alipay
          wechat
          qq
        }
      }
      withdrawToOptions
      withdrawInfo {
        ${withdrawOptionFields}
      }
      inviteWithdrawInfo {
        ${withdrawOptionFields}
      }
      auto_uuid_user
    }
  }
`;

const SetWalletInfoMutation = gql`
  mutation SetWalletInfoMutation($input: WalletInfo) {
    SetWalletInfo(input: $input) {
      id
      real_name
    }
  }
`;

/**
 * Takes a `code` and the `oauth_type` as two texts, where the catalogue's `bindOAuth` takes one
 * input object.
 */
const OAuthBindMutation = gql`
  mutation OAuthBindMutation($code: String!, $oauth_type: String!) {
    oAuthBind(code: $code, oauth_type: $oauth_type) {
      id
    }
  }
`;

/**
 * Reads the same root field as `withdrawDetailQuery`, with `updated_at` added.
 */
const WithdrawQuery = gql`
  query WithdrawQuery($id: Int!) {
    withdraw(id: $id) {
      id
      status
      amount
      remark
      trade_no
      biz_no
      created_at
      updated_at
      to_account
      to_platform
    }
  }
`;

/**
 * Takes no wallet id, unlike `userWithdraws`, and its rows leave out `trade_no` and `to_account`;
 * `WithdrawQuery` has both.
 */
const WithdrawsQuery = gql`
  query WithdrawsQuery($page: Int) {
    withdraws(page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        status
        amount
        created_at
        remark
        to_platform
      }
    }
  }
`;

/**
 * The root field is `createNewWithdraw`, and `platform` is required, with another type than in the
 * catalogue's `createWithdrawMutation`.
 */
const CreateWithdrawMutation = gql`
  mutation CreateWithdrawMutation($amount: Float!, $platform: WithdrawPlatformEnum!, $type: WithdrawType) {
    createNewWithdraw(amount: $amount, platform: $platform, type: $type) {
      id
      amount
    }
  }
`;

/**
 * `code` may be left out; the account and the real name may not.
 */
const SetUserPaymentInfoMutation = gql`
  mutation SetUserPaymentInfoMutation($pay_account: String!, $real_name: String!, $code: String) {
    setUserPaymentInfo(pay_account: $pay_account, real_name: $real_name, code: $code) {
      id
    }
  }
`;

/**
 * The root field itself ends in `Mutation`, so the answer is under `bindWechatMutation`.
 */
const BindWechatMutation = gql`
  mutation BindWechatMutation($code: String!) {
    bindWechatMutation(code: $code) {
      id
    }
  }
`;

/**
 * The capital K in `qqBindWithToKen` is part of the root field's name; field names are
 * case-sensitive, so it must stay.
 */
const QQBindWithTokenMutation = gql`
  mutation QQBindWithTokenMutation($access_token: String!, $open_id: String) {
    qqBindWithToKen(access_token: $access_token, open_id: $open_id) {
      id
      oauth_id
    }
  }
`;

const WithdrawOptionsQuery = gql`
  query WithdrawOptionsQuery {
    withdrawOptions {
      platform
      withdrawInfo {
        tips
        amount
      }
    }
  }
`;

/**
 * The annotation makes the compiler check this set of keys against `WithdrawDocuments`.
 */
export const withdraw: WithdrawDocuments = {
  WithdrawInfoQuery,
  SetWalletInfoMutation,
  OAuthBindMutation,
  WithdrawQuery,
  WithdrawsQuery,
  CreateWithdrawMutation,
  SetUserPaymentInfoMutation,
  BindWechatMutation,
  QQBindWithTokenMutation,
  WithdrawOptionsQuery,
};
