/*
 * Pins down the rules of the player's state without rendering anything. Most tests build their own
 * PlayerStoreClass through storeWith, so nothing leaks between them. Making an episode current
 * runs its address through a check, sets the index and starts the playback state afresh, while
 * viewer choices such as rate and line survive. The last group calls the address check directly.
 */
import { PlayerStoreClass, type MovieEpisode } from '../player/PlayerStore';
import { VideoSourceValidator } from '../player/validate';

const episode = (n: number): MovieEpisode => ({ name: `第${n}集`, url: `http://127.0.0.1:8080/app/assets/video/film/${n}.m3u8` });
const series = [episode(1), episode(2), episode(3)];

/**
 * The local flag is set before any episode is chosen, since it decides whether a plain file path
 * is accepted.
 */
function storeWith(entries = series, local = false) {
  const store = new PlayerStoreClass();
  store.toggleLocal(local);
  store.setSeries(entries);
  return store;
}

describe('making an episode current', () => {
  // An index of 0 or more wins even over the address: episode(3) with index 1 stays at 1, though
  // its address is at 2. NaN, a negative or a missing index falls back to a search by address, and
  // a failed search gives 0.
  it.each([
    { name: 'a given index is kept', index: 1, chosen: episode(3), expected: 1 },
    { name: 'an index past the end is kept', index: 7, chosen: episode(1), expected: 7 },
    { name: 'NaN looks the episode up by address', index: NaN, chosen: episode(3), expected: 2 },
    { name: 'a negative index looks it up by address', index: -1, chosen: episode(2), expected: 1 },
    { name: 'an address in no entry gives 0', index: undefined, chosen: episode(9), expected: 0 },
  ])('$name', ({ index, chosen, expected }) => {
    const store = storeWith();
    // No row expects 5, so a call that left the index untouched would fail in every row.
    store.currentEpisodeIndex = 5;
    store.setCurrentEpisode(chosen, index);
    expect(store.currentEpisodeIndex).toBe(expected);
    expect(store.currentEpisode).toEqual(chosen);
  });

  // A file path has no http scheme, so it fails the address check. Only a local series may play
  // it; elsewhere the current episode is emptied and the flag is raised.
  it.each([
    { name: 'a local file plays in a local series', local: true, played: true },
    { name: 'the same file in a series from the server is a bad source', local: false, played: false },
  ])('$name', ({ local, played }) => {
    const file = { name: '第1集', url: '/data/films/1.mp4' };
    const store = storeWith([file], local);
    store.setCurrentEpisode(file, 0);
    expect([store.currentEpisode, store.sourceException]).toEqual(played ? [file, false] : [{}, true]);
  });

  it('starts every episode afresh and leaves rate, line, screen and lock alone', () => {
    const store = storeWith();
    // These values belong to the viewer and the screen, so they must outlast a change of episode.
    Object.assign(store, { rate: 2, playLineName: '备用', fullscreen: true, locked: true, seriesChooserVisible: true });
    // Each of these differs from its fresh value, so a field that the change of episode forgot
    // would show up.
    Object.assign(store, { loaded: true, buffering: false, paused: true, error: true, progress: 30, seekProgress: 31, duration: 60 });
    store.nextEpisode();
    expect(store).toMatchObject({ currentEpisodeIndex: 1, currentEpisode: episode(2), loaded: false, buffering: true, paused: false });
    expect(store).toMatchObject({ error: false, progress: 0, seekProgress: 0, duration: 0 });
    expect(store).toMatchObject({ rate: 2, playLineName: '备用', fullscreen: true, locked: true, seriesChooserVisible: true });
  });

  it('goes on from a bad source to the next good episode, clearing the flag', () => {
    const store = storeWith([{ name: 'x', url: 'ftp://x/1.mp4' }, episode(2)]);
    // The refused episode is emptied, yet its index 0 still counts, so nextEpisode moves on to
    // entry 1.
    store.setCurrentEpisode(store.series[0], 0);
    expect(store.sourceException).toBe(true);
    store.nextEpisode();
    expect([store.sourceException, store.currentEpisode]).toEqual([false, episode(2)]);
  });
});

