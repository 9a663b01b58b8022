export { MovieCategories } from './MovieCategories';
export { CategoryFilterMenu } from './CategoryFilterMenu';
export { CategoriesTab, REGION_TABS, regionPage } from './CategoriesTab';
export { RegionMovieList } from './RegionMovieList';
export { MovieHistories } from './MovieHistories';
export { MovieFavorites } from './MovieFavorites';
export { StickMovie, type StickRecord } from './StickMovie';
export { StickCoverHeader } from './StickCoverHeader';
export { FadingNavBar, type FadingNavBarProps } from './FadingNavBar';
