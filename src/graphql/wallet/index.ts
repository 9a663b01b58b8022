/*
 * Holds the GraphQL documents for wallets, gold, withdrawals and recharges, and gathers them in
 * the record `wallet`. `getWithdrawAmountList` comes from its own module and becomes a member,
 * whereas `walletFragment` and `withdraw` are only passed on as separate exports. The paged
 * queries share one pattern: the sender raises `page` while `paginatorInfo.hasMorePages` holds,
 * and the rows are in `data`. Documents whose root field starts with `center_` take no user or
 * wallet id.
 */
import { gql } from '@/graphql/documentTag';
import { getWithdrawAmountList } from './getWithdrawAmountList';

export { walletFragment } from './fragments';
export { withdraw } from './withdraw';

const bindOAuth = gql`
  mutation bindOAuth($input: bindOAuthInput) {
    bindOAuth(input: $input) {
      oauth_id
      oauth_type
      user {
        name
      }
    }
  }
`;

/**
 * Only `id` and `created_at` return, so the status of the new withdrawal has to be read by another
 * request, such as `withdrawDetailQuery`.
 */
const createWithdrawMutation = gql`
  mutation createWithdrawMutation($amount: Float!, $platform: Platform, $useWithdrawBadges: Boolean) {
    createWithdraw(amount: $amount, platform: $platform, useWithdrawBadges: $useWithdrawBadges) {
      id
      created_at
    }
  }
`;

/**
 * The order is fixed in the text: highest `id` first, on every page. The rows carry no `id`
 * themselves, so a list needs another source for its keys.
 */
const goldsHistoryQuery = gql`
  query goldsHistoryQuery($user_id: Int!, $page: Int) {
    golds(user_id: $user_id, page: $page, orderBy: { column: "id", order: DESC }) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        balance
        gold
        remark
        created_at
        time_ago
      }
    }
  }
`;

// The operator's server answers `code`; the local server never does.
const sendVerifyCodeMutation = gql`
  mutation sendVerifyCodeMutation($phone: String!, $action: verifyType!) {
    sendVerifyCode(phone: $phone, action: $action) {
      id
      code
      channel
    }
  }
`;

/**
 * Reads back the wallet's fields written out rather than through `walletFragment`; `platforms` is
 * not among them, so this answer cannot refresh the linked accounts.
 */
const setWalletPaymentInfoMutation = gql`
  mutation setWalletPaymentInfoMutation($input: walletInput!) {
    setWalletPaymentInfo(input: $input) {
      id
      type
      balance
      pay_account
      real_name
      total_withdraw_amount
      available_balance
      today_withdraw_left
    }
  }
`;

/**
 * The history belongs to a wallet, not a user: the variable is the wallet's id, which must be
 * known before this can be sent.
 */
const userWithdraws = gql`
  query userWithdraws($wallet_id: Int!, $page: Int) {
    withdraws(wallet_id: $wallet_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        status
        amount
        remark
        trade_no
        to_account
        to_platform
        created_at
      }
    }
  }
`;

/**
 * Adds `biz_no` to the fields a row of `userWithdraws` has.
 */
const withdrawDetailQuery = gql`
  query withdrawDetailQuery($id: Int!) {
    withdraw(id: $id) {
      id
      status
      amount
      remark
      trade_no
      to_account
      to_platform
      created_at
      biz_no
    }
  }
`;

/**
 * Here the variable is the user's id, unlike the wallet id of `userWithdraws`.
 */
const rechargesQuery = gql`
  query rechargesQuery($user_id: Int!, $page: Int) {
    recharges(user_id: $user_id, page: $page) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        id
        user {
          id
          name
          avatar
        }
        title
        trade_no
        status
        amount
        platform
        created_at
        updated_at
      }
    }
  }
`;

/**
 * Asks for both `ALIPAY` and `WECHAT` whatever `platform` is sent. `trade_no` returns with them
 * and is also a field of the rows in `rechargesQuery`.
 */
