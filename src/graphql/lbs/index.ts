/*
 * Holds the store operations and gathers them with the login location mutation into the `lbs` map.
 */
import { gql } from '@/graphql/documentTag';
import { recordLoginLocationMutation } from './recordLoginLocationMutation';

const createStoreMutation = gql`
  mutation createStoreMutation($input: CreateStore) {
    createStore(input: $input) {
      id
      name
      logo
    }
  }
`;

/**
 * Both variables are nullable, so the list can be asked for without a name or a page.
 */
const storesQuery = gql`
  query storesQuery($name: String, $page: Int) {
    stores(name: $name, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        name
        location {
          id
          address
        }
        logo
      }
    }
  }
`;

export const lbs = { recordLoginLocationMutation, createStoreMutation, storesQuery };
