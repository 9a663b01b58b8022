import React, { useMemo, useState } from 'react';
import { useNavigationListener } from '@/hooks/useNavigationListener';
import { fitOf } from '@/platform/video';
import { BoxVideoPlayer } from '@/structure/components/MediaPlayer';

export interface InlineVideoPlayerProps {
  source: string;
  poster?: string | null;
  /** Seconds; the total until the video has loaded. */
  duration?: number | null;
  resizeMode?: 'contain' | 'cover' | 'stretch';
}

/** A post's video, looping in the page's header; it pauses while its screen is covered. */
export function InlineVideoPlayer({ source, poster, duration, resizeMode = 'contain' }: InlineVideoPlayerProps) {
  const video = useMemo(() => ({ uri: source }), [source]);
  const cover = useMemo(() => (poster ? { uri: poster } : undefined), [poster]);
  const [covered, setCovered] = useState(false);
  useNavigationListener({ onBlur: () => setCovered(true), onFocus: () => setCovered(false) });
  return <BoxVideoPlayer source={video} loop name="inline-player" fit={fitOf(resizeMode)} poster={cover} duration={duration} covered={covered} />;
}
