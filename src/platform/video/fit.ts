import type { VideoFit } from './types';

const fits: Record<string, VideoFit> = { contain: 'contain', cover: 'cover', stretch: 'fill', fill: 'fill' };

/** The fit of a toolkit resize mode ("contain", "cover" or "stretch"); "contain" for anything else. */
export function fitOf(resizeMode: string | undefined): VideoFit {
  return (resizeMode && fits[resizeMode]) || 'contain';
}
