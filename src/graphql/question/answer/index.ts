/*
 * Holds the operations for finding, reading, answering and scoring questions. Question selections
 * come from `questionFields`, whose text is built as this module loads, even where `gql` puts off
 * the parsing.
 */
import { gql } from '@/graphql/documentTag';

import { questionFields } from '../fields';
import { answerQuestionMutation } from './answerQuestionMutation';

const questionScoreMutation = gql`
  mutation questionScoreMutation($question_id: Int!, $score: QuestionScoreEnum!) {
    questionScore(question_id: $question_id, score: $score)
  }
`;

const HotSearchQuery = gql`
  query HotSearchQuery {
    hotSearch
  }
`;

const QuestionsSearchQuery = gql`
  query QuestionsSearchQuery($keyword: String!, $page: Int) {
    questionsSearch(keyword: $keyword, page: $page) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        ${questionFields({ createdAt: true, roles: true })}
      }
    }
  }
`;

/**
 * Calls the same `answerQuestion` field as `answerQuestionMutation`, with an optional `$time`
 * added; a change to that field's arguments affects both documents.
 */
const QuestionAnswerMutation = gql`
  mutation QuestionAnswerMutation($id: Int!, $answer: String!, $time: Int) {
    answerQuestion(id: $id, answer: $answer, time: $time)
  }
`;

const QuestionListQuery = gql`
  query QuestionListQuery($category_id: Int!, $limit: Int) {
    questions(category_id: $category_id, limit: $limit) {
      ${questionFields({ roles: true, audits: true })}
    }
  }
`;

/**
 * Called without options, so the selection has no `created_at`, `roles` or `audits`; code that
 * needs them must use another document.
 */
const QuestionQuery = gql`
  query QuestionQuery($id: Int!) {
    question(id: $id) {
      ${questionFields()}
    }
  }
`;

export const answer = {
  questionScoreMutation,
  HotSearchQuery,
  QuestionsSearchQuery,
  QuestionAnswerMutation,
  QuestionListQuery,
  QuestionQuery,
  answerQuestionMutation,
};
