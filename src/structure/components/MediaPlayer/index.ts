export { MediaPlayer, type MediaPlayerProps } from './MediaPlayer';
export { BoxVideoPlayer, HIDE_CONTROLS_AFTER, LOAD_FAILED, type BoxVideoPlayerProps } from './BoxVideoPlayer';
