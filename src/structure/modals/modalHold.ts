import { notificationStore } from '@/store';

let holders = 0;

/**
 * Takes the start-up modals' turn (`notificationStore.hasModalShown`) and
 * gives its release. The turn is counted, so a modal that closes hands back
 * only its own hold and never frees the turn of another that still has it.
 */
export function takeModalHold(): () => void {
  holders += 1;
  notificationStore.hasModalShown = true;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) notificationStore.hasModalShown = false;
  };
}
