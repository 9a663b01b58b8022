import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';

// `type` is "users" or "collections"; the answer is the follow state after the
// toggle, though the screens flip their marks themselves and read none of it.
export const toggleFollowMutation: CatalogueDocuments['toggleFollowMutation'] = gql`
  mutation toggleFollowMutation($id: Int!, $type: FollowType!) {
    toggleFollow(followed_id: $id, followed_type: $type) {
      id
      isFollowed
    }
  }
`;
