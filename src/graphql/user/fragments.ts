/*
 * Defines the user fields that `userQuery` and `meMetaQuery` share, so a field added here reaches
 * both requests.
 */
import { gql } from '@/graphql/documentTag';

/**
 * A document that spreads this must also append its definition. `staffAccounts` brings `parent_id`
 * instead of `uuid` and `token`.
 */
export const userFragment = gql`
  fragment userFragment on User {
    id
    age
    name
    avatar
    gender
    gender_msg
    birthday_msg
    introduction
    background
    count_likes
    count_articles
    count_posts
    count_followers
    count_followings
    count_favorites
    followed_status
    parent_id
    role
    inviter {
      id
      name
    }
    vestAccounts {
      id
      name
      avatar
      uuid
      token
    }
    masterAccount {
      id
      name
      avatar
      uuid
      token
    }
    staffAccounts {
      id
      name
      avatar
      parent_id
    }
  }
`;
