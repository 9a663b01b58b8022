/** `foreground.ts` / `foreground.web.ts`: the app coming back to the front, however the platform tells it. */
export interface ForegroundModule {
  /** Gives the unsubscribe. */
  onForeground(listener: () => void): () => void;
}
