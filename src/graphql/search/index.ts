/*
 * Gathers the search documents into one `search` object, whose keys are the names callers pick a
 * document by. Apart from the hot keywords and the lookup by user id, they send the typed text to
 * a root field. All but that lookup read one page at a time: `paginatorInfo` tells whether another
 * page follows and `data` holds the hits. A document that spreads a shared fragment also appends
 * its definition, since a spread without one is not valid GraphQL.
 */
import { gql } from '@/graphql/documentTag';

import { collectionFragment } from '../content/collection/fragments';
import { issuesFragment } from '../content/issue/fragments';
import { postFragment } from '../content/post/fragments';
import { searchHotKeywordsQuery } from './searchHotKeywordsQuery';

/**
 * Shares the root field `searchPosts` with `searchPostQuery`, but can narrow it by `collection_id`
 * and also reads `total` and each post's `collections`.
 */
const searchCollectionPostQuery = gql`
  query searchCollectionPostQuery($query: String!, $page: Int, $collection_id: Int) {
    searchPosts(query: $query, page: $page, collection_id: $collection_id) {
      paginatorInfo {
        currentPage
        hasMorePages
        total
      }
      data {
        ...postFragment
        collections {
          ...collectionFragment
        }
      }
    }
  }
  ${postFragment}
  ${collectionFragment}
`;

// The search tab also gives `count`, which this document does not declare, so
// the page size stays the server's.
const searchCollectionsQuery = gql`
  query searchCollectionsQuery($query: String!, $page: Int) {
    searchCollections(query: $query, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        logo
        name
        description
        count_articles
        count_follows
        count_posts
        count_views
        updated_to_episode
        followed
        type
        status
        user {
          id
          name
        }
      }
    }
  }
`;

/**
 * The three filters are optional: a variable left out counts as an argument not given, so one
 * document serves a plain text search and one limited by type, tag or user.
 */
const searchPostQuery = gql`
  query searchPostQuery($query: String!, $page: Int, $type: PostType, $tag_id: Int, $user_id: Int) {
    searchPosts(query: $query, page: $page, type: $type, tag_id: $tag_id, user_id: $user_id) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ...postFragment
      }
    }
  }
  ${postFragment}
`;

const searchTagsQuery = gql`
  query searchTagsQuery($query: String!, $page: Int) {
    searchTags(query: $query, page: $page) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        id
        name
        count_plays
        count_posts
        count_views
      }
    }
  }
`;

/**
 * The text variable is `keywords` here, `keyword` for movies and `query` elsewhere; a wrong name
 * leaves the required variable unset and the request fails.
 */
const searchUsersQuery = gql`
  query searchUsersQuery($keywords: String!, $page: Int) {
    searchUsers(keywords: $keywords, page: $page) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        id
        name
        avatar
        introduction
        followed_status
        count_likes
        count_articles
      }
    }
  }
`;

const searchMoviesQuery = gql`
  query searchMoviesQuery($keyword: String!, $page: Int) {
    searchMovies(keyword: $keyword, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        movie_key
        state
        name
        introduction
        cover
        producer
        year
        type
        style
        region
        actors
        count_series
        country
        lang
        score
      }
    }
  }
`;

const searchIssue = gql`
  query searchIssue($query: String!, $page: Int) {
    searchIssue(query: $query, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ...issuesFragment
      }
    }
  }
  ${issuesFragment}
`;

/**
 * Takes no `page`, so `hasMorePages` may be read but a further page cannot be asked for through
 * this document.
 */
const searchIssueAsKeyQurty = gql`
  query searchIssueAsKeyQurty($query: String!) {
    searchIssueAsKey(query: $query) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ...issuesFragment
      }
    }
  }
  ${issuesFragment}
`;

// The staff's sub-account search: `key` is the typed account number. The server
// answers `token` only for accounts linked to the signed-in user.
const searchedUsersQuery = gql`
  query searchedUsersQuery($key: String!, $page: Int) {
    searchUsers(keywords: $key, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        avatar
        token
        masterAccount {
          id
          name
        }
      }
    }
  }
`;

/**
 * Looks up one user instead of a page. `id` is an Int, so typed text must be turned into a number
 * first: 42 passes, the string "42" is rejected.
 */
const searchUserIdQuery = gql`
  query searchUserIdQuery($id: Int!) {
    searchUserId(id: $id) {
      id
      name
      avatar
      parent_id
    }
  }
`;

export const search = {
  searchCollectionPostQuery,
  searchCollectionsQuery,
  searchPostQuery,
  searchTagsQuery,
  searchUsersQuery,
  searchMoviesQuery,
  searchHotKeywordsQuery,
  searchIssue,
  searchIssueAsKeyQurty,
  searchedUsersQuery,
  searchUserIdQuery,
};
