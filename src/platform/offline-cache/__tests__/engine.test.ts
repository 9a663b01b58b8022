/*
 * Tests the download engine from end to end on an in-memory platform, along with the playlist
 * parsing and the native engine that fails its tasks. An engine test queues requests, lets
 * zero-delay timers run until the work comes to rest, then compares the shared lists, the
 * addresses fetched and the stored bytes. Fetches can be held or refused by address to stop a
 * download at a known part. Task statuses are bare numbers here: 0 queued, 1 downloading, 2
 * paused, 3 failed, 4 interrupted.
 */
import { observable } from 'mobx';
import { bestVariant, mediaParts, resolveUri, UnsupportedPlaylistError } from '../hls';
import { OfflineEngine, type OfflinePlatform } from '../engine';
import { NativeEngineMissing } from '../native';
import type { CacheLists, DownloadRequest } from '../types';

const HOST = 'http://films.test';
const PLAYLIST = `${HOST}/film/star/01.m3u8`;
/**
 * Builds a playlist of one init segment and `count` segments, so `media(3)` makes four parts and
 * each stored part is a quarter of the progress. The addresses are relative: against `PLAYLIST`,
 * `../streams/a/0.m4s` becomes `/film/streams/a/0.m4s` on the host.
 */
const media = (count: number, init = '../streams/a/init.mp4') =>
  ['#EXTM3U', '#EXT-X-VERSION:7', `#EXT-X-MAP:URI="${init}"`, ...Array.from({ length: count }, (_, i) => `#EXTINF:2.0,\n../streams/a/${i}.m4s`), '#EXT-X-ENDLIST'].join('\n');

// The network and the store of bytes, in memory: each address answers with its
// own name as bytes, a refused address with an HTTP error, and a held one only
// once it is let go, so a test can pause in the middle of a fetch.
class MemoryPlatform implements OfflinePlatform {
  files = new Map<string, string>([[PLAYLIST, media(3)]]);
  refused = new Set<string>();
  held = new Map<string, () => void>();
  holdNext = new Set<string>();
  entries = new Map<string, Uint8Array>();
  fetched: string[] = [];
  state: string | undefined;
  ids = 0;
  urls = 0;

