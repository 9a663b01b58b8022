/*
 * Marks articles and other content as favorites, lists them and removes them. The lists return
 * favorite records, each wrapping its article or movie, so the record's `id` is not the content's
 * `id`. Two generations of arguments sit side by side on `favorites`: a fixed text `faved_type`
 * and an enum `type`.
 */
import { gql } from '@/graphql/documentTag';

import { articleFragment } from '../../content/post/fragments';
import { movieFragment } from '../../movie/fragments';
import { toggleFavoriteMutation } from './toggleFavoriteMutation';

/**
 * Sets or clears by the `undo` flag, unlike the toggle, which takes no direction; `favorited`
 * tells the resulting state.
 */
const favoriteArticleMutation = gql`
  mutation favoriteArticleMutation($article_id: Int!, $undo: Boolean) {
    favoriteArticle(article_id: $article_id, undo: $undo) {
      id
      favorited
    }
  }
`;

const favoritedArticlesQuery = gql`
  query favoritedArticlesQuery($user_id: Int!, $page: Int) {
    favorites(user_id: $user_id, page: $page, faved_type: "articles") {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        article {
          id
          type
          title
          description
          images {
            url
            thumbnail
          }
          cover
          time_ago
          user {
            id
            name
            avatar
          }
          hits
          count_likes
          count_comments
          count_tips
        }
      }
    }
  }
`;

const favoritedMoviesQuery = gql`
  query favoritedMoviesQuery($user_id: Int, $type: FavorableEnum, $page: Int) {
    userFavorites(user_id: $user_id, type: $type, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        movie {
          ...movieFragment
        }
      }
    }
  }
  ${movieFragment}
`;

/**
 * The kind is picked at call time, so both `article` and `movie` are selected and one shape serves
 * either. There is no user variable.
 */
const favoriteQuery = gql`
  query favoriteQuery($type: FavorableEnum!, $page: Int) {
    favorites(page: $page, type: $type) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        article {
          ...articleFragment
        }
        movie {
          ...movieFragment
        }
      }
    }
  }
  ${articleFragment}
  ${movieFragment}
`;

/**
 * Takes a list of ids and one `type` for the whole call, so favorites of two kinds need two calls.
 */
const deleteFavoriteMutation = gql`
  mutation deleteFavoriteMutation($ids: [Int], $type: FavorableEnum) {
    deleteFavorite(ids: $ids, type: $type)
  }
`;

export const favorite = {
  favoriteArticleMutation,
  favoritedArticlesQuery,
  toggleFavoriteMutation,
  favoritedMoviesQuery,
  favoriteQuery,
  deleteFavoriteMutation,
};
