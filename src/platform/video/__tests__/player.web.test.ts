/*
 * Drives WebVideoPlayer with a fake video element and checks both what it reports to its listeners
 * and what it does to the element. A test makes a player, attaches an element, changes the
 * element's state with set and then fires the events a browser would send, while record collects
 * the reports in order. The media methods are stubbed before each test, so playing and loading
 * change nothing by themselves: readiness, length and the paused state move only when the test
 * moves them.
 */
import type { WebVideoPlayer as Player } from '../player.web';

// Each test loads the module afresh: the browser's sound gate is the page's,
// opened once by the first gesture.
function load() {
  // isolateModules runs its callback at once, so loaded is set before the return; the exclamation
  // mark tells the compiler so.
  let loaded!: typeof import('../player.web');
  jest.isolateModules(() => {
    loaded = jest.requireActual('../player.web');
  });
  return loaded;
}

/**
 * These properties are read-only on a real element, so getters on this one element shadow them and
 * read from values. Calling set changes what the player will read but fires nothing; the test
 * fires the events itself, after set, because a handler may read the state when it runs.
 */
function element(state: Partial<Record<'duration' | 'readyState' | 'paused' | 'ended', number | boolean>> = {}) {
  const video = document.createElement('video');
  const values = { duration: NaN, readyState: 0, paused: true, ended: false, ...state };
  for (const key of Object.keys(values) as (keyof typeof values)[]) {
    Object.defineProperty(video, key, { configurable: true, get: () => values[key] });
  }
  const set = (next: Partial<typeof values>) => Object.assign(values, next);
  const fire = (...names: string[]) => names.forEach((name) => video.dispatchEvent(new Event(name)));
  return { video, set, fire };
}

/**
 * Hears only what is sent after it is called, so where a test calls it matters.
 */
function record(player: Player) {
  const seen: [string, unknown][] = [];
  for (const name of ['statusChange', 'sourceLoad', 'playingChange', 'timeUpdate', 'playToEnd'] as const) {
    player.addListener(name, ((payload?: unknown) => seen.push([name, payload])) as never);
  }
  return seen;
}

/**
 * The play stub returns a promise, as browsers do, since the player has to deal with a refused
 * start.
 */