  private answer(url: string, signal: AbortSignal): Promise<string> {
    this.fetched.push(url);
    return new Promise((resolve, reject) => {
      const settle = () => {
        // Abort and refusal are looked at when the fetch settles, not when it starts, so a test
        // can hold a fetch and refuse its address before letting it go.
        if (signal.aborted) return reject(new Error('aborted'));
        if (this.refused.has(url)) return reject(new Error('HTTP 404'));
        resolve(this.files.get(url) ?? url);
      };
      signal.addEventListener('abort', () => reject(new Error('aborted')));
      // `delete` answers true only if the address was listed, so a hold works once: the same
      // address fetched again after a resume goes straight through.
      if (this.holdNext.delete(url)) this.held.set(url, settle);
      else setTimeout(settle, 0);
    });
  }
  fetchText(url: string, signal: AbortSignal) {
    return this.answer(url, signal);
  }
  async fetchBytes(url: string, signal: AbortSignal) {
    // One byte per character is enough for ASCII addresses; `text` reverses it, so a joined file
    // reads as the addresses of its parts in order.
    return Uint8Array.from(Array.from(await this.answer(url, signal), (c) => c.charCodeAt(0)));
  }
  async put(key: string, bytes: Uint8Array) {
    this.entries.set(key, bytes);
  }
  async has(key: string) {
    return this.entries.has(key);
  }
  async read(key: string) {
    return this.entries.get(key);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
  async urlOf(key: string) {
    this.urls += 1;
    return this.entries.has(key) ? `blob:${key}#${this.urls}` : undefined;
  }
  revoke() {}
  async loadState() {
    return this.state;
  }
  async saveState(text: string) {
    this.state = text;
  }
  async estimate() {
    return { quota: 10, usage: 4 };
  }
  persist = jest.fn(async () => true);
  newId() {
    // Predictable ids let tests name progress entries and storage keys: the first task on a
    // platform is `task-1`.
    this.ids += 1;
    return `task-${this.ids}`;
  }
  text(key: string) {
    return String.fromCharCode(...(this.entries.get(key) ?? []));
  }
}

const request = (overrides: Partial<DownloadRequest> = {}): DownloadRequest => ({
  movieName: '星河旅人',
  episodeName: 0,
  url: PLAYLIST,
  cover: `${HOST}/cover.jpg`,
  info: { id: 7, name: '星河旅人' },
  onError: jest.fn(),
  ...overrides,
});

/**
 * Each engine gets fresh lists, so a second engine on the same platform can show only what it
 * restored from the saved state.
 */
const newLists = () => observable<CacheLists>({ data: [], cacheTasks: [], onCachingTasksProgress: {} });
/**
 * Each fetch that is not held waits for one zero-delay timer. A whole default download makes six
 * in turn (playlist, init segment, three segments, cover), so thirty turns cover the three
 * downloads one test queues; longer playlists or queues need more.
 */
const settle = async () => {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function engineOn(platform: MemoryPlatform, lists = newLists()) {
  const engine = new OfflineEngine(lists, platform);
  await engine.whenReady();
  return { engine, lists };
}

describe('reading playlists', () => {
  // Each row gives the address in the playlist, the playlist's own address and the result. The
  // base loses its file name and query first: `../s/0.m4s` against `/x/y/a.m3u8?t=1` goes from
  // `/x/y/` up to `/x/s/0.m4s`.
  it.each([
    ['a sibling', 'b.m4s', 'http://h/x/y/a.m3u8', 'http://h/x/y/b.m4s'],
    ['a parent', '../s/0.m4s', 'http://h/x/y/a.m3u8?t=1', 'http://h/x/s/0.m4s'],
    ['a root path', '/s/0.m4s', 'http://h/x/a.m3u8', 'http://h/s/0.m4s'],
    ['an address of its own', 'https://cdn/s.m4s', 'http://h/a.m3u8', 'https://cdn/s.m4s'],
    ['a query kept', 'seg.m4s?k=2', 'http://h/a/b.m3u8', 'http://h/a/seg.m4s?k=2'],
  ])('resolves %s', (_case, uri, base, expected) => {
    expect(resolveUri(uri, base)).toBe(expected);
  });

  it('takes the highest-bandwidth variant of a master playlist, and none of a media playlist', () => {
    // The best variant stands in the middle, so taking the first or the last one would fail.
    const master = ['#EXTM3U', '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360', 'low/index.m3u8', '#EXT-X-STREAM-INF:BANDWIDTH=2400000', 'high/index.m3u8', '#EXT-X-STREAM-INF:BANDWIDTH=1200000', 'mid/index.m3u8'].join('\n');
    expect(bestVariant(master, 'http://h/f/master.m3u8')).toBe('http://h/f/high/index.m3u8');
    expect(bestVariant(media(2), PLAYLIST)).toBeUndefined();
  });

  it('lists the init segment and the segments in order', () => {
    expect(mediaParts(media(2), PLAYLIST)).toEqual({
      init: `${HOST}/film/streams/a/init.mp4`,
      segments: [`${HOST}/film/streams/a/0.m4s`, `${HOST}/film/streams/a/1.m4s`],
    });
  });

  it.each([
    ['TS segments without an init segment', '#EXTM3U\n#EXTINF:2,\n0.ts\n#EXTINF:2,\n1.ts'],
    ['an encrypted playlist', `#EXTM3U\n#EXT-X-KEY:METHOD=AES-128,URI="k"\n#EXT-X-MAP:URI="i.mp4"\n#EXTINF:2,\n0.m4s`],
    ['text that is no playlist', '<html></html>'],
  ])('refuses %s', (_case, text) => {
    expect(() => mediaParts(text, PLAYLIST)).toThrow(UnsupportedPlaylistError);
  });
});

describe('the download engine', () => {
  it('downloads an episode part by part, joins it in order and moves it from the tasks to the films', async () => {
    const platform = new MemoryPlatform();
    const { engine, lists } = await engineOn(platform);
    const seen: number[] = [];
    // Records the progress shown at the moment each part is written, leaving out keys under
    // `film/`, where the joined file and the cover go. The bytes must still be stored, or there
    // would be nothing to join.
    platform.put = jest.fn(async (key: string, bytes: Uint8Array) => {
      platform.entries.set(key, bytes);
      if (key.startsWith('task/')) seen.push(lists.onCachingTasksProgress['task-1'] ?? 0);
    });

    engine.addDownloadTask([request()]);
    await settle();

    expect(lists.cacheTasks).toEqual([]);
    expect(lists.onCachingTasksProgress).toEqual({});
    // Progress moves only after a part is stored: with four parts the writes see 0/4, 1/4, 2/4 and
    // 3/4.
    expect(seen).toEqual([0, 0.25, 0.5, 0.75]);
    expect(lists.data).toEqual([
      {
        id: '7',
        name: '星河旅人',
        cover: expect.stringMatching(/^blob:film\/7\/cover/),
        info: { id: 7, name: '星河旅人' },
        valideEpisodes: [{ name: '0', url: expect.stringMatching(/^blob:film\/7\/0/) }],
      },
    ]);
    expect(platform.text('film/7/0')).toBe(['init.mp4', '0.m4s', '1.m4s', '2.m4s'].map((part) => `${HOST}/film/streams/a/${part}`).join(''));
    expect([...platform.entries.keys()].filter((key) => key.startsWith('task/'))).toEqual([]);
  });

  it('pauses by aborting the fetch, keeps what is stored and resumes from the first missing segment', async () => {
    const platform = new MemoryPlatform();
    const second = `${HOST}/film/streams/a/1.m4s`;
    platform.holdNext.add(second);
    const { engine, lists } = await engineOn(platform);
    engine.addDownloadTask([request()]);
    await settle();
    expect(lists.cacheTasks[0].status).toBe(1);
    // The init segment and segment 0 are stored and segment 1 is held, so two of four parts are
    // done.
    expect(lists.onCachingTasksProgress['task-1']).toBe(0.5);

    engine.pauseTask(lists.cacheTasks[0]);
    await settle();
    expect(lists.cacheTasks[0].status).toBe(2);
    // The aborted part must not be stored, because a resume skips the parts it already has.
    expect(platform.entries.has('task/task-1/2')).toBe(false);

    platform.fetched = [];
    engine.resumeTask(lists.cacheTasks[0]);
    await settle();
    // The playlist is read again on resume, but the init segment and segment 0 are not; the cover
    // is fetched last, after the segments.
    expect(platform.fetched).toEqual([PLAYLIST, second, `${HOST}/film/streams/a/2.m4s`, `${HOST}/cover.jpg`]);
    expect(lists.cacheTasks).toEqual([]);
    expect(lists.data[0].valideEpisodes.map((episode) => episode.name)).toEqual(['0']);
  });

  it('fails a task on a refused segment, tells its onError, and a restart fetches everything again', async () => {
    const platform = new MemoryPlatform();
    const refused = `${HOST}/film/streams/a/2.m4s`;
    platform.refused.add(refused);
    const { engine, lists } = await engineOn(platform);
    const onError = jest.fn();
    engine.addDownloadTask([request({ onError })]);
    await settle();
    expect(lists.cacheTasks[0].status).toBe(3);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'HTTP 404' }));

    platform.refused.clear();
    platform.fetched = [];
    engine.restartTask(lists.cacheTasks[0]);
    await settle();
    // Init segment plus three segments: unlike a resume, a restart also fetches the three parts
    // stored before the failure.
    expect(platform.fetched.filter((url) => url.endsWith('.m4s') || url.endsWith('.mp4'))).toHaveLength(4);
    expect(lists.cacheTasks).toEqual([]);
    expect(lists.data).toHaveLength(1);
  });

