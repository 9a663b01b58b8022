/*
 * Sends reports and blocks. A report names its target's kind through `type`, while blocking has
 * one mutation for each kind: article, post and issue. The answers hold only an `id`, so screens
 * must update their lists themselves.
 */
import { gql } from '@/graphql/documentTag';

const addArticleBlockMutation = gql`
  mutation addArticleBlockMutation($id: Int!) {
    addArticleBlock(id: $id) {
      id
    }
  }
`;

const createReportMutation = gql`
  mutation createReportMutation($id: Int!, $reason: String, $type: ReportType) {
    createReport(id: $id, reason: $reason, type: $type) {
      id
    }
  }
`;

const addPostBlockMutation = gql`
  mutation addPostBlockMutation($id: Int!) {
    addPostBlock(id: $id) {
      id
    }
  }
`;

const addIssueBlockMutation = gql`
  mutation addIssueBlockMutation($id: Int!) {
    addIssueBlock(id: $id) {
      id
    }
  }
`;

export const report = { addArticleBlockMutation, createReportMutation, addPostBlockMutation, addIssueBlockMutation };
