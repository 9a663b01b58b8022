import { useEffect, useMemo } from 'react';
import type { AudioMixingMode, BufferOptions, VideoPlayerEvents, VideoPlayerStatus, VideoSource } from 'expo-video';
import { onSoundAllowed, soundAllowed, soundRefused } from './browserSound';
import type { VideoPlayer } from './types';

type EventName = keyof VideoPlayerEvents;
type Subscription = { remove(): void };

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;
// The element's own time updates come about four times a second; a little
// slack keeps an interval of 0.25 s from dropping every other one.
const TICK_SLACK = 0.8;

export function sourceUri(source: VideoSource): string | null {
  if (typeof source === 'string') return source || null;
  if (source && typeof source === 'object' && typeof source.uri === 'string') return source.uri || null;
  return null;
}

function errorText(element: HTMLVideoElement): string {
  const error = element.error;
  if (error?.message) return error.message;
  if (error?.code === MediaError.MEDIA_ERR_NETWORK) return 'The video could not be fetched.';
  if (error?.code === MediaError.MEDIA_ERR_DECODE) return 'The video could not be decoded.';
  return 'The video cannot be played.';
}

function bufferedEnd(element: HTMLVideoElement): number {
  const { buffered, currentTime } = element;
  for (let at = 0; at < buffered.length; at += 1) {
    if (buffered.start(at) <= currentTime && currentTime <= buffered.end(at)) return buffered.end(at);
  }
  return 0;
}

/**
 * The web's player: it drives the video element of the surface showing it and
 * reports the element's own events as expo-video's player reports them on a
 * phone. Several surfaces may hold one player for a moment (a pooled player
 * handed to the next page while the last one leaves); the latest one plays.
 */
export class WebVideoPlayer implements VideoPlayer {
  timeUpdateEventInterval = 0;
  // No browser counterpart: kept for the shared contract.
  staysActiveInBackground = false;
  audioMixingMode: AudioMixingMode = 'auto';
  bufferOptions = {} as BufferOptions;

  private source: VideoSource;
  private elements: HTMLVideoElement[] = [];
  private listeners = new Map<EventName, Set<(payload?: unknown) => void>>();
  private wantsPlay = false;
  private wants = { muted: false, loop: false, volume: 1, rate: 1 };
  private pendingTime: number | null = null;
  private currentStatus: VideoPlayerStatus = 'idle';
  private announced = false;
  private lastTick = 0;
  private released = false;
  // Whether a surface showing the player keeps a video element for it.
  private pictureHeld = true;
  private pictureListeners = new Set<(held: boolean) => void>();
  // Held only while an element shows the player, so that a player never shown leaves nothing behind.
  private stopSound: (() => void) | null = null;
  private readonly handlers: Record<string, () => void>;

  constructor(source: VideoSource) {
    this.source = source;
    this.handlers = {
      loadstart: () => {
        this.announced = false;
        this.setStatus('loading');
      },
      durationchange: () => this.announce(),
      loadedmetadata: () => this.announce(),
      canplay: () => this.setStatus('readyToPlay'),
      playing: () => {
        this.setStatus('readyToPlay');
        this.emit('playingChange', { isPlaying: true });
      },
      waiting: () => this.setStatus('loading'),
      pause: () => this.emit('playingChange', { isPlaying: false }),
      timeupdate: () => this.tick(),
      ended: () => this.emit('playToEnd'),
      error: () => {
        const element = this.element;
        if (element) this.setStatus('error', { message: errorText(element) });
      },
    };
  }

  // --- the contract ---

  get currentTime(): number {
    return this.element?.currentTime ?? this.pendingTime ?? 0;
  }

  set currentTime(seconds: number) {
    const element = this.element;
    if (element) element.currentTime = seconds;
    else this.pendingTime = seconds;
  }

  get duration(): number {
    const length = this.element?.duration ?? 0;
    return Number.isFinite(length) && length > 0 ? length : 0;
  }

  get playing(): boolean {
    const element = this.element;
    return Boolean(element && !element.paused && !element.ended);
  }

  get status(): VideoPlayerStatus {
    return this.currentStatus;
  }

  get muted(): boolean {
    return this.wants.muted;
  }

  set muted(muted: boolean) {
    this.wants.muted = muted;
    this.applyMuted();
  }

  get loop(): boolean {
    return this.wants.loop;
  }

  set loop(loop: boolean) {
    this.wants.loop = loop;
    if (this.element) this.element.loop = loop;
  }

