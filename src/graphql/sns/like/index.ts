import { gql } from '@/graphql/documentTag';

import { collectionFragment } from '../../content/collection/fragments';
import { articleFragment, postFragment } from '../../content/post/fragments';

const toggleLikeMutation = gql`
  mutation toggleLikeMutation($id: Int!, $type: LikeType!) {
    toggleLike(liked_id: $id, liked_type: $type) {
      id
      isLiked
    }
  }
`;

const userLikedArticlesQuery = gql`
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
