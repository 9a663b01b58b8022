/*
 * Reads a page of activities, each with its image, title and linked movie. `type` is optional, and
 * the movie's fields come from the shared fragment, so they change with it.
 */
import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';
import { movieFragment } from '../movie/fragments';

export const searchHotKeywordsQuery: CatalogueDocuments['searchHotKeywordsQuery'] = gql`
  query searchHotKeywordsQuery($type: ActivityType) {
    activities(type: $type) {
      paginatorInfo {
        total
        hasMorePages
        currentPage
      }
      data {
        id
        movie {
          ...movieFragment
        }
        image_url
        title
      }
    }
  }
  ${movieFragment}
`;