  it('fails a playlist it cannot store without fetching a segment', async () => {
    const platform = new MemoryPlatform();
    platform.files.set(PLAYLIST, '#EXTM3U\n#EXTINF:2,\n0.ts');
    const { engine, lists } = await engineOn(platform);
    engine.addDownloadTask([request()]);
    await settle();
    expect(lists.cacheTasks[0].status).toBe(3);
    expect(platform.fetched).toEqual([PLAYLIST]);
  });

  it('runs one task at a time, in the order they were queued', async () => {
    const platform = new MemoryPlatform();
    const other = `${HOST}/film/star/02.m3u8`;
    platform.files.set(other, media(1, '../streams/b/init.mp4'));
    // Holding segment 0 keeps the first task running while the second waits. The second playlist
    // lists the same segment address, but the hold is used up by then and does not stop it.
    platform.holdNext.add(`${HOST}/film/streams/a/0.m4s`);
    const { engine, lists } = await engineOn(platform);
    engine.addDownloadTask([request()]);
    engine.addDownloadTask([request({ episodeName: 1, url: other })]);
    await settle();
    expect(lists.cacheTasks.map((task) => task.status)).toEqual([1, 0]);
    platform.held.get(`${HOST}/film/streams/a/0.m4s`)!();
    await settle();
    expect(lists.cacheTasks).toEqual([]);
    expect(lists.data[0].valideEpisodes.map((episode) => episode.name)).toEqual(['0', '1']);
  });

