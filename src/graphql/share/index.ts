/*
 * Asks the server for share and download results by id. The root fields are read without a
 * selection set, so each answers a plain value, not an object with fields.
 */
import { gql } from '@/graphql/documentTag';

const sharePostQuery = gql`
  query sharePostQuery($id: ID!) {
    sharePost(id: $id)
  }
`;

const downloadVideoMutation = gql`
  mutation downloadVideoMutation($video_id: Int!) {
    downloadVideo(video_id: $video_id)
  }
`;

// A query, whatever its key says.
const shareCollectionMutation = gql`
  query shareCollectionMutation($id: ID!) {
    shareCollection(id: $id)
  }
`;

/**
 * Same root field and variable as `shareCollectionMutation`; only the operation name differs.
 */
const shareCollectionQuery = gql`
  query shareCollectionQuery($id: ID!) {
    shareCollection(id: $id)
  }
`;

const shareArticleQuery = gql`
  query shareArticleQuery($id: ID!) {
    shareArticle(id: $id)
  }
`;

export const share = {
  sharePostQuery,
  downloadVideoMutation,
  shareCollectionMutation,
  shareCollectionQuery,
  shareArticleQuery,
};
