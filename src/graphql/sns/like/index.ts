/*
 * Gathers the like documents. Both lists use the root field `likes` and differ by a fixed
 * `liked_type`, so the caller picks a document, not a type. Items are like records with the
 * content nested inside.
 */
import { gql } from '@/graphql/documentTag';

import { collectionFragment } from '../../content/collection/fragments';
import { postFragment } from '../../content/post/fragments';
import { toggleLikeMutation } from './toggleLikeMutation';
import { userLikedArticlesQuery } from './userLikedArticlesQuery';

const userLikedPostsQuery = gql`
  query userLikedPostsQuery($user_id: Int!, $page: Int) {
    likes(user_id: $user_id, page: $page, liked_type: POST) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        post {
          ...postFragment
          collection {
            ...collectionFragment
          }
        }
      }
    }
  }
  ${postFragment}
  ${collectionFragment}
`;

export const like = { toggleLikeMutation, userLikedArticlesQuery, userLikedPostsQuery };
