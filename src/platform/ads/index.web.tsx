import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '@/structure/components/Pressables';
import { Config } from '@/app/config';
import { OverlayHost } from '@/structure/components/overlay/OverlayHost';
import { createAdBridge } from './bridge';
import type { AdBackend, AdCallback, AdPayload, DrawFeedViewProps, FeedViewProps, FullScreenKind, StreamViewProps } from './types';

export * from './types';

// The browser has no ad network: this layer serves house ads from the content
// host instead, with the events the SDK would send, so every ad-driven flow
// can be exercised on the web. An empty slot id means no ad, as with the SDK.
const SAMPLE_CLIP = `${Config.ServerRoot}/app/assets/video/video-1.mp4`;
const PLAY_MS: Record<FullScreenKind, number> = { SplashAd: 3000, FullScreenVideo: 5000, RewardVideo: 5000 };
const NO_AD = { message: '暂无广告' };

const listeners = new Map<string, Set<AdCallback>>();

function emit(name: string, payload?: AdPayload): void {
  for (const callback of [...(listeners.get(name) ?? [])]) callback(payload);
}

let initialised = false;

type Ending = 'onAdClose' | 'onAdSkip' | 'onAdError';

interface HouseAdProps {
  kind: FullScreenKind;
  finish(event: Ending, payload?: AdPayload): void;
}

function HouseAd({ kind, finish }: HouseAdProps) {
  const [left, setLeft] = useState(Math.ceil(PLAY_MS[kind] / 1000));
  useEffect(() => {
    emit(`${kind}-onAdLoaded`);
    emit(`${kind}-onAdShow`);
    const ticker = setInterval(() => setLeft((seconds) => Math.max(0, seconds - 1)), 1000);
    const end = setTimeout(() => {
      if (kind !== 'SplashAd') emit(`${kind}-onAdComplete`);
      finish('onAdClose');
    }, PLAY_MS[kind]);
    return () => {
      clearInterval(ticker);
      clearTimeout(end);
    };
  }, [kind, finish]);
  return (
    <View style={styles.fullScreen} testID="house-ad">
      {React.createElement('video', {
        src: SAMPLE_CLIP,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
        onError: () => finish('onAdError', { message: '视频加载失败' }),
      })}
      <Pressable
        accessibilityRole="button"
        style={styles.skip}
        onPress={() => (kind === 'SplashAd' ? finish('onAdSkip') : finish('onAdClose'))}
      >
        <Text style={styles.skipText}>{kind === 'SplashAd' ? `跳过 ${left}` : left > 0 ? `${left}s` : '关闭'}</Text>
      </Pressable>
    </View>
  );
}

function startHouseAd(kind: FullScreenKind, options: Record<string, unknown>): void {
  // Listeners subscribe right after the start call returns, so events wait a turn.
  setTimeout(() => {
    if (!initialised || !options.codeid) {
      emit(`${kind}-onAdError`, NO_AD);
      return;
    }
    let key = 0;
    let ended = false;
    // Once per ad: a late timer or a second tap sends nothing more.
    const finish = (event: Ending, payload?: AdPayload) => {
      if (ended) return;
      ended = true;
      if (event === 'onAdSkip') emit(`${kind}-onAdSkip`);
      if (event === 'onAdError') emit(`${kind}-onAdError`, payload);
      else emit(`${kind}-onAdClose`);
      OverlayHost.remove(key);
    };
    key = OverlayHost.add(<HouseAd kind={kind} finish={finish} />);
  }, 0);
}

