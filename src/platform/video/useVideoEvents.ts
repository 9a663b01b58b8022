import { useEffect, useRef } from 'react';
import type { VideoPlayer } from './types';

/** What a player tells about its video, in the terms the players' screens use. */
export interface VideoEventHandlers {
  /** The video has loaded, with its length in seconds. */
  onLoad?(duration: number): void;
  /** The played time, at the player's `timeUpdateEventInterval`. */
  onProgress?(seconds: number): void;
  /** Waiting for data (true), or ready to play on (false). */
  onBuffer?(buffering: boolean): void;
  onPlaying?(playing: boolean): void;
  /** The end of a video that does not repeat. */
  onEnd?(): void;
  /** The video cannot be loaded or played on. */
  onError?(message: string): void;
}

const known = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds : 0);

/**
 * Listens to a player for the life of the component, once per player; the
 * latest handlers are the ones called.
 */
export function useVideoEvents(player: VideoPlayer, handlers: VideoEventHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration }) => latest.current.onLoad?.(known(duration))),
      player.addListener('timeUpdate', ({ currentTime }) => latest.current.onProgress?.(currentTime)),
      player.addListener('playingChange', ({ isPlaying }) => latest.current.onPlaying?.(isPlaying)),
      player.addListener('playToEnd', () => latest.current.onEnd?.()),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') {
          if (error) latest.current.onError?.(error.message);
          return;
        }
        latest.current.onBuffer?.(status === 'loading');
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);
}
