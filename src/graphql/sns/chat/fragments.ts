/*
 * The one field list for a chat, spread by the documents that read, list and create chats, so a
 * change here reaches them all.
 */
import { gql } from '@/graphql/documentTag';

export const chatFragment = gql`
  fragment chatFragment on Chat {
    id
    subject
    icon
    unreads
    time_ago
    updated_at
    lastMessage {
      id
      message
    }
    user {
      id
      name
      avatar
    }
    users {
      id
      name
      avatar
    }
    withUser {
      id
      name
      avatar
      gender
      age
    }
    type
  }
`;
