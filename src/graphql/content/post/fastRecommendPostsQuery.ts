import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';
import { postItemFields } from './postItemFields';
import { postFragment } from './fragments';
import { meetupFragment } from '../../meetup/fragments';

// A plain list of post items, a batch per request.
export const fastRecommendPostsQuery: CatalogueDocuments['fastRecommendPostsQuery'] = gql`
  query fastRecommendPostsQuery {
    fastRecommendPosts {
      ${postItemFields}
    }
  }
  ${postFragment}
  ${meetupFragment}
`;
