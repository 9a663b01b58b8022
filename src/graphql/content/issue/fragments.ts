/*
 * Defines the shared selections for issues, their solutions and one form of article. Documents
 * spread them by the name written inside the GraphQL text, not by the constant's name, so the two
 * must be renamed together with every spread.
 */
import { gql } from '@/graphql/documentTag';

export const issuesFragment = gql`
  fragment issuesFragment on Issue {
    id
    title
    background
    isFollowed
    hide
    bonus
    amount
    isBestReply
    issueCategory {
      id
      name
    }
    user {
      avatar
      name
      id
    }
    gold
    images {
      id
      url
      width
      height
    }
    count_likes
    count_answers
    closed
    created_at
    updated_at
    reward
    rewardAnswer
    status
    end_time
    isFirstIssue
  }
`;

/**
 * Pictures come as `image_urls`, not as the `images` objects with width and height that an issue
 * has. Comments carry ids alone.
 */
export const solutionFragment = gql`
  fragment solutionFragment on Solution {
    id
    answer
    image_urls
    liked
    count_likes
    count_unlikes
    count_comments
    count_visits
    created_at
    time_ago
    is_best
    user {
      id
      name
      avatar
    }
    comments {
      id
    }
  }
`;

/**
 * Has its own name beside `articleFragment` on the same type, since fragment names must be unique
 * within a document.
 */
export const vko_articleFragment = gql`
  fragment vko_articleFragment on Article {
    id
    type
    __typename
    textBody
    visited
    time_ago
    favorited
    body
    description
    created_at
    cover
    hits
    count_likes
    count_comments
    count_tips
    title
    subject
    liked
    user {
      id
      name
      avatar
      introduction
      count_followers
      count_likes
      followed_status
    }
    category {
      id
      name
      logo
    }
    images {
      id
      url
      width
      height
    }
    video {
      id
      url
      duration
      width
      height
      cover
    }
  }
`;