  it('finds its tasks and films again at the next start: a download cut off is interrupted and resumes where it stood', async () => {
    const platform = new MemoryPlatform();
    platform.holdNext.add(`${HOST}/film/streams/a/1.m4s`);
    const first = await engineOn(platform);
    first.engine.addDownloadTask([request()]);
    await settle();
    // The page goes away: the held fetch fails with it, which is no failure of the task.
    first.engine.leave();
    // Refused only after `leave()`, so the HTTP error reaches an engine that has already left.
    // Without that call the task would end as failed (3) rather than interrupted (4).
    platform.refused.add(`${HOST}/film/streams/a/1.m4s`);
    platform.held.get(`${HOST}/film/streams/a/1.m4s`)!();
    await settle();
    await first.engine.flush();
    platform.refused.clear();

    // The next start: a new engine on the same storage.
    platform.fetched = [];
    const { engine, lists } = await engineOn(platform);
    expect(lists.cacheTasks).toEqual([expect.objectContaining({ uuid: 'task-1', status: 4, payload: expect.objectContaining({ movieName: '星河旅人', episodeName: 0 }) })]);
    expect(lists.onCachingTasksProgress['task-1']).toBe(0.5);
    expect(platform.fetched).toEqual([]);

    engine.resumeTask(lists.cacheTasks[0]);
    await settle();
    expect(platform.fetched.filter((url) => url.endsWith('.m4s') || url.endsWith('init.mp4'))).toEqual([`${HOST}/film/streams/a/1.m4s`, `${HOST}/film/streams/a/2.m4s`]);
    await engine.flush();

    const again = await engineOn(platform);
    expect(again.lists.cacheTasks).toEqual([]);
    expect(again.lists.data.map((film) => [film.id, film.valideEpisodes.map((episode) => episode.name)])).toEqual([['7', ['0']]]);
  });

  it('matches films by id: two films of one name stay apart, and deletions take the id', async () => {
    const platform = new MemoryPlatform();
    const { engine, lists } = await engineOn(platform);
    // The film's id comes from `info.id`; `movieName` is the same in all three requests, so
    // matching by name would merge them into one film.
    engine.addDownloadTask([request()]);
    engine.addDownloadTask([request({ episodeName: 3 })]);
    engine.addDownloadTask([request({ info: { id: 8, name: '星河旅人' } })]);
    await settle();
    expect(lists.data.map((film) => [film.id, film.valideEpisodes.map((episode) => episode.name)])).toEqual([
      ['7', ['0', '3']],
      ['8', ['0']],
    ]);

    // Ids are kept as strings, yet a number is taken as well. The lists change at once, before any
    // timer runs, while the stored bytes are checked only after `settle`.
    engine.deleteEpisode(7, '0');
    expect(lists.data.map((film) => [film.id, film.valideEpisodes.map((episode) => episode.name)])).toEqual([
      ['7', ['3']],
      ['8', ['0']],
    ]);
    engine.deleteMovie('8');
    // Deleting the last episode takes its film with it, so no empty film 7 remains.
    engine.deleteEpisode('7', '3');
    await settle();
    expect(lists.data).toEqual([]);
    expect([...platform.entries.keys()].filter((key) => key.startsWith('film/'))).toEqual([]);
  });

  it('removes a task with its stored parts; storage figures are the quota less the usage', async () => {
    const platform = new MemoryPlatform();
    platform.holdNext.add(`${HOST}/film/streams/a/1.m4s`);
    const { engine, lists } = await engineOn(platform);
    engine.addDownloadTask([request()]);
    await settle();
    // Removed in mid-download: two parts are stored and the third is still being fetched, and none
    // may be left after the removal.
    engine.removeTask('task-1');
    await settle();
    expect(lists.cacheTasks).toEqual([]);
    expect([...platform.entries.keys()].filter((key) => key.startsWith('task/'))).toEqual([]);
    expect(await engine.getStorageInfo()).toEqual({ freeSpace: 6, totalSpace: 10 });
    expect(platform.persist).toHaveBeenCalledTimes(1);
  });
});

describe('the native side without its engine', () => {
  it('fails every task it is given and knows no storage figures', async () => {
    const lists = newLists();
    const engine = new NativeEngineMissing(lists, { appName: 'app' });
    const onError = jest.fn();
    engine.addDownloadTask([request({ onError })]);
    // There is no `settle` here: the task fails, and `onError` is called, before `addDownloadTask`
    // returns.
    expect(lists.cacheTasks.map((task) => task.status)).toEqual([3]);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: '离线下载引擎不可用' }));
    await expect(engine.getStorageInfo()).rejects.toThrow();
  });
});
