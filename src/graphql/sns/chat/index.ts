/*
 * Covers group and personal chats: reading and listing them, changing them and their members, and
 * exchanging messages. Documents that return a whole chat spread `chatFragment`, so a new chat has
 * the same shape as a listed one. The other changes to a chat or its members return only its `id`,
 * so the caller has to get the new state another way.
 */
import { gql } from '@/graphql/documentTag';

import { chatFragment } from './fragments';

export * from './fragments';

const chatQuery = gql`
  query chatQuery($chat_id: Int!) {
    chat(chat_id: $chat_id) {
      ...chatFragment
    }
  }
  ${chatFragment}
`;

const chatsQuery = gql`
  query chatsQuery($user_id: Int!, $page: Int) {
    chats(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ...chatFragment
      }
    }
  }
  ${chatFragment}
`;

/**
 * `uids` may be left out, but a list that is given cannot hold null: [7, 9] passes, [7, null] is
 * rejected before the field runs.
 */
const createChatMutation = gql`
  mutation createChatMutation($uids: [Int!], $subject: String, $status: ChatStatus) {
    createChat(uids: $uids, subject: $subject, status: $status) {
      ...chatFragment
    }
  }
  ${chatFragment}
`;

const deleteChatMutation = gql`
  mutation deleteChatMutation($chat_id: Int!) {
    deleteChat(chat_id: $chat_id) {
      id
    }
  }
`;

const messagesQuery = gql`
  query messagesQuery($chat_id: Int!, $page: Int) {
    messages(chat_id: $chat_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        message
        type
        body {
          text
          url
        }
        time_ago
        created_at
        user {
          id
          name
          avatar
        }
      }
    }
  }
`;

/**
 * The variable `message` feeds the argument `text`. Unlike `messagesQuery`, the answer has no
 * `type`, so code that adds it to a loaded list must cope without one.
 */
const sendMessageMutation = gql`
  mutation sendMessageMutation($user_id: Int!, $chat_id: Int!, $message: String!, $url: String) {
    sendMessage(user_id: $user_id, chat_id: $chat_id, text: $message, url: $url) {
      id
      message
      body {
        text
        url
      }
      time_ago
      created_at
      user {
        id
        name
        avatar
      }
    }
  }
`;

const updateChatMutation = gql`
  mutation updateChatMutation($chat_id: Int!, $subject: String) {
    updateChat(chat_id: $chat_id, subject: $subject) {
      id
    }
  }
`;

/**
 * The key says member while the root field says participants; `deleteMemberMutation` mirrors it
 * with the same two variables.
 */
const addMemberMutation = gql`
  mutation addMemberMutation($chat_id: Int!, $uids: [Int!]) {
    addParticipantsInGroupChat(chat_id: $chat_id, uids: $uids) {
      id
    }
  }
`;

const deleteMemberMutation = gql`
  mutation deleteMemberMutation($chat_id: Int!, $uids: [Int!]) {
    removeParticipantsInGroupChat(chat_id: $chat_id, uids: $uids) {
      id
    }
  }
`;

const searchMemberInGroupChatQuery = gql`
  query searchMemberInGroupChatQuery($chat_id: Int!, $keyword: String!) {
    searchParticipantsInGroupChat(chat_id: $chat_id, keyword: $keyword) {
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
  }
`;

export const chat = {
  chatQuery,
  chatsQuery,
  createChatMutation,
  deleteChatMutation,
  messagesQuery,
  sendMessageMutation,
  updateChatMutation,
  addMemberMutation,
  deleteMemberMutation,
  searchMemberInGroupChatQuery,
};
