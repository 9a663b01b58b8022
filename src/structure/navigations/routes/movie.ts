import type { StickRecord } from '@/movie/catalogue/StickMovie';
import { takes, type RecordParam, type RouteTable } from './types';

export const movieRoutes = {
  MovieCategories: { load: () => import('@/movie/catalogue/MovieCategories') },
  // A link may carry the film as its JSON text.
  MovieDetail: takes<{ movie: RecordParam | string; local?: boolean }>({ load: () => import('@/structure/scenes/movie/MovieDetail') }),
  CategoriesTab: takes<{ category?: string } | undefined>({ load: () => import('@/movie/catalogue/CategoriesTab') }),
  MovieHistories: { load: () => import('@/movie/catalogue/MovieHistories') },
  MovieFavorites: takes<{ user: RecordParam }>({ load: () => import('@/movie/catalogue/MovieFavorites') }),
  DownloadPage: takes<{ page?: number } | undefined>({ load: () => import('@/structure/scenes/movie/download/DownloadPage') }),
  CachedMovieDetailPage: takes<{ index: number }>({ load: () => import('@/structure/scenes/movie/download/CachedMovieDetailPage') }),
  StickMovie: takes<{ stickData: StickRecord | null | undefined }>({ load: () => import('@/movie/catalogue/StickMovie') }),
} satisfies RouteTable;
