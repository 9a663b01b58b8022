import React, { useEffect, useRef } from 'react';
import { attachPlayer } from './player.web';
import type { VideoPictureProps } from './types';

// A replaced element keeps its own size under edges alone: only a box sized
// to the frame fits the picture to it, with the fit as `object-fit`.
const sized = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', display: 'block' } as const;

export function VideoPicture({ player, fit, onFirstFrame }: VideoPictureProps) {
  const element = useRef<HTMLVideoElement>(null);
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    firstFrame.current = onFirstFrame;
  });
  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    const drawn = () => firstFrame.current();
    video.addEventListener('loadeddata', drawn);
    const detach = attachPlayer(player, video);
    return () => {
      video.removeEventListener('loadeddata', drawn);
      detach();
    };
  }, [player]);
  return (
    <video
      ref={element}
      style={{ ...sized, objectFit: fit }}
      playsInline
      disablePictureInPicture
      controls={false}
    />
  );
}
