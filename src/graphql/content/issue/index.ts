/*
 * Reads issues as a filtered list, singly or by user, and pages through the solutions of one
 * issue. Every document returns issues through `issuesFragment`, so screens can pass an issue from
 * one to another without losing fields.
 */
import { gql } from '@/graphql/documentTag';

import { issuesFragment, solutionFragment } from './fragments';

export * from './fragments';

const latestIssuesQuery = gql`
  query latestIssuesQuery($page: Int, $category_id: Int, $orderBy: IssueColumn, $reward: IssueReward, $first: Int) {
    issues(page: $page, category_id: $category_id, orderBy: $orderBy, reward: $reward, first: $first) {
      paginatorInfo {
        hasMorePages
        total
        currentPage
      }
      data {
        ...issuesFragment
      }
    }
  }
  ${issuesFragment}
`;

const issueQuery = gql`
  query issueQuery($id: Int!) {
    issue(id: $id) {
      ...issuesFragment
    }
  }
  ${issuesFragment}
`;

/**
 * The result is under `myIssue`, in the singular, although it is a paginated list.
 */
const myIssuesQuery = gql`
  query myIssuesQuery($user_id: Int!, $toUser: UserType, $page: Int) {
    myIssue(user_id: $user_id, toUser: $toUser, page: $page) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        ...issuesFragment
      }
    }
  }
  ${issuesFragment}
`;

/**
 * Each solution carries its issue in full, so a page of 10 solutions repeats the issue fields 10
 * times. Both fragments are appended because both are spread.
 */
const solutionsQuery = gql`
  query solutionsQuery($issue_id: Int!, $page: Int) {
    solutions(issue_id: $issue_id, page: $page) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        ...solutionFragment
        issue {
          ...issuesFragment
        }
      }
    }
  }
  ${solutionFragment}
  ${issuesFragment}
`;

export const issue = { latestIssuesQuery, issueQuery, myIssuesQuery, solutionsQuery };
