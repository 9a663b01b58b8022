// The film hall and the film catalogue: the film cards, the catalogue screens,
// the hall with its sections and the framework's Find screen.
export * from './cards';
export * from './catalogue';
export * from './hall';
export * from './find';
// The film player: its store, the player and the film block of the detail screen.
export { Player, PlayerStatusOverlay } from './player/Player';
export { PlayerStore, type MovieEpisode, type PlayLine, type PlayerNotice } from './player/PlayerStore';
export { VideoSourceValidator } from './player/validate';
export { CUT_EVENT } from './player/MovieCutter';
export { MoviePlayer, type ClipPublishHandle, type PlayableMovie, type WatchPlace } from './MoviePlayer';
