/*
 * Reads tags, the posts and categories under them, and the tags of one user. Most documents reach
 * their list through a parent field, so the page variable usually belongs to the nested list and
 * the parent's fields are repeated with every page.
 */
import { gql } from '@/graphql/documentTag';

import { postFragment } from '../post/fragments';

/**
 * The filter is written into the document, so callers choose only the page. Without
 * `paginatorInfo`, they have to judge the end of the list from `data`.
 */
const HotTagQuery = gql`
  query HotTagQuery($page: Int) {
    tags(filter: HOT, page: $page) {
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

const tagPostsQuery = gql`
  query tagPostsQuery($tag_id: Int!, $page: Int, $order: PostOrderEnum, $visibility: TagVisibilityEnum) {
    tag(id: $tag_id) {
      id
      name
      count_posts
      count_plays
      count_views
      posts(visibility: $visibility, page: $page, order: $order) {
        paginatorInfo {
          total
          currentPage
          lastPage
          hasMorePages
        }
        data {
          ...postFragment
        }
      }
    }
  }
  ${postFragment}
`;

/**
 * Gives `total` but not `hasMorePages`, so a caller compares: 10 tags loaded with a `total` of 25
 * means more remain.
 */
const userTags = gql`
  query userTags($id: Int!, $page: Int) {
    user(id: $id) {
      tags(page: $page) {
        paginatorInfo {
          total
          count
        }
        data {
          id
          name
        }
      }
    }
  }
`;

const tagQuery = gql`
  query tagQuery($id: Int!, $page: Int) {
    tag(id: $id) {
      id
      name
      categories(page: $page) {
        paginatorInfo {
          currentPage
          hasMorePages
        }
        data {
          id
          name
          logo
          content
          followed
          count_follows
        }
      }
    }
  }
`;

/**
 * `page` moves through the outer rows and `categoryPage` through the categories of every row at
 * once. `type` is a plain integer, so the document does not limit its values.
 */
const tagsCategoryQuery = gql`
  query tagsCategoryQuery($type: Int!, $page: Int, $categoryPage: Int) {
    tagsCategory(type: $type, page: $page) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        id
        name
        categories(page: $categoryPage) {
          paginatorInfo {
            currentPage
            hasMorePages
          }
          data {
            id
            name
          }
        }
      }
    }
  }
`;

export const tag = { HotTagQuery, tagPostsQuery, userTags, tagQuery, tagsCategoryQuery };
