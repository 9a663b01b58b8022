import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';

// The device sign-in answers a smaller record: no counters, role, linked
// accounts, wallet or balance until `meMetaQuery` fills them in.
export const autoSignInMutation: CatalogueDocuments['autoSignInMutation'] = gql`
  mutation autoSignInMutation($UUID: String!, $PHONE: String) {
    autoSignIn(uuid: $UUID, phone: $PHONE) {
      uuid
      token
      id
      age
      name
      avatar
      gender
      gender_msg
      birthday_msg
      introduction
      background
      gold
      ticket
      exchangeRate
      total_contributes
      today_contributes
      phone
      title_phone
    }
  }
`;
