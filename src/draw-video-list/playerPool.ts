import { createVideoPlayer, type VideoPlayer } from '@/platform/video';

/** Pages that hold a player at once: the current one and two on either side. */
export const POOL_SIZE = 5;

function setUp(player: VideoPlayer) {
  player.loop = true;
  player.muted = false;
  player.staysActiveInBackground = false;
  // Other apps' sound is lowered, not stopped.
  player.audioMixingMode = 'duckOthers';
}

/** Points a pooled player at another page's video, paused. */
function loadInto(player: VideoPlayer, source: string | null): void {
  player.pause();
  void player.replaceAsync(source ? { uri: source } : null);
}

/**
 * The players of one feed. Page `index` always takes slot `index % size`, so a
 * page entering the window takes over the player of the page that just left
 * it at the other end: swipes create and destroy none.
 */
export class PlayerPool {
  private slots: ({ player: VideoPlayer; source: string | null; index: number } | undefined)[] = [];

  constructor(
    readonly size = POOL_SIZE,
    private create: (source: string | null) => VideoPlayer = (source) => createVideoPlayer(source ? { uri: source } : null),
  ) {}

  /** The page's player, loading the page's video when the slot held another. */
  take(index: number, source: string | undefined): VideoPlayer {
    const at = this.slotOf(index);
    const wanted = source ?? null;
    const slot = this.slots[at];
    if (!slot) {
      const player = this.create(wanted);
      setUp(player);
      this.slots[at] = { player, source: wanted, index };
      return player;
    }
    slot.index = index;
    if (slot.source !== wanted) {
      slot.source = wanted;
      loadInto(slot.player, wanted);
    }
    return slot.player;
  }

  /**
   * Points the players of the pages around `current` at their videos ahead of
   * their pages being drawn, so that each has loaded by the time a swipe shows
   * it, as a page preloads the videos ahead. A slot whose page is itself near
   * `current` keeps it: only the player of a page that has left the window
   * takes the page entering it. A page without a video (`sourceOf` says none)
   * is left to its page.
   */
  prepare(current: number, sourceOf: (index: number) => string | undefined, reach = Math.floor(this.size / 2)): void {
    for (let index = current - reach; index <= current + reach; index += 1) {
      if (index < 0) continue;
      const slot = this.slots[this.slotOf(index)];
      const source = slot && slot.index !== index ? sourceOf(index) : undefined;
      if (!slot || source === undefined || Math.abs(slot.index - current) <= reach) continue;
      slot.index = index;
      if (slot.source !== source) {
        slot.source = source;
        loadInto(slot.player, source);
      }
    }
  }

  /**
   * Plays the page's player and pauses every other one, at once, without a
   * render: a swipe's own frames do no more. The page's player, if its slot
   * holds that page already.
   */
  playOnly(index: number): VideoPlayer | undefined {
    let playing: VideoPlayer | undefined;
    for (const slot of this.slots) {
      if (!slot) continue;
      if (slot.index === index) playing = slot.player;
      // A paused element's pause costs a call into the media stack all the same.
      else if (slot.player.playing) slot.player.pause();
    }
    playing?.play();
    return playing;
  }

  private slotOf(index: number): number {
    return ((index % this.size) + this.size) % this.size;
  }

  release(): void {
    for (const slot of this.slots) slot?.player.release();
    this.slots = [];
  }
}
