import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';
import { postItemFields } from './postItemFields';
import { postFragment } from './fragments';
import { meetupFragment } from '../../meetup/fragments';

// One post item, by its id: the post page of a post opened by its id alone.
export const postQuery: CatalogueDocuments['postQuery'] = gql`
  query postQuery($id: Int!) {
    post(id: $id) {
      ${postItemFields}
    }
  }
  ${postFragment}
  ${meetupFragment}
`;
