import type { PlayerStoreClass } from './PlayerStore';

export const RESUME_FROM = 10;
const RECOVER_FROM = 3;
const STALL_EVENTS = 4;
const ATTEMPT_EVERY = 100;
const LAST_ATTEMPT = 60;
const RESUME_NOTICE = '为您定位到上次观看位置';

/** What the player asks of its video view. */
export interface Seekable {
  seek(seconds: number): void;
}

/**
 * The player's answers to its video view's events, kept in step with the
 * store: resuming at the saved second, ending stalls, healing errors and the
 * recovery loop that skips ahead past a broken stretch.
 */
export class Playback {
  private stalls = 0;
  private attempts = 0;
  private attempt: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: PlayerStoreClass,
    private readonly view: Seekable,
  ) {}

  onLoad(duration: number) {
    const { store } = this;
    store.setDuration(duration);
    store.toggleLoaded(true);
    const saved = Number(store.currentEpisode.progress);
    if (saved >= RESUME_FROM) {
      store.sendNotice({ content: RESUME_NOTICE });
      const second = Math.trunc(saved);
      store.setProgress(second);
      this.view.seek(second);
    }
  }

  onProgress(seconds: number) {
    const { store } = this;
    store.setProgress(seconds);
    if (store.buffering) {
      this.stalls += 1;
      if (this.stalls > STALL_EVENTS) {
        this.stalls = 0;
        store.toggleBuffering(false);
      }
    }
    this.heal();
  }

  onBuffer(buffering: boolean) {
    const { store } = this;
    // A buffering flag already set is held until the seek under way is done.
    if (!(store.seeking && store.buffering)) store.toggleBuffering(buffering);
    this.heal();
  }

  onSeekDone() {
    this.store.toggleSeeking(false);
  }

  onError() {
    const { store } = this;
    store.toggleError(true);
    if (store.progress >= RECOVER_FROM) {
      this.stop();
      this.attempts = 0;
      this.schedule();
    } else {
      store.toggleBuffering(false);
    }
  }

  /** Whether the view goes on to the next episode at an end (it repeats the last). */
  onEnd() {
    const { store } = this;
    if (store.currentEpisodeIndex < store.series.length - 1) store.nextEpisode();
  }

  dispose() {
    this.stop();
  }

  private heal() {
    if (!this.store.error) return;
    this.store.toggleError(false);
    this.stop();
  }

  private schedule() {
    this.attempt = setTimeout(() => this.recover(), ATTEMPT_EVERY);
  }

  private stop() {
    if (this.attempt !== undefined) clearTimeout(this.attempt);
    this.attempt = undefined;
  }

  // Skips a second past the last target. `paused` is left alone: a flip and a
  // flip back would show "视频已暂停" at every attempt while the video plays.
  private recover() {
    const { store } = this;
    this.attempt = undefined;
    this.attempts += 1;
    const target = (store.seekProgress > store.progress ? store.seekProgress : store.progress) + 1;
    store.setSeekProgress(target);
    this.view.seek(target);
    if (this.attempts <= LAST_ATTEMPT) this.schedule();
  }
}
