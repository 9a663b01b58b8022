/*
 * Flips one item's like mark; the variables `id` and `type` feed `liked_id` and `liked_type`.
 */
import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';

export const toggleLikeMutation: CatalogueDocuments['toggleLikeMutation'] = gql`
  mutation toggleLikeMutation($id: Int!, $type: LikeType!) {
    toggleLike(liked_id: $id, liked_type: $type) {
      id
      isLiked
    }
  }
`;
