// An album is a post page like a video: one page for both, so that a cell
// handed an album after a video (or the other way) keeps its overlay.
export { PicturesPlayer, type PicturesPlayerProps } from './PicturesPlayer';
export { FullVideoItem as FullPicturesItem } from './FullVideoItem';
