/*
 * Reads a user's browsing history by kind and clears it. The three lists share the root field
 * `visits` with the kind fixed in the text, and return visit records that wrap the article,
 * diagram or post. Their fields are written out here rather than spread from the shared fragments,
 * so a change to those fragments does not reach the history.
 */
import { gql } from '@/graphql/documentTag';

const userVisitedArticlesQuery = gql`
  query userVisitedArticlesQuery($user_id: Int!, $page: Int) {
    visits(user_id: $user_id, page: $page, visit_type: articles) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        article {
          id
          type
          title
          body
          description
          time_ago
          cover
          hits
          count_likes
          count_replies
          count_comments
          count_tips
          liked
          answered_status
          question_reward
          user {
            avatar
            name
            id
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
            info {
              width
              height
              rotate
              covers
            }
            cover_url
          }
        }
      }
    }
  }
`;

/**
 * The kind goes through the argument `visitType` with the value DIAGRAM, while the other two lists
 * use `visit_type` with lower-case values. The values are enum names, so they stand without
 * quotes.
 */
const userVisitedDiagramsQuery = gql`
  query userVisitedDiagramsQuery($user_id: Int!, $page: Int) {
    visits(user_id: $user_id, visitType: DIAGRAM, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        diagram {
          id
          description
          title
          cover
          content
          poster
          count_visits
          episodes {
            paginatorInfo {
              total
            }
          }
          user {
            id
            avatar
            name
          }
        }
      }
    }
  }
`;

/**
 * The visit's `id` and `post.id` are different ids; opening the post needs the nested one. Here
 * `collections` and `categories` are lists, while an article has a single `category`.
 */
const userVisitedPostsQuery = gql`
  query userVisitedPostsQuery($user_id: Int!, $page: Int) {
    visits(user_id: $user_id, page: $page, visit_type: posts) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        post {
          id
          content
          description
          status
          user {
            id
            name
            avatar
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
            info {
              width
              height
              rotate
              covers
            }
            cover_url
          }
          spider {
            id
          }
          categories {
            id
            name
            logo
          }
          collections {
            id
            name
            description
            logo
          }
          current_episode
          liked
          count_likes
          count_comments
          count_visits
          review_id
          review_day
          is_ad
          created_at
        }
      }
    }
  }
`;

/**
 * Takes no arguments, so it cannot be limited to one kind or one visit, and the server has to know
 * the user from the request itself. The answer is a plain value, so loaded history lists must be
 * emptied or fetched again by the caller.
 */
const cleanMyVisitsMutation = gql`
  mutation cleanMyVisitsMutation {
    cleanMyVisits
  }
`;

export const visit = { userVisitedArticlesQuery, userVisitedDiagramsQuery, userVisitedPostsQuery, cleanMyVisitsMutation };
