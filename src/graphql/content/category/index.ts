/*
 * Lists categories, reads one by id, and pages through the posts of one. The last two share the
 * root field `category` but select different parts of it, so the detail document carries no posts
 * and the posts document carries little more than the id.
 */
import { gql } from '@/graphql/documentTag';

import { postFragment } from '../post/fragments';

/**
 * The variable is `keyword` although the server's argument is `key_word`; callers pass the former.
 */
const categoriesQuery = gql`
  query categoriesQuery($page: Int, $count: Int, $keyword: String) {
    categories(page: $page, count: $count, key_word: $keyword) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        description
        icon
        count
        parent_id
        status
        is_official
        user_id
        created_at
        children {
          id
          name
          icon
        }
        answers_count
        questions_count
      }
    }
  }
`;

const categoryQuery = gql`
  query categoryQuery($id: Int!) {
    category(id: $id) {
      id
      logo
      name
      description
      count_articles
      count_recipes
      followed
    }
  }
`;

/**
 * `page` and `filter` act on the nested posts, so the next page repeats the same `id`.
 */
const tagCategoryPostsQuery = gql`
  query tagCategoryPostsQuery($id: Int!, $page: Int, $filter: PostFilter) {
    category(id: $id) {
      id
      posts(page: $page, filter: $filter) {
        paginatorInfo {
          currentPage
          hasMorePages
          total
        }
        data {
          ...postFragment
        }
      }
    }
  }
  ${postFragment}
`;

export const category = { categoriesQuery, categoryQuery, tagCategoryPostsQuery };
