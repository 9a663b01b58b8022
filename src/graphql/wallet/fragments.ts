/*
 * Defines the wallet fields, with the linked `platforms`, that the user queries spread.
 */
import { gql } from '@/graphql/documentTag';

export const walletFragment = gql`
  fragment walletFragment on Wallet {
    id
    type
    balance
    real_name
    pay_account
    total_withdraw_amount
    available_balance
    today_withdraw_left
    platforms {
      alipay
      wechat
    }
  }
`;
