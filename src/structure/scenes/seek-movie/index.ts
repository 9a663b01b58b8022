// The film row with its watch progress, shared by every list of films.
export { MovieProgressItem, progressText, movieTag, type MovieRecord } from './MovieProgressItem';
export { SPACE, FilmCover, FilmRow } from './FilmRow';
