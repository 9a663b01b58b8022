import type { RouteTable } from './types';

export const movieRoutes: RouteTable = {
  MovieCategories: {},
  MovieDetail: {},
  CategoriesTab: {},
  MovieHistories: {},
  MovieFavorites: {},
  DownloadPage: {},
  CachedMovieDetailPage: {},
  StickMovie: {},
};