const getRechargeSignature = gql`
  mutation getRechargeSignature($amount: Float!, $platform: TradingPlatform) {
    getRechargeSignature(amount: $amount, platform: $platform) {
      ALIPAY
      WECHAT
      trade_no
    }
  }
`;

/**
 * Unlike `createWithdrawMutation`, this requires a platform and reads back the whole record,
 * `status` included, so no second request is needed to show it.
 */
const createWithdrawReward = gql`
  mutation createWithdrawReward($amount: Float!, $platform: Platform!) {
    createWithdrawReward(amount: $amount, platform: $platform) {
      id
      status
      amount
      remark
      biz_no
      trade_no
      to_account
      to_platform
      created_at
    }
  }
`;

/**
 * `balance` occurs twice in a row: the entry's own and the one inside `wallet`. The rows have no
 * `id`.
 */
const transactionDetailsQuery = gql`
  query transactionDetailsQuery($user_id: Int!, $page: Int, $type: WithdrawType) {
    transactionDetails(user_id: $user_id, page: $page, type: $type) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        type
        amount
        balance
        remark
        wallet {
          id
          type
          balance
          pay_account
          real_name
          total_withdraw_amount
          available_balance
          today_withdraw_left
        }
        status
        created_at
      }
    }
  }
`;

/**
 * `page` feeds the nested `withdraws`, not the wallet, so the totals return again with each page
 * requested. Its `paginatorInfo` also brings `total`.
 */
const incomeQuery = gql`
  query incomeQuery($page: Int) {
    center_wallet {
      id
      type
      balance
      total_withdraw_amount
      center_total_withdraw
      center_pending_settlement_income
      center_yesterday_income
      withdraws(page: $page) {
        paginatorInfo {
          total
          hasMorePages
          currentPage
        }
        data {
          id
          status
          amount
          remark
          trade_no
          to_account
          to_platform
          created_at
          biz_no
        }
      }
    }
  }
`;

/**
 * Pages the withdrawals alone, without the wallet totals of `incomeQuery`; `biz_no` is not
 * selected here.
 */
const centerWithdraws = gql`
  query centerWithdraws($page: Int) {
    center_withdraws(page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        status
        amount
        remark
        trade_no
        to_account
        to_platform
        created_at
      }
    }
  }
`;

/**
 * Takes the same variables as `createWithdrawMutation`, but the answer is under
 * `center_createWithdraw`.
 */
const createCenterWithdrawMutation = gql`
  mutation createCenterWithdrawMutation($amount: Float!, $platform: Platform, $useWithdrawBadges: Boolean) {
    center_createWithdraw(amount: $amount, platform: $platform, useWithdrawBadges: $useWithdrawBadges) {
      id
      created_at
    }
  }
`;

/**
 * Each row names both sides, `fromUser` and `toUser`, and has an `id` to tell rows apart.
 */
const transactionsQuery = gql`
  query transactionsQuery($page: Int) {
    center_transactions(page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        type
        remark
        status
        amount
        balance
        fromUser {
          id
          name
        }
        toUser {
          id
          name
        }
        created_at
        updated_at
      }
    }
  }
`;

/**
 * The variable `gold` feeds the argument `amount`: what is sent is the quantity of gold, not of
 * money. The answer is a bare value.
 */
const goldToBalanceMutation = gql`
  mutation goldToBalanceMutation($gold: Int) {
    goldToMoney(amount: $gold)
  }
`;

/**
 * Keys equal the constants' names; `createWithdrawMutation` here and `CreateWithdrawMutation` in
 * `withdraw` differ only in the first letter's case.
 */
export const wallet = {
  bindOAuth,
  createWithdrawMutation,
  getWithdrawAmountList,
  goldsHistoryQuery,
  sendVerifyCodeMutation,
  setWalletPaymentInfoMutation,
  userWithdraws,
  withdrawDetailQuery,
  rechargesQuery,
  getRechargeSignature,
  createWithdrawReward,
  transactionDetailsQuery,
  incomeQuery,
  centerWithdraws,
  createCenterWithdrawMutation,
  transactionsQuery,
  goldToBalanceMutation,
};
