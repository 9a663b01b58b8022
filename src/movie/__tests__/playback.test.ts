/*
 * Feeds player events into Playback by hand and checks the store it updates and the seeks it asks
 * of the view. setUp wires a fresh store to a view that merely records seek targets. The fake
 * clock drives the retry loop that follows an error, and later events or dispose end that loop.
 */
import { Playback } from '../player/playback';
import { PlayerStoreClass } from '../player/PlayerStore';

const url = (n: number) => `http://127.0.0.1:8080/app/assets/video/film/${n}.m3u8`;

/**
 * The store starts at the first of two episodes, and progress is the saved second that onLoad may
 * resume from.
 */
function setUp(progress?: number) {
  const store = new PlayerStoreClass();
  store.setSeries([{ name: '第1集', url: url(1) }, { name: '第2集', url: url(2) }]);
  store.setCurrentEpisode({ name: '第1集', url: url(1), progress }, 0);
  const seeks: number[] = [];
  const playback = new Playback(store, { seek: (seconds) => seeks.push(seconds) });
  return { store, seeks, playback };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('resuming at the saved second', () => {
  // Resuming starts at 10 s: 9 is ignored, 10 is the first value taken, and 12.7 is cut down to
  // 12.
  it.each([
    { saved: 9, seeks: [], notice: [] },
    { saved: 10, seeks: [10], notice: [{ content: '为您定位到上次观看位置' }] },
    { saved: 12.7, seeks: [12], notice: [{ content: '为您定位到上次观看位置' }] },
  ])('a saved $saved s seeks to $seeks', ({ saved, seeks, notice }) => {
    const view = setUp(saved);
    view.playback.onLoad(60);
    expect([view.seeks, view.store.notice, view.store.loaded, view.store.duration]).toEqual([seeks, notice, true, 60]);
    expect(view.store.progress).toBe(seeks[0] ?? 0);
  });
});

describe('stalls', () => {
  it('ends the overlay at the fifth progress while buffering, counting across spells', () => {
    const { store, playback } = setUp();
    playback.onLoad(60);
    // Four progress events leave the overlay up; the fifth takes it down.
    for (let i = 0; i < 4; i += 1) playback.onProgress(i);
    expect(store.buffering).toBe(true);
    playback.onProgress(4);
    expect(store.buffering).toBe(false);

    // Three in a spell that a buffer event ends: the next spell needs two.
    playback.onBuffer(true);
    for (let i = 0; i < 3; i += 1) playback.onProgress(i);
    // The event ends the spell but not the count, so three events before it and two after make the
    // five.
    playback.onBuffer(false);
    playback.onBuffer(true);
    playback.onProgress(1);
    expect(store.buffering).toBe(true);
    playback.onProgress(2);
    expect(store.buffering).toBe(false);
  });

  it('holds a set buffering flag through a seek', () => {
    const { store, playback } = setUp();
    store.toggleSeeking(true);
    // A fresh store is already buffering. During a seek an event that clears the flag is ignored,
    // so the overlay stays until onSeekDone; the same event works after that.
    playback.onBuffer(false);
    expect(store.buffering).toBe(true);
    playback.onSeekDone();
    playback.onBuffer(false);
    expect([store.seeking, store.buffering]).toEqual([false, false]);
  });
});

describe('errors', () => {
  it('gives up at once before 3 s: the error shows and buffering ends', () => {
    const { store, seeks, playback } = setUp();
    // Just below the 3 s limit, so the ten seconds that follow bring no attempt at all.
    store.setProgress(2.9);
    playback.onError();
    jest.advanceTimersByTime(10_000);
    expect([store.error, store.buffering, seeks]).toEqual([true, false, []]);
  });

  it('from 3 s makes 61 attempts a second apart, aiming 4 … 64 s, without pausing', () => {
    const { store, seeks, playback } = setUp();
    store.setProgress(3);
    playback.onError();
    jest.advanceTimersByTime(20_000);
    expect(seeks).toHaveLength(61);
    // Each target lies one second past the one before: 3 + 1 = 4 for the first and 3 + 61 = 64 for
    // the last. After that the error stays up.
    expect([seeks[0], seeks[1], seeks[2], seeks[60]]).toEqual([4, 5, 6, 64]);
    expect([store.paused, store.notice, store.error]).toEqual([false, [], true]);
  });

  it.each([
    { name: 'a buffer event that clears', heal: (p: Playback) => p.onBuffer(false) },
    { name: 'a buffer event that sets', heal: (p: Playback) => p.onBuffer(true) },
    { name: 'a progress event', heal: (p: Playback) => p.onProgress(5) },
  ])('heals at $name and stops the attempts', ({ heal }) => {
    const { store, seeks, playback } = setUp();
    store.setProgress(3);
    playback.onError();
    // Two attempts fit into 250 ms, and the count must still be 2 five seconds after the healing
    // event.
    jest.advanceTimersByTime(250);
    heal(playback);
    jest.advanceTimersByTime(5_000);
    expect([store.error, seeks.length]).toEqual([false, 2]);
  });

  it('restarts the loop at a second error and stops it when disposed', () => {
    const { store, seeks, playback } = setUp();
    store.setProgress(3);
    playback.onError();
    jest.advanceTimersByTime(150);
    // One attempt has been made by now. The second error starts a full run of 61 in place of the
    // first, not beside it, which makes 62.
    playback.onError();
    jest.advanceTimersByTime(6_100);
    expect(seeks).toHaveLength(62);
    playback.onError();
    // Disposing must cancel the pending timer, or the loop would go on seeking a view that is
    // gone.
    playback.dispose();
    jest.advanceTimersByTime(1_000);
    expect(seeks).toHaveLength(62);
  });
});

describe('the end of an episode', () => {
  it('goes on to the next and stays at the last', () => {
    const { store, playback } = setUp();
    playback.onEnd();
    expect([store.currentEpisodeIndex, store.currentEpisode.url]).toEqual([1, url(2)]);
    // No entry follows index 1, so the store keeps the last episode and does not wrap round.
    playback.onEnd();
    expect([store.currentEpisodeIndex, store.currentEpisode.url]).toEqual([1, url(2)]);
  });
});
