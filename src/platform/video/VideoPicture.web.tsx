import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { leavePageShell, takePageVideo } from '@/app/pageShell';
import { attachPlayer, playerUri } from './player.web';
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

const HAVE_CURRENT_DATA = 2;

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
      element.current?.remove();
      element.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    if (element.current) element.current.style.objectFit = fit;
  }, [fit]);
  useEffect(() => {
    let video = element.current;
    if (!video) return undefined;
    // The video the served page already plays, taken in place of this
    // surface's own element: it plays on with what it has buffered.
    const adopted = takePageVideo(playerUri(player));
    if (adopted) {
      Object.assign(adopted.style, sized, { objectFit: video.style.objectFit });
      video.replaceWith(adopted);
      element.current = adopted;
      video = adopted;
      leavePageShell();
    }
    const drawn = () => firstFrame.current();
    video.addEventListener('loadeddata', drawn);
    if (adopted && adopted.readyState >= HAVE_CURRENT_DATA) drawn();
    const detach = attachPlayer(player, video);
    return () => {
      video.removeEventListener('loadeddata', drawn);
      detach();
    };
  }, [player]);
  return <div ref={frame} style={sized} />;
}
