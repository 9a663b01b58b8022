import { loadSavedUser, userStore } from '@/store';

const recallSaved = (): Promise<void> =>
  loadSavedUser()
    .catch(() => undefined)
    .then((saved) => userStore.recallUser(saved));

let early: Promise<void> | undefined;

/**
 * Starts the saved user's recall before the start-up mounts, so that the
 * first requests can carry its token. The next mount of the recall hook takes
 * this recall as its own instead of reading storage again.
 */
export function recallUserEarly(): Promise<void> {
  early ??= recallSaved();
  return early;
}

/** The recall of a mount: the early one when it is still to be taken, else a fresh one. */
export function recallAtMount(): void {
  if (early) early = undefined;
  else void recallSaved();
}
