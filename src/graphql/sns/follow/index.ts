/*
 * Gathers the follow documents: what a user follows, who follows the user, posts from followed
 * sources, and the toggle. The lists of users and collections return follow records with the
 * target nested inside, while the post lists return posts directly. Code that reads `data` must
 * therefore know which kind it was given.
 */
import { gql } from '@/graphql/documentTag';

import { collectionFragment } from '../../content/collection/fragments';
import { postFragment } from '../../content/post/fragments';
import { toggleFollowMutation } from './toggleFollowMutation';
import { followedUsersQuery } from './followedUsersQuery';
import { followPostsQuery } from './followPostsQuery';

/**
 * `followed_type` is optional text, yet only `collection` is selected beside the record's `id`;
 * for another type the items would hold no details of their target.
 */
const followedCollectionsQuery = gql`
  query followedCollectionsQuery($user_id: Int!, $followed_type: String, $page: Int) {
    follows(user_id: $user_id, followed_type: $followed_type, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        collection {
          ...collectionFragment
        }
      }
    }
  }
  ${collectionFragment}
`;

const followedPostsQuery = gql`
  query followedPostsQuery($user_id: Int!, $type: FollowType!, $page: Int) {
    followedPosts(user_id: $user_id, type: $type, page: $page) {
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

// A follower item is a follow record whose `user` is the follower.
const userFollowersQuery = gql`
  query userFollowersQuery($user_id: Int!, $page: Int) {
    followers(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        user {
          id
          name
          avatar
          introduction
          followed_status
        }
      }
    }
  }
`;

export const follow = {
  followedCollectionsQuery,
  followedUsersQuery,
  followedPostsQuery,
  followPostsQuery,
  toggleFollowMutation,
  userFollowersQuery,
};
