/*
 * Maps movie routes to loaders that import a screen's module only when called. `satisfies` checks
 * the table yet keeps its own precise type.
 */
import type { MovieParams } from '../params';
import type { RouteTable } from './types';

/**
 * A `record` has to name a parameter that can hold an object, so `user` compiles only if
 * MovieFavorites takes one.
 */
export const movieRoutes = {
  MovieCategories: { load: () => import('@/movie/catalogue/MovieCategories') },
  MovieDetail: { load: () => import('@/structure/scenes/movie/MovieDetail'), record: 'movie' },
  CategoriesTab: { load: () => import('@/movie/catalogue/CategoriesTab') },
  MovieHistories: { load: () => import('@/movie/catalogue/MovieHistories') },
  MovieFavorites: { load: () => import('@/movie/catalogue/MovieFavorites'), record: 'user' },
  DownloadPage: { load: () => import('@/structure/scenes/movie/download/DownloadPage') },
  CachedMovieDetailPage: { load: () => import('@/structure/scenes/movie/download/CachedMovieDetailPage') },
  StickMovie: { load: () => import('@/movie/catalogue/StickMovie'), record: 'stickData' },
} satisfies RouteTable<MovieParams>;
