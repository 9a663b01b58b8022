/*
 * Holds the operations for auditing questions: the qualifying test for a category, the questions
 * to audit, the verdict and the history of answers. The test is read and then passed by
 * `category_id`, while a verdict is sent for a single `question_id`. Most question selections are
 * built by `questionFields`; the test writes its own out in full, so a field added to the shared
 * builder does not reach it.
 */
import { gql } from '@/graphql/documentTag';

import { questionFields } from '../fields';

// The test writes `audit_tip` before `user`, and as `body title`.
const AuditTestQuestionQuery = gql`
  query AuditTestQuestionQuery($category_id: Int!) {
    auditTestQuestion(category_id: $category_id) {
      categoryQuestionsCount
      officialQuestionsCount
      questions {
        id
        description
        answer
        status
        favorite_status
        gold
        ticket
        liked
        count_likes
        count_comments
        selection_array {
          Text
          Value
        }
        image {
          id
          path
          width
          height
        }
        video {
          id
          url
          height
          width
          path
          rotate
          duration
          cover
        }
        category {
          id
          name
        }
        explanation {
          id
          content
          video {
            width
            height
            cover
            url
          }
          images {
            width
            path
          }
        }
        type
        correct_count
        count
        wrong_count
        submit
        audit_tip {
          body
          title
        }
        user {
          id
          name
          avatar
          followers_count
          question_count
          roles
        }
      }
    }
  }
`;

/**
 * `audit_tip` is added after the shared text because `questionFields` has no option for it.
 */
const AuditQuestionsQuery = gql`
  query AuditQuestionsQuery($category_id: Int!, $limit: Int) {
    auditQuestions(category_id: $category_id, limit: $limit) {
      ${questionFields({ roles: true, audits: true })}
      audit_tip {
        title
        body
      }
    }
  }
`;

/**
 * Reads the same `question` field as `QuestionQuery`, but with the `audits` of each user added.
 */
const AuditQuestionQuery = gql`
  query AuditQuestionQuery($id: Int!) {
    question(id: $id) {
      ${questionFields({ audits: true })}
    }
  }
`;

/**
 * The paging belongs to `answerHistories`, not to `me`, so the next page is judged from
 * `me.answerHistories.paginatorInfo`. The nested `question` selects no `id`; the `id` in each
 * entry is that of the history record and must not be used as a question's.
 */
const AuditHistoriesQuery = gql`
  query AuditHistoriesQuery($page: Int) {
    me {
      id
      answerHistories(page: $page) {
        paginatorInfo {
          currentPage
          hasMorePages
        }
        data {
          id
          question {
            description
            answer
            status
            audits {
              id
              user {
                id
                name
                avatar
              }
              status
            }
          }
        }
      }
    }
  }
`;

const AuditTestPassMutation = gql`
  mutation AuditTestPassMutation($category_id: Int!) {
    auditTestPass(category_id: $category_id)
  }
`;

/**
 * Only `$question_id` is required. `$status` is a nullable Boolean, so leaving it out is a
 * different request from sending false; a caller that means a refusal has to send the value.
 */
const AuditMutation = gql`
  mutation AuditMutation($question_id: Int!, $status: Boolean, $reason: String, $score: Int) {
    audit(question_id: $question_id, status: $status, reason: $reason, score: $score) {
      id
      status
      question {
        id
        description
      }
    }
  }
`;

export const audit = {
  AuditTestQuestionQuery,
  AuditQuestionsQuery,
  AuditQuestionQuery,
  AuditHistoriesQuery,
  AuditTestPassMutation,
  AuditMutation,
};
