/*
 * Reads a page of liked articles, each with its `collection`. Unlike the liked posts, the records
 * carry no `id` of their own, so a list key has to come from the nested article.
 */
import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';
import { articleFragment } from '../../content/post/fragments';
import { collectionFragment } from '../../content/collection/fragments';

export const userLikedArticlesQuery: CatalogueDocuments['userLikedArticlesQuery'] = gql`
  query userLikedArticlesQuery($user_id: Int!, $page: Int) {
    likes(user_id: $user_id, page: $page, liked_type: ARTICLE) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        article {
          ...articleFragment
          collection {
            ...collectionFragment
          }
        }
      }
    }
  }
  ${articleFragment}
  ${collectionFragment}
`;
