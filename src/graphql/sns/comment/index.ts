/*
 * Adds, reads and deletes comments on any target named by `commentable_type` and `commentable_id`.
 * Comments nest one level in these documents: each carries a page of replies under `comments`,
 * with its own `paginatorInfo`. The list gives a short preview of the replies, and
 * `commentRepliesQuery` pages through the full set of one comment.
 */
import { gql } from '@/graphql/documentTag';

const addCommentMutation = gql`
  mutation addCommentMutation($commentable_type: CommentType!, $commentable_id: Int!, $body: String!) {
    addComment(commentable_type: $commentable_type, commentable_id: $commentable_id, body: $body) {
      id
      commentable_id
      body
      likes
      liked
      is_accept
      count_replies
      time_ago
      user {
        id
        name
        avatar
      }
      comments {
        paginatorInfo {
          currentPage
          hasMorePages
        }
        data {
          id
          body
          user {
            id
            name
            avatar
          }
          time_ago
        }
      }
    }
  }
`;

/**
 * `page` and `first` apply to the nested replies, not to the comment: page 2 with first 10 asks
 * for the second ten replies, and the parent comment comes back again with each page.
 */
const commentRepliesQuery = gql`
  query commentRepliesQuery($id: Int!, $page: Int, $first: Int) {
    comment(id: $id) {
      id
      body
      likes
      liked
      count_replies
      time_ago
      commentable_id
      user {
        id
        name
        avatar
      }
      comments(page: $page, first: $first) {
        paginatorInfo {
          currentPage
          hasMorePages
        }
        data {
          id
          body
          likes
          liked
          time_ago
          commentable_id
          user {
            id
            name
            avatar
          }
        }
      }
    }
  }
`;

/**
 * `first` sizes the page of comments and `replyCount` the preview inside each one: 10 and 3 ask
 * for at most 30 replies in all. The previewed replies lack likes and avatars.
 */
const commentsQuery = gql`
  query commentsQuery(
    $commentable_type: CommentType!
    $commentable_id: Int!
    $page: Int
    $first: Int
    $replyCount: Int
    $user_id: Int
    $order: [OrderByClause!]
  ) {
    comments(
      commentable_type: $commentable_type
      commentable_id: $commentable_id
      page: $page
      first: $first
      user_id: $user_id
      orderBy: $order
    ) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        body
        likes
        liked
        count_replies
        time_ago
        commentable_id
        is_accept
        user {
          id
          name
          avatar
        }
        comments(first: $replyCount) {
          paginatorInfo {
            currentPage
            hasMorePages
          }
          data {
            id
            body
            user {
              id
              name
            }
            time_ago
          }
        }
      }
    }
  }
`;

const deleteCommentMutation = gql`
  mutation deleteCommentMutation($id: Int!) {
    deleteComment(id: $id)
  }
`;

export const comment = { addCommentMutation, commentRepliesQuery, commentsQuery, deleteCommentMutation };
