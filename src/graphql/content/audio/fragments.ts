/*
 * Defines the audio fields, uploader included, that the audio documents share.
 */
import { gql } from '@/graphql/documentTag';

export const audioFragment = gql`
  fragment audioFragment on Audio {
    id
    user {
      id
      name
      avatar
    }
    name
    url
    duration
    duration_ms
    play_time
  }
`;
