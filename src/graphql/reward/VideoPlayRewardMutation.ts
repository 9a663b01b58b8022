/*
 * Sends a play report as one optional input object and reads back only `gold`.
 */
import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';

export const VideoPlayRewardMutation: CatalogueDocuments['VideoPlayRewardMutation'] = gql`
  mutation VideoPlayRewardMutation($input: videoPlayReport) {
    videoPlayReward(input: $input) {
      gold
    }
  }
`;
