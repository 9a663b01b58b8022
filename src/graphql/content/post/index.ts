/*
 * Gathers the documents for reading, publishing, changing and deleting posts, with those for
 * articles and for resolving shared links. Two kinds of reuse meet here: fragments are appended
 * after an operation, while `postItemFields` and `articleItemFields` are plain strings pasted
 * inside a selection. Those strings contain spreads themselves, so a document using
 * `postItemFields` must append `postFragment` and `meetupFragment`, and one using
 * `articleItemFields` must append `articleFragment`. Forgetting one leaves an undefined fragment,
 * and appending one that is not spread is invalid as well.
 */
import { gql } from '@/graphql/documentTag';

import { meetupFragment } from '../../meetup/fragments';
import { collectionFragment } from '../collection/fragments';
import { articleFragment, postFragment } from './fragments';
import { fastRecommendPostsQuery } from './fastRecommendPostsQuery';
import { postQuery } from './postQuery';
import { postItemFields } from './postItemFields';

export * from './fragments';

/**
 * The movie can be named by `movie_id` or `movie_key`. Both are optional in the document, so it
 * does not itself force the caller to send one. The answer includes the post's `movie`, which lets
 * the caller show the link without another read.
 */
const hookMovieMutation = gql`
  mutation hookMovieMutation($post_id: Int!, $movie_id: Int, $movie_key: String) {
    hookMovie(post_id: $post_id, movie_id: $movie_id, movie_key: $movie_key) {
      id
      description
      cover
      status
      liked
      count_likes
      count_comments
      is_ad
      created_at
      user {
        id
        name
        avatar
      }
      tag_names
      categories {
        id
        name
        logo
      }
      collection {
        id
        name
        logo
      }
      video {
        id
        url
        cover
        dynamic_cover
        duration
        width
        height
        isHd
        json
      }
      movie {
        id
        name
        cover
      }
    }
  }
`;

/**
 * Takes the same variables as `resolveDouyinVideo` but returns most of the post, so its caller can
 * show the result at once. The cover is found under `video`, as no top-level `cover` is selected.
 */
const fastResolverDouyinVideo = gql`
  mutation fastResolverDouyinVideo($share_link: String!, $content: String) {
    fastResolverDouyinVideo(share_link: $share_link, content: $content) {
      id
      spider {
        id
      }
      description
      status
      liked
      count_visits
      count_likes
      count_comments
      review_id
      review_day
      is_ad
      created_at
      current_episode
      user {
        id
        name
        avatar
        followed_status
        gender
        age
        introduction
      }
      tag_names
      images {
        id
        url
        width
        height
      }
      video {
        id
        url
        cover
        dynamic_cover
        duration
        width
        height
        isHd
      }
      collection {
        id
      }
    }
  }
`;

/**
 * `body` is the single required variable; media, store, tags, collections and meetup are optional.
 * A text post can send `body` alone, and one with two pictures adds `images` with two strings,
 * neither of them null. The answer adds the meetup and collections to `postFragment`, which has
 * neither, so three fragments are appended.
 */
const createPostContent = gql`
  mutation createPostContent(
    $body: String!
    $images: [String!]
    $video_id: Int
    $store_id: Int
    $qcvod_fileid: String
    $tag_names: [String]
    $share_link: String
    $collection_ids: [Int!]
    $audio_id: Int
    $meetup_id: Int
  ) {
    createPostContent(
      body: $body
      images: $images
      video_id: $video_id
      store_id: $store_id
      qcvod_fileid: $qcvod_fileid
      tag_names: $tag_names
      share_link: $share_link
      collection_ids: $collection_ids
      audio_id: $audio_id
      meetup_id: $meetup_id
    ) {
      ...postFragment
      meetup {
        ...meetupFragment
      }
      collections {
        ...collectionFragment
      }
    }
  }
  ${postFragment}
  ${meetupFragment}
  ${collectionFragment}
`;

// The article item of the article tab and screen.
const articleItemFields = `
      ...articleFragment
      content
      user {
        id
        name
        avatar
      }
      video {
        dynamic_cover
      }
      tags {
        data {
          id
          name
        }
      }
`;

// Every variable optional: the list is refetched with none after a block.
const publicPostsQuery = gql`
  query publicPostsQuery($user_id: Int, $page: Int, $count: Int) {
    publicPosts(user_id: $user_id, page: $page, count: $count) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${postItemFields}
      }
    }
  }
  ${postFragment}
  ${meetupFragment}
`;

