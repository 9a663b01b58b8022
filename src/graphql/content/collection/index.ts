/*
 * Reads, creates, edits and deletes collections and moves items in and out of them. Most reads
 * share `collectionFragment`, whereas the create and edit mutations list their fields by hand and
 * return neither owner nor movie. A field added to the fragment therefore does not reach those
 * mutations.
 */
import { gql } from '@/graphql/documentTag';

import { postFragment } from '../post/fragments';
import { collectionFragment } from './fragments';

export * from './fragments';

/**
 * The fragment is spread twice, for the collection and for the collections of each post, but its
 * definition is appended once, because GraphQL rejects two fragments of one name in a document.
 * `page` and `count` apply to the posts.
 */
const collectionPostsQuery = gql`
  query collectionPostsQuery($collection_id: Int!, $page: Int, $count: Int) {
    collection(collection_id: $collection_id) {
      type
      status
      ...collectionFragment
      posts(page: $page, count: $count) {
        paginatorInfo {
          lastPage
          currentPage
          hasMorePages
        }
        data {
          ...postFragment
          collections {
            ...collectionFragment
          }
        }
      }
    }
  }
  ${collectionFragment}
  ${postFragment}
`;

const collectionsQuery = gql`
  query collectionsQuery($user_id: Int!, $page: Int) {
    collections(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ...collectionFragment
      }
    }
  }
  ${collectionFragment}
`;

/**
 * `[Int!]` without a final mark means the list may be left out but may not contain null, so an
 * empty collection can be requested with a name alone.
 */
const createCollectionMutation = gql`
  mutation createCollectionMutation($name: String!, $logo: String, $description: String, $collectable_ids: [Int!]) {
    createCollection(name: $name, logo: $logo, description: $description, collectable_ids: $collectable_ids) {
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
      type
      status
    }
  }
`;

const deleteCollectionMutation = gql`
  mutation deleteCollectionMutation($id: Int!) {
    deleteCollection(id: $id) {
      id
    }
  }
`;

/**
 * `name` is required even when something else changes: to alter just `type`, send `collection_id`,
 * the current `name` and `type`. Variables left out are treated as arguments not given.
 */
const editCollectionMutation = gql`
  mutation editCollectionMutation(
    $collection_id: Int!
    $name: String!
    $logo: String
    $description: String
    $type: CollectType
  ) {
    editCollection(collection_id: $collection_id, name: $name, logo: $logo, description: $description, type: $type) {
      id
      logo
      name
      description
      count_articles
      count_follows
      count_views
      updated_to_episode
      followed
      type
      status
    }
  }
`;

/**
 * There is no selection set because the root returns a plain value; a caller that needs the new
 * counts has to fetch the collection again.
 */
const moveInCollectionsMutation = gql`
  mutation moveInCollectionsMutation($collection_id: Int!, $collectable_ids: [Int!]) {
    moveInCollections(collection_id: $collection_id, collectable_ids: $collectable_ids)
  }
`;

/**
 * Unlike moving in, the list itself is required here, though an empty list still satisfies the
 * type.
 */
const moveOutCollectionsMutation = gql`
  mutation moveOutCollectionsMutation($collection_id: Int!, $collectable_ids: [Int!]!) {
    moveOutCollections(collection_id: $collection_id, collectable_ids: $collectable_ids)
  }
`;

const randomCollectionsQuery = gql`
  query randomCollectionsQuery($page: Int) {
    randomCollections(page: $page) {
      paginatorInfo {
        hasMorePages
        currentPage
      }
      data {
        ...collectionFragment
      }
    }
  }
  ${collectionFragment}
`;

/**
 * The three collection slots repeat one selection that is smaller than `collectionFragment`. A
 * field that every slot should show has to be added in all three places.
 */
const recommendCollectionsQuery = gql`
  query recommendCollectionsQuery {
    recommendCollections {
      topCover
      topCollection {
        id
        logo
        name
        description
        followed
        user {
          id
          name
        }
        count_views
        updated_to_episode
      }
      recommendCollectionsA {
        id
        logo
        name
        description
        followed
        user {
          id
          name
        }
        count_views
        updated_to_episode
      }
      recommendCollectionsB {
        id
        logo
        name
        description
        followed
        user {
          id
          name
        }
        count_views
        updated_to_episode
      }
    }
  }
`;

/**
 * The fragment sits directly under the root, with no `data` or `paginatorInfo` level as in
 * `randomCollectionsQuery`.
 */
const topCollectionsQuery = gql`
  query topCollectionsQuery {
    topCollections {
      ...collectionFragment
    }
  }
  ${collectionFragment}
`;

export const collection = {
  collectionPostsQuery,
  collectionsQuery,
  createCollectionMutation,
  deleteCollectionMutation,
  editCollectionMutation,
  moveInCollectionsMutation,
  moveOutCollectionsMutation,
  randomCollectionsQuery,
  recommendCollectionsQuery,
  topCollectionsQuery,
};
