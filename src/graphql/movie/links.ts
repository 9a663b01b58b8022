/*
 * Holds the operations to create, delete, list and read links, plus the query for topic types. The
 * `links` map is spread into the `movie` map, so its keys must stay distinct from the film
 * documents there.
 */
import { gql } from '@/graphql/documentTag';

/**
 * The same link fields are written out again in `linksQuery` and `linkQuery`. A field added to one
 * has to be added to the others for a created, listed and opened link to keep the same shape.
 */
const createLinkMutation = gql`
  mutation createLinkMutation($url: String!, $type: String) {
    createLink(url: $url, type: $type) {
      id
      type
      url
      title
      cover
      description
      created_at
      user {
        id
        name
        avatar
      }
    }
  }
`;

const deleteLinkMutation = gql`
  mutation deleteLinkMutation($id: Int!) {
    deleteLink(id: $id) {
      id
    }
  }
`;

const topicTypesQuery = gql`
  query topicTypesQuery($K: Int) {
    topicKTypes(K: $K)
  }
`;

const linksQuery = gql`
  query linksQuery($user_id: Int, $type: String, $page: Int) {
    links(user_id: $user_id, type: $type, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        type
        url
        title
        cover
        description
        created_at
        user {
          id
          name
          avatar
        }
      }
    }
  }
`;

const linkQuery = gql`
  query linkQuery($id: Int!) {
    link(id: $id) {
      id
      type
      url
      title
      cover
      description
      created_at
      user {
        id
        name
        avatar
      }
    }
  }
`;

export const links = { createLinkMutation, deleteLinkMutation, topicTypesQuery, linksQuery, linkQuery };
