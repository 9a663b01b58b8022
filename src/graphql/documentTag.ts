// The tag the documents are written with (a `.web` twin parses them lazily).
export { gql } from '@apollo/client';
