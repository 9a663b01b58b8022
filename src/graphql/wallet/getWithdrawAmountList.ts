/*
 * Asks for the withdrawal amounts on offer, without variables, typed by its catalogue entry.
 */
import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';

export const getWithdrawAmountList: CatalogueDocuments['getWithdrawAmountList'] = gql`
  query getWithdrawAmountList {
    getWithdrawAmountList {
      tips
      amount
      description
    }
  }
`;
