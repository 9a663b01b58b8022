import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { attachPlayer } from './player.web';
import type { VideoPictureProps } from './types';

// A replaced element keeps its own size under edges alone: only a box sized
// to the frame fits the picture to it, with the fit as `object-fit`.
const sized = { position: 'absolute', top: '0', left: '0', width: '100%', height: '100%', display: 'block' } as const;

// The element is made here rather than drawn by React, which listens to
// every media event of a video it draws (a dozen for each load, four a second
// while it plays) and walks the whole tree above it for handlers at each.
function madeVideo(): HTMLVideoElement {
  const video = document.createElement('video');
  Object.assign(video.style, sized);
  video.playsInline = true;
  video.disablePictureInPicture = true;
  video.controls = false;
  return video;
}

export function VideoPicture({ player, fit, onFirstFrame }: VideoPictureProps) {
  const frame = useRef<HTMLDivElement>(null);
  const element = useRef<HTMLVideoElement | null>(null);
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    firstFrame.current = onFirstFrame;
  });
  useLayoutEffect(() => {
    const video = madeVideo();
    element.current = video;
    frame.current?.appendChild(video);
    return () => {
      video.remove();
      element.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    if (element.current) element.current.style.objectFit = fit;
  }, [fit]);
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
  return <div ref={frame} style={sized} />;
}
