import { gql } from '@apollo/client';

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
