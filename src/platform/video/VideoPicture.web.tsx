import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { leavePageShell, takePageVideo } from '@/app/pageShell';
import { attachPlayer, followPicture, picturesHeld, playerUri } from './player.web';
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
  const fitted = useRef(fit);
  const firstFrame = useRef(onFirstFrame);
  useEffect(() => {
    firstFrame.current = onFirstFrame;
  });
  // Made with the frame, so that the first layout has it, unless the player
  // goes without one.
  useLayoutEffect(() => {
    if (!picturesHeld(player)) return undefined;
    const video = madeVideo();
    video.style.objectFit = fitted.current;
    element.current = video;
    frame.current?.appendChild(video);
    return undefined;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first layout
  }, []);
  useLayoutEffect(
    () => () => {
      element.current?.remove();
      element.current = null;
    },
    [],
  );
  useLayoutEffect(() => {
    fitted.current = fit;
    if (element.current) element.current.style.objectFit = fit;
  }, [fit]);
  useEffect(() => {
    let shown: (() => void) | null = null;
    let shownVideo: HTMLVideoElement | null = null;
    const show = () => {
      let video = element.current;
      // The video the served page already plays, taken in place of this
      // surface's own element: it plays on with what it has buffered.
      const adopted = takePageVideo(playerUri(player));
      if (adopted) {
        Object.assign(adopted.style, sized, { objectFit: fitted.current });
        if (video) video.replaceWith(adopted);
        else frame.current?.appendChild(adopted);
        video = adopted;
        leavePageShell();
      } else if (!video) {
        video = madeVideo();
        video.style.objectFit = fitted.current;
        frame.current?.appendChild(video);
      }
      element.current = video;
      const held = video;
      shownVideo = held;
      const drawn = () => firstFrame.current();
      held.addEventListener('loadeddata', drawn);
      if (adopted && adopted.readyState >= HAVE_CURRENT_DATA) drawn();
      const detach = attachPlayer(player, held);
      shown = () => {
        held.removeEventListener('loadeddata', drawn);
        detach();
      };
    };
    const hide = () => {
      shown?.();
      shown = null;
    };
    // Told to drop it between the render and now, before anyone listened.
    if (picturesHeld(player)) show();
    else drop(element);
    // Out of reach, the element goes, and a new one comes back with the
    // player: the cover under the surface shows meanwhile.
    const stop = followPicture(player, (held) => {
      if (held && !shown) show();
      else if (!held && shown) {
        hide();
        drop(element);
        // Held no longer, so that it can go.
        shownVideo = null;
      }
    });
    return () => {
      stop();
      hide();
      // Taken out of the page with its surface: emptied once the player has let it go.
      if (shownVideo && !shownVideo.isConnected) empty(shownVideo);
    };
  }, [player]);
  return <div ref={frame} style={sized} />;
}

// A removed element still loading its video stays alive, its buffers and the
// browser's controls with it, until the load is over: it is emptied too.
function empty(video: HTMLVideoElement) {
  video.pause();
  video.removeAttribute('src');
  video.load();
}

function drop(element: { current: HTMLVideoElement | null }) {
  const video = element.current;
  element.current = null;
  if (!video) return;
  empty(video);
  video.remove();
}
