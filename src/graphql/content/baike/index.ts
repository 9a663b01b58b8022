/*
 * Reads `Baike` records by id, by page, by name or through a user's follows, and can also fetch
 * the articles given for one record. The record itself comes through `baikesFragment`, while
 * article and issue shapes are borrowed from the issue fragments, so a change there alters results
 * here too.
 */
import { gql } from '@/graphql/documentTag';

import { issuesFragment, vko_articleFragment } from '../issue/fragments';
import { baikesFragment } from './fragments';

export * from './fragments';

const baikeQuery = gql`
  query baikeQuery($id: Int!) {
    baike(id: $id) {
      ...baikesFragment
    }
  }
  ${baikesFragment}
`;

const baikesQuery = gql`
  query baikesQuery($page: Int) {
    baikes(page: $page) {
      paginatorInfo {
        hasMorePages
        total
        currentPage
      }
      data {
        ...baikesFragment
      }
    }
  }
  ${baikesFragment}
`;

const baikeByNameQuery = gql`
  query baikeByNameQuery($query: String!) {
    baikeByName(query: $query) {
      ...baikesFragment
    }
  }
  ${baikesFragment}
`;

/**
 * Takes the same `id` as `baikeQuery` but answers with a paginated list of articles, hence the
 * different fragment.
 */
const baikeAsArticlesQuery = gql`
  query baikeAsArticlesQuery($id: Int!) {
    baikeAsArticles(id: $id) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        ...vko_articleFragment
      }
    }
  }
  ${vko_articleFragment}
`;

/**
 * A follow row selects both `category` and `baike`, so a caller should check which one is filled
 * for the `followed_type` it sent.
 */
const followBaikes = gql`
  query followBaikes($user_id: Int!, $followed_type: String, $first: Int) {
    follows(user_id: $user_id, followed_type: $followed_type, first: $first) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        name
        isFollowed
        category {
          id
          name
          logo
          description
          count_articles
          count_follows
          followed
          issues {
            data {
              ...issuesFragment
            }
          }
        }
        baike {
          ...baikesFragment
        }
      }
    }
  }
  ${issuesFragment}
  ${baikesFragment}
`;

export const baike = { baikeQuery, baikesQuery, baikeByNameQuery, baikeAsArticlesQuery, followBaikes };
