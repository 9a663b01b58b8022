import { createVideoPlayer, holdPicture, type VideoPlayer } from '@/platform/video';

/** Pages that hold a player at once: the current one and two on either side. */
export const POOL_SIZE = 5;

function setUp(player: VideoPlayer) {
  player.loop = true;
  player.muted = false;
  player.staysActiveInBackground = false;
  // Other apps' sound is lowered, not stopped.
  player.audioMixingMode = 'duckOthers';
}

/**
 * Whether the page at `index` keeps a video element while `current` is shown
 * and the reader travels in `direction` (1 down, -1 up): the current page, the
 * one behind and the two ahead, as a plain page of videos does. The fifth
 * page of the window shows its cover until it comes within reach.
 */
export function holdsPicture(index: number, current: number, direction: 1 | -1): boolean {
  const ahead = (index - current) * direction;
  return ahead >= -1 && ahead <= 2;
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
  // The page the list shows and the way the reader goes; until a list says,
  // every page keeps its element.
  private aim: { current: number; direction: 1 | -1 } | undefined;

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
      this.hold(player, index);
      return player;
    }
    if (slot.index !== index) {
      slot.index = index;
      this.hold(slot.player, index);
    }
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
    this.follow(current);
  }

  /**
   * The list shows `current` now: the pages out of reach (see `holdsPicture`)
   * drop their video elements and those come within reach take one again.
   * The way the reader goes is where `current` lies from the last page shown.
   */
  follow(current: number): void {
    const direction = this.directionTo(current);
    this.aim = { current, direction };
    // Those that go first: the page never holds more elements than the reach.
    const slots = this.slots.filter((slot) => slot !== undefined);
    for (const slot of slots) if (!holdsPicture(slot.index, current, direction)) holdPicture(slot.player, false);
    for (const slot of slots) if (holdsPicture(slot.index, current, direction)) holdPicture(slot.player, true);
  }

  /**
   * Whether the page at `index` is within reach of `current` (see
   * `holdsPicture`), for a page that shows a video of its own; any page is
   * until a list says which page it shows.
   */
  reaches(index: number, current: number): boolean {
    return !this.aim || holdsPicture(index, current, this.directionTo(current));
  }

  private directionTo(current: number): 1 | -1 {
    const last = this.aim;
    if (!last || current === last.current) return last?.direction ?? 1;
    return current > last.current ? 1 : -1;
  }

  private hold(player: VideoPlayer, index: number) {
    if (this.aim) holdPicture(player, holdsPicture(index, this.aim.current, this.aim.direction));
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
    this.aim = undefined;
  }
}
