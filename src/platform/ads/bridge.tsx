/*
 * Turns a platform backend into the ad API the app uses. Full-screen ads go through backend.start
 * and come back as a handle, whose subscribe listens for events named by kind and event. Feed,
 * DrawFeed and Stream wrap the backend's views, adding visibility, defaults and, for Feed, its
 * size and closed state. The listener tables belong to one createAdBridge call and are shared by
 * the handles it makes.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import type {
  AdBackend,
  AdBridge,
  AdCallback,
  AdHandle,
  AdListener,
  AdPayload,
  DrawFeedProps,
  FeedProps,
  FullScreenKind,
  StreamProps,
} from './types';

export const DEFAULT_PROVIDER = '头条';
export const DEFAULT_FEED_WIDTH = 150;

// The bridge over one platform's backend. Each full-screen kind keeps one
// listener per event name for the process: a later subscribe replaces the
// earlier one, whichever handle made it.
export function createAdBridge(backend: AdBackend): AdBridge {
  const tables: Record<FullScreenKind, Map<string, AdListener>> = {
    SplashAd: new Map(),
    FullScreenVideo: new Map(),
    RewardVideo: new Map(),
  };

  const handle = (kind: FullScreenKind, result: unknown): AdHandle => ({
    result,
    subscribe(event: string, callback: AdCallback): AdListener {
      const table = tables[kind];
      // The old listener goes before the new one is added, or both would fire. It stays in the
      // table even if the caller has removed it, so a backend's remove must stand being called
      // twice.
      table.get(event)?.remove();
      const listener = backend.addListener(`${kind}-${event}`, (payload) => callback(payload));
      table.set(event, listener);
      return listener;
    },
  });

  function DrawFeed({ codeid, visible, paused, onAdError, onAdShow, onAdClick }: DrawFeedProps) {
    // Only an explicit false hides the view; undefined shows it.
    if (visible === false) return null;
    return (
      <backend.DrawFeedView
        style={styles.fill}
        provider={DEFAULT_PROVIDER}
        codeid={codeid}
        {...(paused === undefined ? {} : { paused })}
        onAdError={(payload) => onAdError?.(payload)}
        onAdShow={(payload) => onAdShow?.(payload)}
        onAdClick={(payload) => onAdClick?.(payload)}
      />
    );
  }

  function Feed({ codeid, style, adWidth = DEFAULT_FEED_WIDTH, visible, onAdLayout, onAdError, onAdClose, onAdClick }: FeedProps) {
    // Both states sit above the early return, as hooks must, and so outlive a spell of visible
    // being false. Nothing sets closed back, so a closed ad returns only with a new mount.
    const [closed, setClosed] = useState(false);
    const [height, setHeight] = useState(0);
    if (visible === false || closed) return null;
    return (
      <backend.FeedView
        codeid={codeid}
        adWidth={adWidth - 30}
        style={[{ width: adWidth, height }, style]}
        onAdError={(payload) => onAdError?.(payload)}
        onAdClick={(payload) => onAdClick?.(payload)}
        onAdClose={(payload: AdPayload) => {
          setClosed(true);
          onAdClose?.(payload);
        }}
        onAdLayout={(payload: AdPayload) => {
          const layoutHeight = payload?.height;
          // A missing or zero height is dropped, keeping the last size; a height of 250 makes the
          // box 260 tall.
          if (!layoutHeight) return;
          setHeight(layoutHeight + 10);
          onAdLayout?.(payload);
        }}
      />
    );
  }

  function Stream({ codeid, visible, onAdError, onAdShow, onAdClick }: StreamProps) {
    if (visible === false) return null;
    return (
      <backend.StreamView
        style={styles.fill}
        codeid={codeid}
        onAdError={(payload) => onAdError?.(payload)}
        onAdShow={(payload) => onAdShow?.(payload)}
        onAdClick={(payload) => onAdClick?.(payload)}
      />
    );
  }

  return {
    init: (options) => backend.init(options),
    loadFeedAd: (options) => backend.loadFeedAd(options),
    loadDrawFeedAd: (options) => backend.loadDrawFeedAd?.(options),
    // The backend starts before the handle exists, so an event sent during start itself would come
    // before any subscribe on this handle. Defaults fill in for undefined, not for an empty
    // string.
    startSplash: ({ appid, codeid, provider = DEFAULT_PROVIDER, anim = 'default' }) =>
      handle('SplashAd', backend.start('SplashAd', { appid, codeid, provider, anim })),
    startFullVideo: ({ appid, codeid, orientation = 'VERTICAL' }) =>
      handle('FullScreenVideo', backend.start('FullScreenVideo', { appid, codeid, orientation })),
    // Options pass through whole here, whereas the two starts above forward just the fields they
    // name.
    startRewardVideo: (options) => handle('RewardVideo', backend.start('RewardVideo', options)),
    DrawFeed,
    Feed,
    Stream,
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
