/*
 * Declares the film fields as a named fragment on `Movie`; a document that spreads it must also
 * append its definition.
 */
import { gql } from '@/graphql/documentTag';

export const movieFragment = gql`
  fragment movieFragment on Movie {
    id
    state
    name
    introduction
    cover
    producer
    year
    type
    style
    region
    actors
    count_series
    country
    lang
    hits
    score
    created_at
    favorited
    last_watch_series
    last_watch_progress
    count_comments
    count_favorites
  }
`;
