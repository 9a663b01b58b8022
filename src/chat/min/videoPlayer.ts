import type { VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';

/** The chat's players: normal speed with sound, looping, leaving other apps' sound alone, stopped in the background. */
export function setUpChatPlayer(player: VideoPlayer): void {
  player.playbackRate = 1;
  player.muted = false;
  player.loop = true;
  player.audioMixingMode = 'mixWithOthers';
  player.staysActiveInBackground = false;
  player.timeUpdateEventInterval = 0.25;
}

const known = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds : 0);

/** The loaded video's length in seconds, 0 until known. The web player announces readiness only, not the loaded source. */
export function useVideoDuration(player: VideoPlayer): number {
  const [duration, setDuration] = useState(0);
  useEffect(() => {
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration: loaded }) => setDuration(known(loaded))),
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') setDuration(known(player.duration));
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);
  return duration;
}
