// The one video surface of the app and its player: expo-video on a phone, the
// page's video element in a browser, with the same members and events.
export { createVideoPlayer, holdPicture, useVideoPlayer } from './player';
export { VideoSurface } from './VideoSurface';
export { useVideoEvents, type VideoEventHandlers } from './useVideoEvents';
export { fitOf } from './fit';
export { clampTime, createSeekDrag, placeOnBar, timeAfterDrag, timeAtPlace, type SeekDrag } from './seek';
export type { VideoFit, VideoPlayer, VideoSource, VideoSurfaceProps } from './types';
