import { useCallback, useState } from 'react';
import { useMutation } from '@apollo/client';
import { GQL } from '@/api';
import { errorMessage } from '@/api/errorMessage';
import { PlayerStore } from '../player/PlayerStore';

export const TITLE_LIMIT = 25;

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** H:MM:SS of the seconds within one day. */
export function formatDuring(seconds: number): string {
  const inDay = ((Math.trunc(Number(seconds) || 0) % 86400) + 86400) % 86400;
  const hours = Math.floor(inDay / 3600);
  const minutes = Math.floor((inDay % 3600) / 60);
  return `${hours}:${two(minutes)}:${two(inDay % 60)}`;
}

/** A quick clip's stretch from the play position; it ends with the episode when the episode is shorter. */
export function quickClipRange(currentTime: number, clipTime: number, duration: number): { start: number; end: number } {
  const end = currentTime + clipTime;
  return { start: currentTime, end: duration > 0 ? Math.min(end, duration) : end };
}

/** What the server is asked to cut: the episode playing now, whole seconds, the title trimmed. */
export function clipVariables(movieId: number | string | null | undefined, title: string, start: number, end: number) {
  return {
    m3u8: PlayerStore.currentEpisode.url ?? '',
    title: title.trim(),
    startSeconds: Math.trunc(start),
    endSeconds: Math.trunc(end),
    movie_id: Number(movieId),
    seriesIndex: PlayerStore.currentEpisodeIndex,
  };
}

export type ClipPost = Record<string, unknown> & { id: number | string };

export type PublishOutcome = { kind: 'made'; post: ClipPost } | { kind: 'empty' } | { kind: 'failed'; text: string };

/**
 * The clip modals' shared state and request. The title stays through a failed
 * generation and a failed request, so nothing typed is lost; a success empties it.
 */
export function useClipPublishing(movieId: number | string | null | undefined) {
  const [title, setTitle] = useState('');
  const [busy, setBusy] = useState(false);
  const [range, setRange] = useState({ start: 0, end: 15 });
  const [mutate] = useMutation(GQL.clipMovieMutation, { errorPolicy: 'all' });

  const publish = useCallback(async (): Promise<PublishOutcome> => {
    setBusy(true);
    try {
      const result = await mutate({ variables: clipVariables(movieId, title, range.start, range.end) });
      const post = result.data?.clipMovie;
      if (!post) return { kind: 'empty' };
      setTitle('');
      return { kind: 'made', post };
    } catch (error) {
      return { kind: 'failed', text: errorMessage(error, '操作失败') };
    } finally {
      setBusy(false);
    }
  }, [mutate, movieId, title, range]);

  return { title, setTitle, busy, range, setRange, publish, blank: title.trim() === '' };
}
