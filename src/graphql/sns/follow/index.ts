import { gql } from '@/graphql/documentTag';

import { collectionFragment } from '../../content/collection/fragments';
import { postFragment } from '../../content/post/fragments';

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

const followedUsersQuery = gql`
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

const followPostsQuery = gql`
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

// `type` is "users" or "collections"; the answer is the follow state after the
// toggle, though the screens flip their marks themselves and read none of it.
const toggleFollowMutation = gql`
  mutation toggleFollowMutation($id: Int!, $type: FollowType!) {
    toggleFollow(followed_id: $id, followed_type: $type) {
      id
      isFollowed
    }
  }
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
