export { MoviePosterCard, SPACE, type MoviePosterCardProps } from './MoviePosterCard';
export { EditorChoiceCard, EDITOR_CARD_WIDTH } from './EditorChoiceCard';
export { FollowedSeriesCard, type FollowedSeriesCardProps } from './FollowedSeriesCard';
export { MovieRequestCard, type MovieRequestCardProps } from './MovieRequestCard';
export { Pulse } from './Pulse';
export type { FilmRecord, FilmRequestEntry } from './labels';
