import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What an ad event carries; only an error's `message` and a layout's `height` are read. */
export type AdPayload = { message?: string; height?: number; [key: string]: unknown } | undefined;
export type AdCallback = (payload: AdPayload) => void;

export interface AdListener {
  remove(): void;
}

/** The three kinds of full-screen ad; each has its own listener table. */
export type FullScreenKind = 'SplashAd' | 'FullScreenVideo' | 'RewardVideo';

export interface AdHandle {
  result: unknown;
  subscribe(event: string, callback: AdCallback): AdListener;
}

export interface SplashOptions {
  appid: string;
  codeid?: string;
  provider?: string;
  anim?: string;
}

export interface FullVideoOptions {
  appid: string;
  codeid?: string;
  orientation?: string;
}

export interface RewardVideoOptions {
  appid: string;
  codeid?: string;
  [key: string]: unknown;
}

export interface DrawFeedProps {
  codeid?: string;
  visible?: boolean;
  /** Kept paused while its page is off screen, where the platform keeps the view there (the web's house ad). */
  paused?: boolean;
  onAdError?: AdCallback;
  onAdShow?: AdCallback;
  onAdClick?: AdCallback;
}

export interface FeedProps {
  codeid?: string;
  style?: StyleProp<ViewStyle>;
  adWidth?: number;
  visible?: boolean;
  onAdLayout?: AdCallback;
  onAdError?: AdCallback;
  onAdClose?: AdCallback;
  onAdClick?: AdCallback;
}

export type StreamProps = DrawFeedProps;

/** The ad bridge, in the order its callers know it. */
export interface AdBridge {
  init(options: { appid: string; app: string; [key: string]: unknown }): void;
  loadFeedAd(options: Record<string, unknown>): unknown;
  loadDrawFeedAd(options: Record<string, unknown>): unknown;
  startSplash(options: SplashOptions): AdHandle;
  startFullVideo(options: FullVideoOptions): AdHandle;
  startRewardVideo(options: RewardVideoOptions): AdHandle;
  DrawFeed: ComponentType<DrawFeedProps>;
  Feed: ComponentType<FeedProps>;
  Stream: ComponentType<StreamProps>;
}

/** Events of the views, as the native side (or the web layer) sends them. */
export interface AdViewEvents {
  onAdError?: (payload: AdPayload) => void;
  onAdClick?: (payload: AdPayload) => void;
  onAdShow?: (payload: AdPayload) => void;
  onAdClose?: (payload: AdPayload) => void;
  onAdLayout?: (payload: AdPayload) => void;
}

export interface DrawFeedViewProps extends AdViewEvents {
  provider: string;
  codeid?: string;
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface FeedViewProps extends AdViewEvents {
  codeid?: string;
  adWidth: number;
  style?: StyleProp<ViewStyle>;
}

export interface StreamViewProps extends AdViewEvents {
  codeid?: string;
  style?: StyleProp<ViewStyle>;
}

/** What one platform supplies under the bridge: the module calls, the event source and the views. */
export interface AdBackend {
  init(options: Record<string, unknown>): void;
  loadFeedAd(options: Record<string, unknown>): unknown;
  /** Absent where the platform has no draw-feed preload. */
  loadDrawFeedAd?(options: Record<string, unknown>): unknown;
  start(kind: FullScreenKind, options: Record<string, unknown>): unknown;
  /** Listens to "<kind>-<event>". */
  addListener(name: string, callback: AdCallback): AdListener;
  DrawFeedView: ComponentType<DrawFeedViewProps>;
  FeedView: ComponentType<FeedViewProps>;
  StreamView: ComponentType<StreamViewProps>;
}
