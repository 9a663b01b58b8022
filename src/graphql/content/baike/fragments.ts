/*
 * Defines the fields of a `Baike` record shared by the documents that return one.
 */
import { gql } from '@/graphql/documentTag';

export const baikesFragment = gql`
  fragment baikesFragment on Baike {
    id
    name
    introduction
    reason
    information
    clinical_feature
    check
    diagnosis
    treatment
    logo
    isFollowed
  }
`;
