/*
 * Lists audios, either page by page or grouped under their categories, with one fragment giving
 * both the same audio shape.
 */
import { gql } from '@/graphql/documentTag';

import { audioFragment } from './fragments';

export * from './fragments';

const audiosQuery = gql`
  query audiosQuery($category_id: Int, $page: Int, $first: Int) {
    audios(category_id: $category_id, page: $page, first: $first) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        ...audioFragment
      }
    }
  }
  ${audioFragment}
`;

/**
 * The inner page is fixed, so a category holding 130 audios is asked for its first 100 and no
 * variable reaches the rest.
 */
const CategoriesAudioQuery = gql`
  query CategoriesAudioQuery($type: CategoryType!) {
    categoriesType(type: $type) {
      paginatorInfo {
        currentPage
      }
      data {
        id
        name
        audios(first: 100, page: 1) {
          data {
            ...audioFragment
          }
        }
      }
    }
  }
  ${audioFragment}
`;

export const audio = { audiosQuery, CategoriesAudioQuery };
