import { gql } from '@/graphql/documentTag';

import { userFragment } from '../user/fragments';
import { walletFragment } from '../wallet/fragments';

// The signed-in user: every sign-in answers it, and `meMetaQuery` asks the same
// fields, so each refresh rewrites all of them.
export const signInFragment = gql`
  fragment signInFragment on User {
    uuid
    token
    ...userFragment
    wallet {
      ...walletFragment
    }
    gold
    ticket
    balance
    exchangeRate
    total_contributes
    today_contributes
    phone
    title_phone
  }
  ${userFragment}
  ${walletFragment}
`;
