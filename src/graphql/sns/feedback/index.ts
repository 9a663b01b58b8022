/*
 * Reads and creates user feedback. The documents spell out the same fields by hand instead of
 * sharing a fragment, so a field added for one screen must be added to each document that needs
 * it. `count_comment` shows this: only the single feedback and the per-user list select it.
 */
import { gql } from '@/graphql/documentTag';

const feedbackQuery = gql`
  query feedbackQuery($id: Int!) {
    feedback(id: $id) {
      id
      user {
        id
        name
        avatar
        gender
      }
      images {
        id
        width
        height
        url
        thumbnail
      }
      content
      contact
      status_msg
      created_at
      hot
      comments {
        id
        body
      }
      count_comment
    }
  }
`;

/**
 * Only `content` is required. `images` is a list of strings on the way in, while the answer gives
 * image objects with sizes and URLs.
 */
const createFeedbackMutation = gql`
  mutation createFeedbackMutation($content: String!, $images: [String], $contact: String, $video_id: Int) {
    createFeedback(content: $content, images: $images, contact: $contact, video_id: $video_id) {
      id
      user {
        id
        name
        avatar
        gender
      }
      images {
        id
        width
        height
        url
        thumbnail
      }
      content
      contact
      status_msg
      created_at
      hot
      comments {
        id
        body
      }
    }
  }
`;

const feedbacksQuery = gql`
  query feedbacksQuery($page: Int) {
    feedbacks(page: $page) {
      paginatorInfo {
        count
        currentPage
        hasMorePages
      }
      data {
        id
        user {
          id
          name
          avatar
          gender
        }
        images {
          id
          width
          height
          url
          thumbnail
        }
        content
        contact
        status_msg
        created_at
        hot
        comments {
          id
          body
        }
      }
    }
  }
`;

/**
 * Same root field as `feedbacksQuery`, with `user_id` required here. Its items also carry
 * `count_comment`, so the two lists are not interchangeable for code that shows that number.
 */
const userFeedbacksQuery = gql`
  query userFeedbacksQuery($user_id: Int!, $page: Int) {
    feedbacks(user_id: $user_id, page: $page) {
      paginatorInfo {
        count
        currentPage
        hasMorePages
      }
      data {
        id
        user {
          id
          name
          avatar
          gender
        }
        images {
          id
          width
          height
          url
          thumbnail
        }
        content
        contact
        status_msg
        created_at
        hot
        comments {
          id
          body
        }
        count_comment
      }
    }
  }
`;

/**
 * The key and the root field differ: this reads `reportUser`. It takes no variables, so the caller
 * cannot choose which user comes back.
 */
const retainedUserQuery = gql`
  query retainedUserQuery {
    reportUser {
      id
      name
    }
  }
`;

export const feedback = { feedbackQuery, createFeedbackMutation, feedbacksQuery, userFeedbacksQuery, retainedUserQuery };