// `filter` is "all" or "spider"; the feed after publishing sends `user_id` alone.
const userPostsQuery = gql`
  query userPostsQuery($user_id: Int!, $filter: PostFilter, $count: Int, $page: Int) {
    userPosts(user_id: $user_id, filter: $filter, count: $count, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${postItemFields}
      }
    }
  }
  ${postFragment}
  ${meetupFragment}
`;

// The post pickers: one user's posts with the collections they are in.
const postsQuery = gql`
  query postsQuery($user_id: Int, $count: Int, $page: Int) {
    posts(user_id: $user_id, count: $count, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${postItemFields}
      }
    }
  }
  ${postFragment}
  ${meetupFragment}
`;

// A share is named by its uuid; the caller reads the shared post.
const visitShareablebyUuid = gql`
  query visitShareablebyUuid($id: String!) {
    visitShareablebyUuid(id: $id) {
      id
      post {
        ${postItemFields}
      }
    }
  }
  ${postFragment}
  ${meetupFragment}
`;

// Callers read nothing but the absence of an error.
const deletePostMutation = gql`
  mutation deletePostMutation($id: Int!) {
    deletePost(id: $id) {
      id
    }
  }
`;

/**
 * Returns just the id, enough to drop the article from a list already on screen.
 */
const deleteArticleMutation = gql`
  mutation deleteArticleMutation($id: Int!) {
    deleteArticle(id: $id) {
      id
    }
  }
`;

/**
 * The variable is `issue_id`, unlike the `id` of the post and article deletions; sending `id`
 * would leave the required variable unset.
 */
const deleteIssueMutation = gql`
  mutation deleteIssueMutation($issue_id: Int!) {
    deleteIssue(issue_id: $issue_id) {
      id
    }
  }
`;

/**
 * Sending `id` 5 and a `description` passes those two arguments and no others, because an omitted
 * variable counts as not given, whereas an explicit null is passed on as null. Tags go in as names
 * through `tag_names` but come back as `tags.data` with ids.
 */
const updatePostMutation = gql`
  mutation updatePostMutation($id: Int!, $content: String, $description: String, $tag_names: [String]) {
    updatePost(id: $id, content: $content, description: $description, tag_names: $tag_names) {
      id
      content
      description
      tags {
        data {
          id
          name
        }
      }
    }
  }
`;

// Saves the video behind a copied share link as a post; the answer is not read.
const resolveDouyinVideo = gql`
  mutation resolveDouyinVideo($share_link: String!, $content: String) {
    resolveDouyinVideo(share_link: $share_link, content: $content) {
      id
    }
  }
`;

// The caller keeps `movie` whole, so it travels as the film record.
const fastSniffMutation = gql`
  mutation fastSniffMutation($url: String!) {
    fastSniff(url: $url) {
      id
      url
      movie {
        id
        name
        introduction
        cover
        count_series
        hits
        movie_key
      }
    }
  }
`;

/**
 * The pasted string and `articleFragment` both select `user` and `video`. GraphQL merges
 * selections of the same field, so `video` arrives with the fragment's fields plus
 * `dynamic_cover`.
 */
const articleQuery = gql`
  query articleQuery($id: Int!) {
    article(id: $id) {
      ${articleItemFields}
    }
  }
  ${articleFragment}
`;

/**
 * Uses the same item string as `articleQuery`, so a row of the list has every field the single
 * article has.
 */
const articlesQuery = gql`
  query articlesQuery($category_id: Int, $page: Int) {
    articles(category_id: $category_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        ${articleItemFields}
      }
    }
  }
  ${articleFragment}
`;

/**
 * Selects no `paginatorInfo`, so the caller cannot tell from the answer whether further categories
 * exist.
 */
const articleCategoriesQuery = gql`
  query articleCategoriesQuery {
    articleCategories {
      data {
        id
        name
      }
    }
  }
`;

/**
 * These keys are spread into `content` along with those of the other domains, so a new key should
 * be unique there: a `tagQuery` added here would be replaced by the one from `tag`, which is
 * spread later.
 */
export const post = {
  hookMovieMutation,
  fastResolverDouyinVideo,
  createPostContent,
  fastRecommendPostsQuery,
  publicPostsQuery,
  userPostsQuery,
  postsQuery,
  postQuery,
  visitShareablebyUuid,
  deletePostMutation,
  deleteArticleMutation,
  deleteIssueMutation,
  updatePostMutation,
  resolveDouyinVideo,
  fastSniffMutation,
  articleQuery,
  articlesQuery,
  articleCategoriesQuery,
};
