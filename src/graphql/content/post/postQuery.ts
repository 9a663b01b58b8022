import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';
import { postItemFields } from './postItemFields';
import { postFragment } from './fragments';
import { meetupFragment } from '../../meetup/fragments';

export const postQuery: CatalogueDocuments['postQuery'] = gql`
  query postQuery($id: Int!) {
    post(id: $id) {
      ${postItemFields}
    }
  }
  ${postFragment}
  ${meetupFragment}
`;