let play: jest.SpyInstance;
beforeEach(() => {
  play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the web player reports its element as a phone player reports its video', () => {
  it('loads, plays, ends and fails with the events and payloads of a phone', () => {
    const { WebVideoPlayer } = load();
    const player = new WebVideoPlayer({ uri: 'http://host/a.mp4' });
    const seen = record(player);
    const { video, set, fire } = element();
    player.attach(video);
    expect(video.getAttribute('src')).toBe('http://host/a.mp4');

    fire('loadstart');
    set({ duration: 4, readyState: 1 });
    fire('durationchange', 'loadedmetadata');
    set({ readyState: 4, paused: false });
    fire('canplay', 'playing');
    // At the end of a video a browser sends pause and then ended, so playingChange comes before
    // playToEnd.
    set({ paused: true, ended: true });
    fire('pause', 'ended');
    Object.defineProperty(video, 'error', { value: { code: 4, message: 'DEMUXER_ERROR_NO_SUPPORTED_STREAMS' } });
    fire('error');

    expect(seen).toEqual([
      ['statusChange', { status: 'loading', oldStatus: 'idle' }],
      ['sourceLoad', expect.objectContaining({ duration: 4, videoSource: { uri: 'http://host/a.mp4' } })],
      ['statusChange', { status: 'readyToPlay', oldStatus: 'loading' }],
      ['playingChange', { isPlaying: true }],
      ['playingChange', { isPlaying: false }],
      ['playToEnd', undefined],
      ['statusChange', { status: 'error', oldStatus: 'readyToPlay', error: { message: 'DEMUXER_ERROR_NO_SUPPORTED_STREAMS' } }],
    ]);
    expect(player.duration).toBe(4);
  });

  it('reports the load of a stream whose metadata carry no length at its first length', () => {
    const { WebVideoPlayer } = load();
    const player = new WebVideoPlayer({ uri: 'http://host/film.m3u8' });
    const seen = record(player);
    const { video, set, fire } = element();
    player.attach(video);
    // An endless length is shown as 0 and holds sourceLoad back. The first finite length, 600,
    // releases it, and the second durationchange must not send it again.
    set({ duration: Infinity, readyState: 1 });
    fire('loadedmetadata');
    expect(seen.filter(([name]) => name === 'sourceLoad')).toEqual([]);
    expect(player.duration).toBe(0);
    set({ duration: 600 });
    fire('durationchange', 'durationchange');
    expect(seen.filter(([name]) => name === 'sourceLoad')).toEqual([['sourceLoad', expect.objectContaining({ duration: 600 })]]);
  });

  it('reports the played time only at an interval asked for, no oftener while playing, and a seek while paused at once', () => {
    const { WebVideoPlayer } = load();
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    const player = new WebVideoPlayer({ uri: 'http://host/a.mp4' });
    const seen = record(player);
    const { video, set, fire } = element({ paused: false });
    player.attach(video);
    fire('timeupdate');
    expect(seen).toEqual([]);

    // The interval is in seconds and the clock in milliseconds. The update at 10000 is reported,
    // the one at 10250 is dropped as only 250 ms later, and the one at 10500 is reported at
    // exactly 500 ms. The one at 10510 comes just 10 ms after that but counts, because the video
    // is paused and so the time moved by a seek.
    player.timeUpdateEventInterval = 0.5;
    video.currentTime = 1;
    fire('timeupdate');
    now.mockReturnValue(10_250);
    fire('timeupdate');
    now.mockReturnValue(10_500);
    video.currentTime = 1.5;
    fire('timeupdate');
    set({ paused: true });
    now.mockReturnValue(10_510);
    video.currentTime = 3;
    fire('timeupdate');
    expect(seen.map(([, payload]) => (payload as { currentTime: number }).currentTime)).toEqual([1, 1.5, 3]);
  });

  it('hands what was asked before the element came to it when it comes, and keeps the rate across a load', () => {
    const { WebVideoPlayer } = load();
    const player = new WebVideoPlayer({ uri: 'http://host/a.mp4' });
    player.loop = true;
    player.playbackRate = 2;
    player.volume = 0.5;
    player.currentTime = 12;
    player.play();
    const { video } = element();
    player.attach(video);
    expect(video).toMatchObject({ loop: true, playbackRate: 2, volume: 0.5, currentTime: 12 });
    expect(play).toHaveBeenCalledTimes(1);

    // The promise is not awaited: the new address and the second play must be in place as soon as
    // the call returns.
    void player.replaceAsync({ uri: 'http://host/b.mp4' });
    expect(video.getAttribute('src')).toBe('http://host/b.mp4');
    expect(video.playbackRate).toBe(2);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('loads a new address once, by setting it; only a dropped address is loaded by hand', () => {
    const { WebVideoPlayer } = load();
    const loads = jest.spyOn(HTMLMediaElement.prototype, 'load');
    const player = new WebVideoPlayer({ uri: 'http://host/a.mp4' });
    const { video } = element();
    player.attach(video);
    // The columns are the source, the address expected on the element and the number of load
    // calls. Setting src starts a load by itself, but removing it does not unload the old video,
    // so only null needs one call.
    for (const [source, src, handLoads] of [
      [{ uri: 'http://host/b.mp4' }, 'http://host/b.mp4', 0],
      [null, null, 1],
      [{ uri: 'http://host/a.mp4' }, 'http://host/a.mp4', 0],
    ] as const) {
      loads.mockClear();
      void player.replaceAsync(source);
      expect(video.getAttribute('src')).toBe(src);
      expect(loads).toHaveBeenCalledTimes(handLoads);
    }
  });

  it('plays muted until the first gesture on the page, and keeps a video asked to be muted so', () => {
    const { WebVideoPlayer } = load();
    const sounding = new WebVideoPlayer({ uri: 'http://host/a.mp4' });
    const silent = new WebVideoPlayer({ uri: 'http://host/b.mp4' });
    silent.muted = true;
    const one = element();
    const two = element();
    sounding.attach(one.video);
    silent.attach(two.video);
    expect([one.video.muted, two.video.muted]).toEqual([true, true]);
    // The player answers with what it was asked, not with the mute the page forces on its element.
    expect(sounding.muted).toBe(false);
    window.dispatchEvent(new Event('pointerdown'));
    expect([one.video.muted, two.video.muted]).toEqual([false, true]);
  });

  it('keeps a refused start to itself, and meets a refusal of sound by playing muted', async () => {
    const { WebVideoPlayer } = load();
    // Opens the sound gate first; otherwise the element would be muted from the start and the last
    // checks would prove nothing.
    window.dispatchEvent(new Event('pointerdown'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      play.mockRejectedValueOnce(Object.assign(new Error('no source'), { name: 'NotSupportedError' }));
      const broken = new WebVideoPlayer({ uri: 'http://host/missing.mp4' });
      broken.play();
      broken.attach(element().video);

      play.mockRejectedValueOnce(Object.assign(new Error('needs a gesture'), { name: 'NotAllowedError' }));
      const player = new WebVideoPlayer({ uri: 'http://host/a.mp4' });
      const { video } = element();
      player.play();
      player.attach(video);
      // A timer runs after the pending promise callbacks, so the refusals and the muted retry are
      // over by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(video.muted).toBe(true);
      // One start for the broken video, one refused for its sound and one muted retry make three.
      expect(play).toHaveBeenCalledTimes(3);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('lets a pooled player go to the next surface: the one leaving is paused and heard no more', () => {
    const { WebVideoPlayer } = load();
    const player = new WebVideoPlayer({ uri: 'http://host/a.mp4' });
    const seen = record(player);
    const leaving = element();
    const detachLeaving = player.attach(leaving.video);
    const taking = element();
    player.attach(taking.video);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    leaving.fire('loadstart', 'playing');
    // The old surface lets go after the new one has attached, and this late detach must not cut
    // off the new element.
    detachLeaving();
    taking.fire('playing');
    expect(seen).toEqual([
      ['statusChange', { status: 'readyToPlay', oldStatus: 'idle' }],
      ['playingChange', { isPlaying: true }],
    ]);
  });

  it('takes over an element that plays its video already without loading it again, and tells what it does to listeners added in the same commit', async () => {
    const { WebVideoPlayer } = load();
    const loads = jest.spyOn(HTMLMediaElement.prototype, 'load');
    // The element is already playing in both cases. A player asked to play leaves it running and
    // reports so; one that was not asked pauses it once and reports no playing.
    const cases = [
      { wants: true, events: [['statusChange', { status: 'readyToPlay', oldStatus: 'idle' }], ['playingChange', { isPlaying: true }]], paused: 0 },
      { wants: false, events: [['statusChange', { status: 'readyToPlay', oldStatus: 'idle' }]], paused: 1 },
    ];
    for (const { wants, events, paused } of cases) {
      loads.mockClear();
      const pause = jest.spyOn(HTMLMediaElement.prototype, 'pause').mockClear();
      const player = new WebVideoPlayer({ uri: 'http://host/a.mp4' });
      if (wants) player.play();
      const { video } = element({ duration: 4, readyState: 4, paused: false });
      video.setAttribute('src', 'http://host/a.mp4');
      player.attach(video);
      // The player's box listens in its own effect, after its surface's.
      const seen = record(player);
      // The reports wait for a microtask, so a listener added just after attach still hears them.
      await Promise.resolve();
      expect(loads).not.toHaveBeenCalled();
      expect(seen.filter(([name]) => name !== 'sourceLoad')).toEqual(events);
      expect(seen.find(([name]) => name === 'sourceLoad')?.[1]).toMatchObject({ duration: 4 });
      expect(pause).toHaveBeenCalledTimes(paused);
    }
  });

  it('lets its elements go when released', () => {
    const { WebVideoPlayer } = load();
    const player = new WebVideoPlayer({ uri: 'http://host/a.mp4' });
    const seen = record(player);
    const { video, fire } = element();
    player.attach(video);
    player.release();
    // Fired after the release to show that the listeners on the element are gone.
    fire('playing');
    expect(video.hasAttribute('src')).toBe(false);
    expect(seen).toEqual([]);
  });

  it('tells its surfaces to drop their element and take one again, and plays its latest video in the new one', () => {
    const { WebVideoPlayer } = load();
    const player = new WebVideoPlayer({ uri: 'http://host/a.mp4' });
    const seen = record(player);
    const held: boolean[] = [];
    const stop = player.followPicture((holds) => held.push(holds));
    const first = element();
    let detach = player.attach(first.video);
    first.fire('canplay');
    player.play();
    // The surface hears it first and lets its element go.
    player.followPicture((holds) => {
      if (!holds) detach();
    });
    // The first follower only notes the change, the second detaches, and the player falls back to
    // idle.
    player.holdPicture(false);
    expect(held).toEqual([false]);
    expect(player.status).toBe('idle');
    expect(player.playing).toBe(false);
    // Pointed at another page's video meanwhile, with no element to load it in.
    void player.replaceAsync({ uri: 'http://host/b.mp4' });
    first.fire('playing');
    expect(seen.filter(([name]) => name === 'playingChange')).toEqual([]);
    player.holdPicture(true);
    expect(held).toEqual([false, true]);
    play.mockClear();
    const next = element();
    detach = player.attach(next.video);
    expect(next.video.getAttribute('src')).toBe('http://host/b.mp4');
    expect(first.video.getAttribute('src')).toBe('http://host/a.mp4');
    // contexts holds the element each play was called on: the earlier wish to play outlived the
    // lost element and went to the new one alone.
    expect(play.mock.contexts).toEqual([next.video]);
    stop();
    player.holdPicture(false);
    expect(held).toEqual([false, true]);
  });
});
