import type { VideoPlayer as ExpoVideoPlayer } from 'expo-video';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type { VideoSource } from 'expo-video';

/**
 * What the app asks of a player: expo-video's own player on a phone, and on
 * the web a player of the page's video element that keeps the same members
 * and sends the same events.
 */
export type VideoPlayer = Pick<
  ExpoVideoPlayer,
  | 'play'
  | 'pause'
  | 'replaceAsync'
  | 'release'
  | 'addListener'
  | 'currentTime'
  | 'duration'
  | 'playing'
  | 'status'
  | 'muted'
  | 'loop'
  | 'volume'
  | 'playbackRate'
  | 'timeUpdateEventInterval'
  | 'staysActiveInBackground'
  | 'audioMixingMode'
  | 'bufferOptions'
>;

/** How the picture fits its frame: whole inside it, covering it, or stretched to it. */
export type VideoFit = 'contain' | 'cover' | 'fill';

export interface VideoSurfaceProps {
  player: VideoPlayer;
  fit?: VideoFit;
  /** Shown with the picture's fit until the first frame is drawn. */
  poster?: ImageSourcePropType;
  /** The frame's own style; it always fills its parent. */
  style?: StyleProp<ViewStyle>;
  /** The phone's drawing surface; the web has one kind only. */
  surfaceType?: 'surfaceView' | 'textureView';
  testID?: string;
}

/** The drawing part of a surface: the platform's video view. */
export interface VideoPictureProps {
  player: VideoPlayer;
  fit: VideoFit;
  surfaceType?: 'surfaceView' | 'textureView';
  onFirstFrame: () => void;
}
