/*
 * Fetches audibles with a page of their chapters, either as a filtered list or singly by id. Both
 * documents share `audibleFragment` for the audible's own fields and add `chapters` beside it,
 * because the chapter arguments come from each operation's variables.
 */
import { gql } from '@/graphql/documentTag';

const audibleFragment = gql`
  fragment audibleFragment on Audible {
    id
    name
    introduction
    announcer
    cover
    type_names
    count_chapters
    is_over
    updated_at
  }
`;

/**
 * `page` moves through the audibles, while `pageOfChapters` and `count` apply to the chapters
 * inside each one. With `page` 3 and the other two left out, every audible on page 3 comes with
 * chapter page 1, asked for at 10 chapters.
 */
const audiblesQuery = gql`
  query audiblesQuery(
    $announcer: String
    $type_names: String
    $page: Int
    $pageOfChapters: Int = 1
    $count: Int = 10
    $chaptersSort: ChapterSortOrderForAudibles
  ) {
    filterAudibles(announcer: $announcer, type_names: $type_names, page: $page) {
      data {
        ...audibleFragment
        chapters(page: $pageOfChapters, count: $count, sortOrderOfChapters: $chaptersSort) {
          paginatorInfo {
            count
            total
            hasMorePages
          }
          data {
            name
            url
          }
        }
      }
      paginatorInfo {
        hasMorePages
        count
        currentPage
        firstItem
        hasMorePages
        lastItem
        lastPage
        perPage
        total
      }
    }
  }
  ${audibleFragment}
`;

/**
 * Here `page` means the chapter page.
 */
const audibleQuery = gql`
  query audibleQuery($id: Int!, $page: Int = 1, $count: Int = 10, $sort: ChapterSortOrderForAudibles) {
    audible(id: $id) {
      ...audibleFragment
      chapters(page: $page, count: $count, sortOrderOfChapters: $sort) {
        paginatorInfo {
          count
          total
          hasMorePages
        }
        data {
          name
          url
        }
      }
    }
  }
  ${audibleFragment}
`;

export const audible = { audiblesQuery, audibleQuery };
