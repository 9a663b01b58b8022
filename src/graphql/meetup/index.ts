/*
 * Holds the operations to list, read, create, change, delete and join meetups, and to enter a
 * meetup's group chat. Documents that answer with full meetups spread `meetupFragment` and append
 * its definition after the operation. Both parts are needed: a spread whose fragment is not
 * defined in the same document fails validation.
 */
import { gql } from '@/graphql/documentTag';

import { chatFragment } from '../sns/chat/fragments';
import { meetupFragment } from './fragments';

export * from './fragments';

const meetupQuery = gql`
  query meetupQuery($id: Int) {
    meetup(id: $id) {
      ...meetupFragment
    }
  }
  ${meetupFragment}
`;

const meetupsQuery = gql`
  query meetupsQuery($user_id: Int, $first: Int, $page: Int, $filter: MeetupFilter) {
    meetups(user_id: $user_id, first: $first, page: $page, filter: $filter) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ...meetupFragment
      }
    }
  }
  ${meetupFragment}
`;

const createMeetupMutation = gql`
  mutation createMeetupMutation(
    $title: String
    $description: String
    $images: [String!]
    $expires_at: DateTime
    $address: String
  ) {
    createMeetup(title: $title, description: $description, images: $images, expires_at: $expires_at, address: $address) {
      ...meetupFragment
    }
  }
  ${meetupFragment}
`;

/**
 * Only `$id` is required here. A variable left out is not sent as an argument, which differs from
 * sending it as null.
 */
const updateMeetupMutation = gql`
  mutation updateMeetupMutation(
    $id: Int!
    $title: String
    $description: String
    $images: [String!]
    $expires_at: DateTime
    $address: String
  ) {
    updateMeetup(
      id: $id
      title: $title
      description: $description
      images: $images
      expires_at: $expires_at
      address: $address
    ) {
      ...meetupFragment
    }
  }
  ${meetupFragment}
`;

const deleteMeetupMutation = gql`
  mutation deleteMeetupMutation($id: Int!) {
    deleteMeetup(id: $id) {
      id
    }
  }
`;

/**
 * Answers with `id` and `joined` alone. With Apollo's default cache keys this updates the flag on
 * a cached meetup, but `count_participants` and `participants` keep their old values until they
 * are fetched again.
 */
const joinMeetupMutation = gql`
  mutation joinMeetupMutation($id: Int!) {
    joinMeetup(id: $id) {
      id
      joined
    }
  }
`;

const joinedMeetupsQuery = gql`
  query joinedMeetupsQuery($first: Int, $page: Int, $status: MeetupStatus) {
    joinedMeetups(first: $first, page: $page, status: $status) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ...meetupFragment
      }
    }
  }
  ${meetupFragment}
`;

/**
 * Takes a meetup's id but answers with a chat, so the result is read through `chatFragment`, not
 * `meetupFragment`.
 */
const joinGroupChatMutation = gql`
  mutation joinGroupChatMutation($meetup_id: Int) {
    joinGroupChatByMeetupId(meetup_id: $meetup_id) {
      ...chatFragment
    }
  }
  ${chatFragment}
`;

export const meetup = {
  meetupQuery,
  meetupsQuery,
  createMeetupMutation,
  updateMeetupMutation,
  deleteMeetupMutation,
  joinMeetupMutation,
  joinedMeetupsQuery,
  joinGroupChatMutation,
};
