import type { VideoPlayer } from '@/platform/video';
import { holdPicture } from '@/platform/video';
import { holdsPicture, PlayerPool } from '../playerPool';

jest.mock('@/platform/video', () => ({ createVideoPlayer: jest.fn(), holdPicture: jest.fn() }));

// A player that remembers what it was pointed at.
interface Fake {
  source: string | null;
  loads: (string | null)[];
  playing: boolean;
  pause: jest.Mock;
  play: jest.Mock;
  replaceAsync: jest.Mock;
}

function fakePlayer(source: string | null): Fake {
  const player: Fake = {
    source,
    loads: [] as (string | null)[],
    playing: false,
    pause: jest.fn(() => (player.playing = false)),
    play: jest.fn(() => (player.playing = true)),
    replaceAsync: jest.fn(async (next: { uri: string } | null) => {
      player.source = next?.uri ?? null;
      player.loads.push(player.source);
    }),
  };
  return player;
}

const video = (index: number) => `http://host/v${index}.mp4`;

function poolAround(current: number) {
  const made: Fake[] = [];
  const pool = new PlayerPool(5, (source) => {
    const player = fakePlayer(source);
    made.push(player);
    return player as unknown as VideoPlayer;
  });
  // The window's pages take their players as they are drawn.
  for (let index = Math.max(0, current - 2); index <= current + 2; index += 1) pool.take(index, video(index));
  return { pool, made };
}

describe('the feed players ahead of the window', () => {
  it('points the player of the page that left the window at the page entering it, and touches no other', () => {
    const { pool, made } = poolAround(2);
    pool.prepare(3, video);
    // Page 0 left the window around 3; its player now loads page 5, paused.
    expect(made.map((player) => player.source)).toEqual([5, 1, 2, 3, 4].map(video));
    expect(made.map((player) => player.loads.length)).toEqual([1, 0, 0, 0, 0]);
    expect(made[0].play).not.toHaveBeenCalled();
    // The page's own draw then finds its video there and loads nothing again.
    expect(pool.take(5, video(5))).toBe(made[0]);
    expect(made[0].loads).toEqual([video(5)]);
  });

  it.each([
    ['a page with no video', () => undefined],
    ['pages past the start', (index: number) => (index < 0 ? 'x' : undefined)],
  ])('leaves a player alone for %s', (_case, sourceOf) => {
    const { pool, made } = poolAround(2);
    pool.prepare(3, sourceOf);
    pool.prepare(0, sourceOf);
    expect(made.map((player) => player.loads)).toEqual([[], [], [], [], []]);
  });

  it('gives every page of the window a player of its own, with its own video, on a walk down and back', () => {
    const { pool, made } = poolAround(2);
    const loads = () => made.reduce((sum, player) => sum + player.loads.length, 0);
    const walk = [...Array.from({ length: 18 }, (_, at) => 3 + at), ...Array.from({ length: 18 }, (_, at) => 19 - at)];
    for (const current of walk) {
      const before = loads();
      pool.prepare(current, video);
      // One page enters the window at each step, and only its video loads.
      expect(loads()).toBe(before + 1);
      const window = [-2, -1, 0, 1, 2].map((offset) => current + offset).filter((index) => index >= 0);
      const players = window.map((index) => pool.take(index, video(index)) as unknown as Fake);
      expect(loads()).toBe(before + 1);
      expect(new Set(players).size).toBe(window.length);
      expect(players.map((player) => player.source)).toEqual(window.map(video));
      // A page that plays is the current one alone.
      expect(pool.playOnly(current)).toBe(players[window.indexOf(current)]);
    }
  });
});

describe('the feed players that keep a video element', () => {
  it.each([
    // index, current, direction, holds
    [5, 5, 1, true],
    [4, 5, 1, true],
    [6, 5, 1, true],
    [7, 5, 1, true],
    [3, 5, 1, false],
    [8, 5, 1, false],
    [6, 5, -1, true],
    [4, 5, -1, true],
    [3, 5, -1, true],
    [7, 5, -1, false],
    [2, 5, -1, false],
  ] as const)('page %i with page %i shown, going %i: %s', (index, current, direction, holds) => {
    expect(holdsPicture(index, current, direction)).toBe(holds);
  });

  it('keeps elements on four pages of the window, turning with the reader, the ones leaving first', () => {
    const held = holdPicture as jest.Mock;
    held.mockClear();
    const { pool, made } = poolAround(2);
    const holding = new Map<unknown, boolean>();
    const order: boolean[] = [];
    held.mockImplementation((player: unknown, holds: boolean) => {
      holding.set(player, holds);
      order.push(holds);
    });
    const pagesHeld = (current: number) =>
      [-2, -1, 0, 1, 2]
        .map((offset) => current + offset)
        .filter((index) => index >= 0 && holding.get(pool.take(index, video(index))) !== false)
        .sort((a, b) => a - b);
    // Until the list says which page it shows, no player gives up its element.
    expect(held).not.toHaveBeenCalled();
    pool.follow(2);
    expect(pagesHeld(2)).toEqual([1, 2, 3, 4]);
    for (const [current, pages] of [
      [3, [2, 3, 4, 5]],
      [4, [3, 4, 5, 6]],
      [3, [1, 2, 3, 4]],
      [2, [0, 1, 2, 3]],
    ] as const) {
      order.length = 0;
      pool.prepare(current, video);
      expect(pagesHeld(current)).toEqual(pages);
      // Releases before takes: never a fifth element for a moment.
      expect(order).toEqual([...order].sort((a, b) => Number(a) - Number(b)));
      expect(new Set(made).size).toBe(5);
    }
  });

  it('tells a page with a video of its own (an ad) whether it is within reach, the way taken from the last page shown', () => {
    const pool = new PlayerPool(5, () => fakePlayer(null) as unknown as VideoPlayer);
    // Until a list says which page it shows, every page is.
    expect(pool.reaches(9, 0)).toBe(true);
    pool.follow(5);
    // A swipe down to 6, before the list has followed it: two behind is out, two ahead in.
    expect([4, 5, 8, 9].map((index) => pool.reaches(index, 6))).toEqual([false, true, true, false]);
    // And back up to 4: the page below is the one behind now.
    expect([2, 3, 5, 6].map((index) => pool.reaches(index, 4))).toEqual([true, true, true, false]);
  });
});