function HouseCard({ codeid, style, onAdLayout, onAdError, onAdClick, onAdShow, label }: FeedViewProps & StreamViewProps & { label: string; adWidth?: number }) {
  useEffect(() => {
    if (codeid) onAdShow?.(undefined);
    else onAdError?.(NO_AD);
    // Reported once, for the slot the card was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!codeid) return null;
  return (
    <View style={style}>
      <Pressable
        testID="house-ad-card"
        style={styles.card}
        onPress={() => onAdClick?.(undefined)}
        onLayout={(event) => onAdLayout?.({ height: Math.round(event.nativeEvent.layout.height) })}
      >
        <View style={styles.cardImage} />
        <Text style={styles.cardText}>{label}</Text>
        <Text style={styles.cardTag}>广告</Text>
      </Pressable>
    </View>
  );
}

const drawFeedClip = { position: 'absolute', top: '0', left: '0', width: '100%', height: '100%', objectFit: 'cover' } as const;

// The draw-feed ad fills its feed page: a looping house clip with the ad mark,
// shown and clicked as the SDK reports them; an empty slot id shows no ad.
// Its page may keep it off screen, paused: becoming current plays the element
// it has rather than making and loading another. The element is made here,
// not by React, which would listen to each of its media events.
function HouseDrawFeed({ codeid, style, paused = false, onAdShow, onAdError, onAdClick }: DrawFeedViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const clip = useRef<HTMLVideoElement | null>(null);
  const events = useRef({ onAdShow, onAdError });
  useEffect(() => {
    events.current = { onAdShow, onAdError };
  });
  const shown = useRef(false);
  useEffect(() => {
    if (!codeid) onAdError?.(NO_AD);
    // Reported once, for the slot the view was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!codeid || paused || shown.current) return;
    shown.current = true;
    events.current.onAdShow?.(undefined);
  }, [codeid, paused]);
  const wanted = Boolean(codeid);
  useLayoutEffect(() => {
    if (!wanted) return undefined;
    const video = document.createElement('video');
    Object.assign(video.style, drawFeedClip);
    video.loop = true;
    video.muted = true;
    video.playsInline = true;
    const failed = () => events.current.onAdError?.({ message: '视频加载失败' });
    video.addEventListener('error', failed);
    video.src = SAMPLE_CLIP;
    frame.current?.appendChild(video);
    clip.current = video;
    return () => {
      video.removeEventListener('error', failed);
      video.pause();
      video.removeAttribute('src');
      video.load();
      video.remove();
      clip.current = null;
    };
  }, [wanted]);
  useEffect(() => {
    const video = clip.current;
    if (!video) return;
    if (paused) video.pause();
    else (video.play() as Promise<void> | undefined)?.catch(() => undefined);
  }, [paused, wanted]);
  if (!codeid) return null;
  return (
    <Pressable testID="house-draw-ad" style={[styles.drawFeed, style]} onPress={() => onAdClick?.(undefined)}>
      <div ref={frame} style={drawFeedClip} />
      <View style={styles.drawFeedInfo} pointerEvents="none">
        <Text style={styles.drawFeedTitle}>{`@${Config.DisplayName}`}</Text>
        <Text style={styles.drawFeedTag}>广告</Text>
      </View>
    </Pressable>
  );
}

const webBackend: AdBackend = {
  init: (options) => {
    initialised = Boolean(options.appid);
  },
  loadFeedAd: () => undefined,
  start: (kind, options) => startHouseAd(kind, options),
  addListener: (name, callback) => {
    const set = listeners.get(name) ?? new Set<AdCallback>();
    listeners.set(name, set);
    set.add(callback);
    return { remove: () => set.delete(callback) };
  },
  DrawFeedView: (props: DrawFeedViewProps) => <HouseDrawFeed {...props} />,
  FeedView: (props: FeedViewProps) => <HouseCard {...props} label={Config.DisplayName} />,
  StreamView: (props: StreamViewProps) => <HouseCard {...props} adWidth={0} label={Config.DisplayName} />,
};

export const ad = createAdBridge(webBackend);
export default ad;

const styles = StyleSheet.create({
  fullScreen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000', zIndex: 1000 },
  skip: {
    position: 'absolute',
    top: 40,
    right: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  skipText: { color: '#fff', fontSize: 13 },
  drawFeed: { flex: 1, width: '100%', backgroundColor: '#000', overflow: 'hidden' },
  drawFeedInfo: { position: 'absolute', left: 10, bottom: 30, right: 90 },
  drawFeedTitle: { color: 'rgba(255,255,255,0.9)', fontSize: 16, fontWeight: 'bold' },
  drawFeedTag: {
    marginTop: 8,
    alignSelf: 'flex-start',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    backgroundColor: 'rgba(0,0,0,0.4)',
    color: '#fff',
    fontSize: 11,
  },
  card: { padding: 10, backgroundColor: '#f4f4f4', borderRadius: 6 },
  cardImage: { height: 120, borderRadius: 4, backgroundColor: '#d8d8d8' },
  cardText: { marginTop: 8, fontSize: 14, color: '#333' },
  cardTag: { marginTop: 4, fontSize: 11, color: '#999' },
});
