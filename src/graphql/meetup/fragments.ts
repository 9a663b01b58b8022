import { gql } from '@/graphql/documentTag';

// The server keeps a meetup as an article. The organiser's `phone` and `wallet`
// are answered only to the organiser and the participants.
export const meetupFragment = gql`
  fragment meetupFragment on Article {
    id
    title
    description
    expires_at
    address
    images {
      id
      url
    }
    count_comments
    joined
    registration_has_closed
    count_participants
    participants {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        avatar
      }
    }
    user {
      id
      name
      avatar
      age
      gender_msg
      phone
      wallet {
        id
        platforms {
          wechat
        }
      }
    }
  }
`;
