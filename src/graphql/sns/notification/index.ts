/*
 * Reads the signed-in user's notification lists, unread counters and notices. The four
 * notification lists share the root field `notifications` and fix its `type` in the text, so a
 * caller chooses a list by choosing a document and passes only the page. Notices are a separate
 * kind, with a title, content and expiry time, read from their own root fields.
 */
import { gql } from '@/graphql/documentTag';

/**
 * The `data_` fields describe the content a notification is about, `user` the account behind it.
 * They are flat values, so a row can be drawn without a second request.
 */
const commentNotificationQuery = gql`
  query commentNotificationQuery($page: Int) {
    notifications(type: GROUP_COMMENT, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        type
        time_ago
        data_id
        data_type
        data_message
        data_cover
        data_description
        data_url
        user {
          id
          name
          avatar
          followed_status
          gender
          age
          introduction
        }
      }
    }
  }
`;

/**
 * Leaves out the `data_` fields; a row is built from `user` alone, whose `followed_status` can
 * drive a follow-back button.
 */
const followersNotificationsQuery = gql`
  query followersNotificationsQuery($page: Int) {
    notifications(type: USER_FOLLOWED, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        type
        time_ago
        user {
          id
          name
          avatar
          followed_status
          gender
          age
          introduction
        }
      }
    }
  }
`;

const likeNotificationsQuery = gql`
  query likeNotificationsQuery($page: Int) {
    notifications(type: GROUP_LIKES, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        type
        time_ago
        data_id
        data_type
        data_message
        data_cover
        data_description
        data_url
        user {
          id
          name
          avatar
          followed_status
          gender
          age
          introduction
        }
      }
    }
  }
`;

/**
 * Selects a shorter `user` than the other three lists: no follow state, gender, age or
 * introduction. A row component shared between the lists must not count on them here.
 */
const otherNotificationsQuery = gql`
  query otherNotificationsQuery($page: Int) {
    notifications(type: GROUP_OTHERS, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        type
        time_ago
        data_id
        data_type
        data_message
        data_cover
        data_description
        data_url
        user {
          id
          name
          avatar
        }
      }
    }
  }
`;

// Answered for the token's user; the counters' sum marks the tab bar.
const unreadsQuery = gql`
  query unreadsQuery {
    me {
      id
      unread_comments
      unread_likes
      unread_follows
      unread_others
      unread_tips
      unread_chat
    }
  }
`;

// No screen reads the author's balance, so the notices leave it out.
const publicNotificationQuery = gql`
  query publicNotificationQuery($page: Int) {
    notices(page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        content
        user {
          id
          name
        }
        title
        expires_at
        created_at
        updated_at
        type
      }
    }
  }
`;

// `user_id` must be the signed-in user's own id.
const personalNotificationQuery = gql`
  query personalNotificationQuery($user_id: Int!, $page: Int) {
    personalNotices(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        content
        user {
          id
          name
        }
        title
        expires_at
        created_at
        updated_at
        type
      }
    }
  }
`;

/**
 * Reads one notice by id, with the same fields as the notice lists except `type`. A screen that
 * needs the type must carry it over from the list item.
 */
const NoticeDetail = gql`
  query NoticeDetail($id: Int!) {
    notice(id: $id) {
      id
      content
      user {
        id
        name
      }
      title
      expires_at
      created_at
      updated_at
    }
  }
`;

/**
 * Each key is the constant's own name, so renaming a constant also renames the key its callers
 * use; `NoticeDetail` has no Query suffix.
 */
export const notification = {
  commentNotificationQuery,
  followersNotificationsQuery,
  likeNotificationsQuery,
  otherNotificationsQuery,
  unreadsQuery,
  publicNotificationQuery,
  personalNotificationQuery,
  NoticeDetail,
};
