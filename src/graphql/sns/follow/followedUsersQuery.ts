/*
 * Reads the follow records of one user with `followed_type` fixed to "users". The followed account
 * sits in `people`; the outer `id` belongs to the record, so screens need `people.id` to open a
 * profile.
 */
import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';

export const followedUsersQuery: CatalogueDocuments['followedUsersQuery'] = gql`
  query followedUsersQuery($user_id: Int!, $page: Int, $filter: FollowedEnumType) {
    follows(user_id: $user_id, page: $page, followed_type: "users", filter: $filter) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        people {
          id
          age
          name
          avatar
          gender
          count_articles
          count_likes
          introduction
          followed_status
          count_followings
          count_followers
        }
      }
    }
  }
`;
