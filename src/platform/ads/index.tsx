import React, { type ComponentType } from 'react';
import { DeviceEventEmitter, NativeModules, Platform, requireNativeComponent, type NativeSyntheticEvent } from 'react-native';
import { createAdBridge } from './bridge';
import type { AdBackend, AdPayload, AdViewEvents, DrawFeedViewProps, FeedViewProps, FullScreenKind, StreamViewProps } from './types';

export * from './types';

// This file is .tsx like its web twin: Metro takes "index.ts" before it
// would look for "index.web.tsx", and the web build would get the native side.
// The binding point: the app's native side wraps the ad network's SDK in the
// modules AdManager, SplashAd, FullScreenVideo and RewardVideo, which emit
// "<module>-<event>" on the device event emitter, and in the views
// "DrawFeedAd", "FeedAd" and "StreamAd". A build without them shows no ads.
interface NativeAdModules {
  AdManager?: {
    init(options: Record<string, unknown>): void;
    loadFeedAd(options: Record<string, unknown>): unknown;
    loadDrawFeedAd(options: Record<string, unknown>): unknown;
  };
  SplashAd?: { loadSplashAd(options: Record<string, unknown>): unknown };
  FullScreenVideo?: { startAd(options: Record<string, unknown>): unknown };
  RewardVideo?: { startAd(options: Record<string, unknown>): unknown };
}

const modules = (): NativeAdModules => NativeModules as NativeAdModules;

type NativeEvents = { [K in keyof AdViewEvents]?: (event: NativeSyntheticEvent<AdPayload & object>) => void };

// Views are looked up at first use, so loading the bridge needs no native side.
function nativeView<P extends AdViewEvents>(name: string): ComponentType<P> {
  let host: ComponentType<object> | undefined;
  function NativeAdView(props: P) {
    host ??= requireNativeComponent<object>(name) as unknown as ComponentType<object>;
    const events: NativeEvents = {};
    for (const key of ['onAdError', 'onAdClick', 'onAdShow', 'onAdClose', 'onAdLayout'] as const) {
      const callback = props[key];
      if (callback) events[key] = (event) => callback(event.nativeEvent);
    }
    return React.createElement(host, { ...props, ...events });
  }
  NativeAdView.displayName = name;
  return NativeAdView;
}

const startCalls: Record<FullScreenKind, (options: Record<string, unknown>) => unknown> = {
  SplashAd: (options) => modules().SplashAd?.loadSplashAd(options),
  FullScreenVideo: (options) => modules().FullScreenVideo?.startAd(options),
  RewardVideo: (options) => modules().RewardVideo?.startAd(options),
};

const nativeBackend: AdBackend = {
  init: (options) => modules().AdManager?.init(options),
  loadFeedAd: (options) => modules().AdManager?.loadFeedAd(options),
  ...(Platform.OS === 'android'
    ? { loadDrawFeedAd: (options: Record<string, unknown>) => modules().AdManager?.loadDrawFeedAd(options) }
    : {}),
  start: (kind, options) => startCalls[kind](options),
  addListener: (name, callback) => DeviceEventEmitter.addListener(name, callback),
  DrawFeedView: nativeView<DrawFeedViewProps>('DrawFeedAd'),
  FeedView: nativeView<FeedViewProps>('FeedAd'),
  StreamView: nativeView<StreamViewProps>('StreamAd'),
};

export const ad = createAdBridge(nativeBackend);
export default ad;