  get volume(): number {
    return this.wants.volume;
  }

  set volume(volume: number) {
    this.wants.volume = volume;
    if (this.element) this.element.volume = volume;
  }

  get playbackRate(): number {
    return this.wants.rate;
  }

  set playbackRate(rate: number) {
    this.wants.rate = rate;
    const element = this.element;
    if (!element) return;
    // A new load resets the rate to the default one.
    element.defaultPlaybackRate = rate;
    element.playbackRate = rate;
  }

  play(): void {
    this.wantsPlay = true;
    const element = this.element;
    if (element) this.start(element);
  }

  pause(): void {
    this.wantsPlay = false;
    this.element?.pause();
  }

  async replaceAsync(source: VideoSource): Promise<void> {
    this.source = source;
    this.announced = false;
    const element = this.element;
    if (!element) return;
    this.load(element);
    if (this.wantsPlay) this.start(element);
  }

  addListener<Name extends EventName>(name: Name, listener: VideoPlayerEvents[Name]): Subscription {
    const set = this.listeners.get(name) ?? new Set();
    this.listeners.set(name, set);
    const held = listener as (payload?: unknown) => void;
    set.add(held);
    return { remove: () => set.delete(held) };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.stopSound?.();
    this.stopSound = null;
    this.listeners.clear();
    this.pictureListeners.clear();
    const active = this.element;
    if (active) this.unwire(active);
    for (const element of this.elements) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    this.elements = [];
  }

  // --- the surface's side ---

  get holdsPicture(): boolean {
    return this.pictureHeld;
  }

  /**
   * Lets the surfaces showing the player drop their video element (the
   * browser's own controls tree and the decoder go with it) and take one
   * again later; the source, the volume and the rate stay with the player.
   */
  holdPicture(held: boolean): void {
    if (held === this.pictureHeld || this.released) return;
    this.pictureHeld = held;
    for (const listener of [...this.pictureListeners]) listener(held);
    // A player without an element has nothing ready to play.
    if (!held && !this.element) this.setStatus('idle');
  }

  followPicture(listener: (held: boolean) => void): () => void {
    this.pictureListeners.add(listener);
    return () => this.pictureListeners.delete(listener);
  }

  get uri(): string | null {
    return sourceUri(this.source);
  }

  /** Shows the player in a video element; the function returned takes it back. */
  attach(element: HTMLVideoElement): () => void {
    if (this.released) return () => undefined;
    const leaving = this.element;
    if (leaving) {
      this.unwire(leaving);
      leaving.pause();
    }
    this.elements.push(element);
    this.stopSound ??= onSoundAllowed(() => this.applyMuted());
    this.takeOver(element);
    return () => {
      const wasActive = this.element === element;
      this.elements = this.elements.filter((held) => held !== element);
      if (!wasActive) return;
      this.unwire(element);
      const next = this.element;
      if (next) {
        this.takeOver(next);
        return;
      }
      this.stopSound?.();
      this.stopSound = null;
    };
  }

  // --- inside ---

  private get element(): HTMLVideoElement | undefined {
    return this.elements[this.elements.length - 1];
  }

  private takeOver(element: HTMLVideoElement) {
    element.loop = this.wants.loop;
    element.volume = this.wants.volume;
    element.defaultPlaybackRate = this.wants.rate;
    element.playbackRate = this.wants.rate;
    element.muted = this.wants.muted || !soundAllowed();
    for (const [name, handler] of Object.entries(this.handlers)) element.addEventListener(name, handler);
    const uri = sourceUri(this.source);
    if ((element.getAttribute('src') || null) !== uri) {
      this.announced = false;
      this.load(element);
    } else if (element.readyState >= HAVE_METADATA) {
      // An element that plays already (the served page's first video) sends
      // no events for what it did before. Told once the current effects have
      // run, so that the listeners its surface's parents add in the same
      // commit hear it too.
      queueMicrotask(() => {
        if (this.element !== element || this.released) return;
        this.announce();
        if (element.readyState >= HAVE_FUTURE_DATA) this.setStatus('readyToPlay');
        if (!element.paused && this.wantsPlay) this.emit('playingChange', { isPlaying: true });
      });
    }
    if (this.pendingTime !== null) {
      element.currentTime = this.pendingTime;
      this.pendingTime = null;
    }
    if (this.wantsPlay) this.start(element);
    else if (!element.paused) element.pause();
  }

