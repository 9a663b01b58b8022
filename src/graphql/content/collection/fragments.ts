/*
 * Defines the collection fields shared across documents, with owner and movie; `type` and `status`
 * are not among them, so a document that needs those selects them itself.
 */
import { gql } from '@/graphql/documentTag';

export const collectionFragment = gql`
  fragment collectionFragment on Collection {
    id
    logo
    name
    description
    count_articles
    count_follows
    count_posts
    count_views
    updated_to_episode
    followed
    user {
      id
      name
      avatar
    }
    movie {
      id
      name
      introduction
      cover
    }
  }
`;
