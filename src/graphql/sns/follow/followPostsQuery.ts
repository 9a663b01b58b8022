/*
 * Reads a page of `followPosts`, a different root field from the `followedPosts` used by
 * `followedPostsQuery`. It takes an optional `filter` where that one requires a `type`, though the
 * items have the same shape.
 */
import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';
import { postFragment } from '../../content/post/fragments';
import { collectionFragment } from '../../content/collection/fragments';

export const followPostsQuery: CatalogueDocuments['followPostsQuery'] = gql`
  query followPostsQuery($user_id: Int!, $filter: PostFilter, $page: Int) {
    followPosts(user_id: $user_id, filter: $filter, page: $page) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        ...postFragment
        collections {
          ...collectionFragment
        }
      }
    }
  }
  ${postFragment}
  ${collectionFragment}
`;