describe('what each reset keeps', () => {
  // The two resets split the state between them: one clears playback and the other clears the film
  // along with its rate and line. Full screen survives both, so a caller that wants it off must
  // switch it itself.
  it.each([
    {
      name: 'the video reset keeps the film and the screen',
      reset: 'resetVideoState' as const,
      kept: { rate: 2, playLineName: '备用', fullscreen: true, locked: true, isLocal: true, series },
      cleared: { progress: 0, loaded: false, buffering: true },
    },
    {
      name: 'the film reset keeps the video state',
      reset: 'resetMovieData' as const,
      kept: { progress: 40, loaded: true, buffering: false, fullscreen: true },
      cleared: { rate: 1, playLineName: '默认', currentEpisode: {}, series: [] },
    },
  ])('$name', ({ reset, kept, cleared }) => {
    const store = storeWith(series, true);
    store.setCurrentEpisode(episode(1), 0);
    Object.assign(store, { rate: 2, playLineName: '备用', fullscreen: true, locked: true, progress: 40, loaded: true, buffering: false });
    store[reset]();
    expect(store).toMatchObject({ ...kept, ...cleared });
  });
});

describe('the small switches', () => {
  it('flips the picture fit without a mode and sets a given one', () => {
    const store = new PlayerStoreClass();
    // Two calls without a mode flip to cover and back to contain. Giving cover twice stays at
    // cover, so a given mode is set, not flipped.
    const seen = [undefined, undefined, 'cover' as const, 'cover' as const].map((mode) => {
      store.toggleResizeMode(mode);
      return store.resizeMode;
    });
    expect(seen).toEqual(['cover', 'contain', 'cover', 'cover']);
  });

  it('sends the paused notice at each pause, even when paused already, and none at play', () => {
    const store = new PlayerStoreClass();
    store.togglePaused(false);
    expect(store.notice).toEqual([]);
    store.togglePaused(true);
    // Emptying the slot means the notice found at the end can only come from the second pause,
    // made while the store was paused already.
    store.reduceNotice();
    store.togglePaused(true);
    expect(store.notice).toEqual([{ content: '视频已暂停' }]);
  });

  it('holds one notice: a second replaces the first and one reduce empties the slot', () => {
    const store = new PlayerStoreClass();
    store.sendNotice({ content: '一' });
    store.sendNotice({ content: '二' });
    expect(store.notice).toEqual([{ content: '二' }]);
    store.reduceNotice();
    expect(store.notice).toEqual([]);
  });
});

describe('the address check', () => {
  // What passes is http or https in any letter case, followed by two slashes and a host. The file
  // extension plays no part, a colon later in the address does no harm, and null, undefined and
  // the empty string give false instead of throwing.
  it.each([
    { url: 'http://127.0.0.1:8080/app/assets/video/film/star-traveller/01.m3u8', passes: true },
    { url: 'https://cdn.example/films/1', passes: true },
    { url: 'http://cdn.example/play?at=12:30', passes: true },
    { url: 'HTTPS://cdn.example/1.mp4', passes: true },
    { url: 'rtmp://live.example/1.mp4', passes: false },
    { url: 'ftp://cdn.example/1.m3u8', passes: false },
    { url: '/data/films/1.mp4', passes: false },
    { url: 'http:/no-host.mp4', passes: false },
    { url: 'http://', passes: false },
    { url: '', passes: false },
    { url: undefined, passes: false },
    { url: null, passes: false },
  ])('$url passes: $passes', ({ url, passes }) => {
    expect(VideoSourceValidator.validateVideoSource(url)).toBe(passes);
  });

  it('takes every non-empty address for a playable format', () => {
    // The method is passed to map without its class, so it must not depend on this.
    expect(['a.avi', 'a.rmvb', 'x', 'a.flv'].map(VideoSourceValidator.validateVideoFormat)).toEqual([true, true, true, true]);
  });
});
