/*
 * Flips one item's favorite mark, whatever its kind; `favorited` is the state after the call.
 */
import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';

export const toggleFavoriteMutation: CatalogueDocuments['toggleFavoriteMutation'] = gql`
  mutation toggleFavoriteMutation($type: FavorableEnum!, $id: Int!) {
    toggleFavorite(type: $type, id: $id) {
      id
      favorited
    }
  }
`;
