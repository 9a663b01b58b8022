import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';
import { userFragment } from './fragments';
import { walletFragment } from '../wallet/fragments';

// Field for field the selection of `signInFragment`, with `token` ahead of `uuid`.
export const meMetaQuery: CatalogueDocuments['meMetaQuery'] = gql`
  query meMetaQuery {
    me {
      token
      uuid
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
  }
  ${userFragment}
  ${walletFragment}
`;
