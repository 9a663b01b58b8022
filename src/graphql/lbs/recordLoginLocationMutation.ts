/*
 * Declares the mutation that sends a required location; the answer is a plain value without
 * sub-fields.
 */
import type { CatalogueDocuments } from '@/graphql/types.generated';
import { gql } from '@/graphql/documentTag';

export const recordLoginLocationMutation: CatalogueDocuments['recordLoginLocationMutation'] = gql`
  mutation recordLoginLocationMutation($location: LocationInfo!) {
    recordLoginLocation(location: $location)
  }
`;