  private unwire(element: HTMLVideoElement) {
    for (const [name, handler] of Object.entries(this.handlers)) element.removeEventListener(name, handler);
  }

  private load(element: HTMLVideoElement) {
    const uri = sourceUri(this.source);
    element.pause();
    // Setting the address loads it already; a second load would start the
    // same fetch and decode over again. Only a dropped address needs one.
    if (uri) element.setAttribute('src', uri);
    else {
      element.removeAttribute('src');
      element.load();
    }
    element.defaultPlaybackRate = this.wants.rate;
    element.playbackRate = this.wants.rate;
  }

  // A refused start (no source, the element taken away meanwhile, a start
  // with sound the browser holds back) leaves the video where it is, as a
  // phone's player does; only a refusal of sound is met, by playing muted
  // until the next gesture.
  private start(element: HTMLVideoElement) {
    if (!element.getAttribute('src')) return;
    const started = element.play() as Promise<void> | undefined;
    started?.catch((reason: unknown) => {
      if ((reason as { name?: string })?.name !== 'NotAllowedError' || element.muted) return;
      soundRefused();
      element.muted = true;
      if (this.wantsPlay && this.element === element) (element.play() as Promise<void> | undefined)?.catch(() => undefined);
    });
  }

  private applyMuted() {
    const element = this.element;
    if (element) element.muted = this.wants.muted || !soundAllowed();
  }

  // Loaded once the length is known: with the metadata, or with the first
  // length a stream reports after them.
  private announce() {
    const element = this.element;
    if (this.announced || !element || element.readyState < HAVE_METADATA) return;
    const length = element.duration;
    if (!Number.isFinite(length) || length <= 0) return;
    this.announced = true;
    this.emit('sourceLoad', {
      videoSource: this.source,
      duration: length,
      availableVideoTracks: [],
      availableSubtitleTracks: [],
      availableAudioTracks: [],
    });
  }

  private tick() {
    const element = this.element;
    const every = this.timeUpdateEventInterval;
    if (!element || !(every > 0)) return;
    const now = Date.now();
    // A seek while paused reports at once.
    if (!element.paused && now - this.lastTick < every * 1000 * TICK_SLACK) return;
    this.lastTick = now;
    this.emit('timeUpdate', {
      currentTime: element.currentTime,
      currentLiveTimestamp: null,
      currentOffsetFromLive: null,
      bufferedPosition: bufferedEnd(element),
    });
  }

  private setStatus(status: VideoPlayerStatus, error?: { message: string }) {
    if (status === this.currentStatus && !error) return;
    const oldStatus = this.currentStatus;
    this.currentStatus = status;
    this.emit('statusChange', error ? { status, oldStatus, error } : { status, oldStatus });
  }

  private emit(name: EventName, payload?: unknown) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(payload);
  }
}

export function createVideoPlayer(source: VideoSource): VideoPlayer {
  return new WebVideoPlayer(source);
}

/** One player per source for the life of the component, released after it. */
export function useVideoPlayer(source: VideoSource, setup?: (player: VideoPlayer) => void): VideoPlayer {
  const key = JSON.stringify(source);
  // Made again only for another source, as expo-video's own hook does.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the source's text is its identity
  const player = useMemo(() => made(source, setup), [key]);
  useEffect(() => () => player.release(), [player]);
  return player;
}

function made(source: VideoSource, setup?: (player: VideoPlayer) => void): WebVideoPlayer {
  const player = new WebVideoPlayer(source);
  setup?.(player);
  return player;
}

/** The address a player shows, if it is one of the web's players. */
export function playerUri(player: VideoPlayer): string | null {
  return player instanceof WebVideoPlayer ? player.uri : null;
}

/** Whether a surface showing the player keeps a video element for it: see `holdPicture`. */
export function holdPicture(player: VideoPlayer, held: boolean): void {
  if (player instanceof WebVideoPlayer) player.holdPicture(held);
}

/** Calls `listener` whenever the player's surfaces are to drop or take their element. */
export function followPicture(player: VideoPlayer, listener: (held: boolean) => void): () => void {
  return player instanceof WebVideoPlayer ? player.followPicture(listener) : () => undefined;
}

export const picturesHeld = (player: VideoPlayer): boolean => !(player instanceof WebVideoPlayer) || player.holdsPicture;

/** The element side of a surface: ties a player to the element that shows it. */
export function attachPlayer(player: VideoPlayer, element: HTMLVideoElement): () => void {
  return player instanceof WebVideoPlayer ? player.attach(element) : () => undefined;
}
