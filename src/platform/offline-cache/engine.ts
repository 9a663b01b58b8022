/*
 * Turns a queue of download requests into stored, playable episodes. A task waits until nothing
 * runs; then its playlist is read, its parts are fetched in order into the store, and the joined
 * file is entered under its film while the task leaves the queue. The queue, progress and shown
 * films live in the shared lists the screens read; film records, part totals and local addresses
 * are private here. Saved state is restored before new requests are queued, and an abort signal is
 * how pausing or removing a task stops its run.
 */
import { bestVariant, mediaParts, type MediaParts } from './hls';
import { TaskStatus, type CacheLists, type CachedMovie, type CachedMovieInfo, type DownloadRequest, type DownloadTask, type OfflineCacheEngine, type StorageInfo } from './types';

/** What the engine needs of the place it runs: the network, a store of bytes, and the storage figures. */
export interface OfflinePlatform {
  /** Rejects on an HTTP error, a network failure or an abort. */
  fetchText(url: string, signal: AbortSignal): Promise<string>;
  fetchBytes(url: string, signal: AbortSignal): Promise<Uint8Array>;
  put(key: string, bytes: Uint8Array, type: string): Promise<void>;
  has(key: string): Promise<boolean>;
  read(key: string): Promise<Uint8Array | undefined>;
  remove(key: string): Promise<void>;
  /** A local address for a stored entry, or nothing when it is not stored. */
  urlOf(key: string): Promise<string | undefined>;
  revoke(url: string): void;
  loadState(): Promise<string | undefined>;
  saveState(text: string): Promise<void>;
  estimate(): Promise<{ quota?: number; usage?: number }>;
  persist(): Promise<unknown>;
  newId(): string;
}

/**
 * The fields that can be saved as JSON; a controller and a callback cannot, so a restored task has
 * no onError to call.
 */
type StoredRequest = Omit<DownloadRequest, 'abortController' | 'onError'>;

interface SavedTask {
  uuid: string;
  status: number;
  payload: StoredRequest;
  /** How many parts the episode has, once its playlist was read. */
  total?: number;
}

interface SavedFilm {
  id: string;
  name: string;
  info: CachedMovieInfo;
  /** The original cover address, used when no copy could be kept. */
  coverSource: string;
  coverKey?: string;
  episodes: { name: string; key: string }[];
}

interface SavedState {
  tasks: SavedTask[];
  films: SavedFilm[];
}

/**
 * Numbered from 0 with the init segment first: task u1 has task/u1/0, task/u1/1 and so on.
 */
const partKey = (uuid: string, index: number) => `task/${uuid}/${index}`;
/**
 * Encoding keeps a slash in an id from adding a path step: id a/b with episode 0 gives
 * film/a%2Fb/0.
 */
const episodeKey = (filmId: string, episode: string) => `film/${encodeURIComponent(filmId)}/${encodeURIComponent(episode)}`;
const coverKey = (filmId: string) => `film/${encodeURIComponent(filmId)}/cover`;

const stored = (request: DownloadRequest): StoredRequest => ({
  movieName: request.movieName,
  episodeName: request.episodeName,
  url: request.url,
  cover: request.cover,
  info: request.info,
});

function join(parts: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
  let offset = 0;
  for (const part of parts) {
    whole.set(part, offset);
    offset += part.byteLength;
  }
  return whole;
}

/**
 * Downloads HLS episodes part by part into the platform's store and joins each
 * into one fMP4 file once all its parts are in. One task runs at a time; the
 * tasks and films are saved after every change of state, so a reload finds them.
 */
export class OfflineEngine implements OfflineCacheEngine {
  private films: SavedFilm[] = [];
  /**
   * Set while a task is being worked on, which is what pump checks. The controller also tells one
   * run of a task from a later run of the same task.
   */
  private running: { uuid: string; controller: AbortController } | undefined;
  private urls = new Map<string, string>();
  /**
   * Part counts by task uuid, init segment included; saved so that progress can be worked out
   * after a reload without the playlist.
   */
  private totals = new Map<string, number>();
  private saving: Promise<void> = Promise.resolve();
  private ready: Promise<void>;
  private leaving = false;

  constructor(
    private readonly lists: CacheLists,
    private readonly platform: OfflinePlatform,
  ) {
    this.ready = this.start();
  }

  /**
   * The page is going away: its fetches fail now, and that is no failure of the
   * task. What was saved stays as it stood, so a download under way is
   * interrupted at the next start.
   */
  leave(): void {
    this.leaving = true;
  }

  /** Resolves once the saved tasks and films are back in the lists. */
  whenReady(): Promise<void> {
    return this.ready;
  }

  private async start() {
    this.platform.persist().catch(() => undefined);
    let saved: Partial<SavedState> = {};
    try {
      saved = JSON.parse((await this.platform.loadState()) ?? '{}') as Partial<SavedState>;
    } catch {
      saved = {};
    }
    this.films = Array.isArray(saved.films) ? saved.films : [];
    const tasks = Array.isArray(saved.tasks) ? saved.tasks : [];
    // A task that was downloading when the page went away was cut off.
    this.lists.cacheTasks = tasks.map(({ total, ...task }) => {
      if (total) this.totals.set(task.uuid, total);
      return { ...task, status: task.status === TaskStatus.Downloading ? TaskStatus.Interrupted : task.status };
    });
    // Needs the totals filled in just above. pump comes last, so the first run meets restored
    // progress and films.
    await Promise.all(this.lists.cacheTasks.map((task) => this.countStored(task)));
    await this.scan();
    this.pump();
  }

  addDownloadTask(requests: DownloadRequest[]): void {
    // start replaces the whole task list, so a request pushed before it ends would be lost.
    void this.ready.then(() => {
      for (const request of requests) {
        this.lists.cacheTasks.push({ uuid: this.platform.newId(), status: TaskStatus.Waiting, payload: request });
      }
      this.save();
      this.pump();
    });
  }

  async getStorageInfo(): Promise<StorageInfo> {
    const { quota = 0, usage = 0 } = await this.platform.estimate();
    // Missing figures count as 0, and usage above quota gives 0, not a negative: quota 100 and
    // usage 30 give 70.
    return { freeSpace: Math.max(0, quota - usage), totalSpace: quota };
  }

  async scanCachedVideos(): Promise<void> {
    await this.ready;
    await this.scan();
  }

  deleteMovie(movieId: string | number): void {
    const id = String(movieId);
    const film = this.films.find((entry) => entry.id === id);
    if (!film) return;
    this.films = this.films.filter((entry) => entry !== film);
    this.lists.data = this.lists.data.filter((entry) => entry.id !== id);
    for (const key of [...film.episodes.map((episode) => episode.key), ...(film.coverKey ? [film.coverKey] : [])]) this.drop(key);
    this.save();
  }

  deleteEpisode(movieId: string | number, episodeName: string): void {
    const id = String(movieId);
    const film = this.films.find((entry) => entry.id === id);
    const episode = film?.episodes.find((entry) => entry.name === String(episodeName));
    if (!film || !episode) return;
    // A film without episodes is no downloaded film.
    if (film.episodes.length === 1) return this.deleteMovie(id);
    film.episodes = film.episodes.filter((entry) => entry !== episode);
    this.drop(episode.key);
    this.lists.data = this.lists.data.map((entry) =>
      entry.id === id ? { ...entry, valideEpisodes: entry.valideEpisodes.filter((item) => item.name !== episode.name) } : entry,
    );
    this.save();
  }

  removeTask(uuid: string): void {
    const task = this.task(uuid);
    if (!task) return;
    this.stop(uuid);
    this.lists.cacheTasks = this.lists.cacheTasks.filter((entry) => entry.uuid !== uuid);
    this.setProgress(uuid, undefined);
    this.totals.delete(uuid);
    void this.dropParts(uuid);
    this.save();
  }

  pauseTask(record: DownloadTask): void {
    const task = this.task(record.uuid);
    // Above 1 the task is already paused, failed or interrupted. Stored parts are left alone here,
    // which lets a resumed run go on from them.
    if (!task || (task.status ?? 0) > TaskStatus.Downloading) return;
    task.status = TaskStatus.Paused;
    this.stop(task.uuid);
    this.save();
    this.pump();
  }

  resumeTask(record: DownloadTask): void {
    const task = this.task(record.uuid);
    if (!task || (task.status !== TaskStatus.Paused && task.status !== TaskStatus.Interrupted)) return;
    task.status = TaskStatus.Waiting;
    this.save();
    this.pump();
  }

  restartTask(record: DownloadTask): void {
    const task = this.task(record.uuid);
    if (!task) return;
    this.stop(task.uuid);
    task.status = TaskStatus.Waiting;
    this.setProgress(task.uuid, 0);
    this.save();
    void this.dropParts(task.uuid).then(() => this.pump());
  }

  /**
   * Finds the list's own entry: status changes must land there to be shown and saved, whatever
   * record the caller holds.
   */
  private task(uuid: string): DownloadTask | undefined {
    return this.lists.cacheTasks.find((task) => task.uuid === uuid);
  }

  private stop(uuid: string) {
    // Another task's run must not be aborted. Clearing the field at once, before the aborted run
    // has unwound, lets pump start the next task straight away.
    if (this.running?.uuid !== uuid) return;
    this.running.controller.abort();
    this.running = undefined;
  }

  private setProgress(uuid: string, fraction: number | undefined) {
    if (fraction === undefined) delete this.lists.onCachingTasksProgress[uuid];
    else this.lists.onCachingTasksProgress[uuid] = fraction;
  }

  /**
   * Takes the first waiting task in list order. run sets the running field before its first await,
   * so a second call right after this one does nothing.
   */
  private pump() {
    if (this.running) return;
    const next = this.lists.cacheTasks.find((task) => (task.status ?? 0) === TaskStatus.Waiting);
    if (next) void this.run(next);
  }

  /**
   * A master playlist costs a second fetch, and the parts are then resolved against the variant's
   * address, not the master's. A media playlist is used as already fetched.
   */
  private async parts(url: string, signal: AbortSignal): Promise<MediaParts> {
    const text = await this.platform.fetchText(url, signal);
    const variant = bestVariant(text, url);
    return variant ? mediaParts(await this.platform.fetchText(variant, signal), variant) : mediaParts(text, url);
  }

  /**
   * Counts from part 0 to the first gap, since parts are stored in order: 3 of 12 stored gives
   * 0.25. Without a known total no progress is set.
   */
  private async countStored(task: DownloadTask) {
    const total = this.totals.get(task.uuid);
    if (!total) return;
    let count = 0;
    while (count < total && (await this.platform.has(partKey(task.uuid, count)))) count += 1;
    this.setProgress(task.uuid, count / total);
  }

  private async run(task: DownloadTask) {
    const controller = new AbortController();
    const { signal } = controller;
    this.running = { uuid: task.uuid, controller };
    task.status = TaskStatus.Downloading;
    this.save();
    try {
      const { init, segments } = await this.parts(task.payload.url, signal);
      const sources = [init, ...segments];
      if (this.totals.get(task.uuid) !== sources.length) {
        this.totals.set(task.uuid, sources.length);
        this.save();
      }
      for (let index = 0; index < sources.length; index += 1) {
        const key = partKey(task.uuid, index);
        // Parts kept from before a pause or an interruption are not fetched again.
        if (!(await this.platform.has(key))) {
          const bytes = await this.platform.fetchBytes(sources[index], signal);
          // The task may have been removed during the fetch; storing now would leave a part
          // behind.
          if (signal.aborted) return;
          await this.platform.put(key, bytes, 'video/mp4');
        }
        // An abort can also come during the store calls; going on would set progress again for a
        // task already stopped.
        if (signal.aborted) return;
        this.setProgress(task.uuid, (index + 1) / sources.length);
      }
      await this.finish(task, sources.length);
    } catch (error) {
      // Whoever aborted has already set the task's status or removed it, so marking it failed
      // would overwrite that.
      if (signal.aborted || this.leaving) return;
      task.status = TaskStatus.Failed;
      this.save();
      task.payload.onError?.(error);
    } finally {
      // After a stop, the field may already belong to a newer run; clearing it then would let two
      // run at once.
      if (this.running?.controller === controller) this.running = undefined;
      this.pump();
    }
  }

  /**
   * Holds all the parts and the joined copy in memory together, about twice the episode's size for
   * a moment. A missing part throws, and run marks the task failed.
   */
  private async finish(task: DownloadTask, count: number) {
    const parts: Uint8Array[] = [];
    for (let index = 0; index < count; index += 1) {
      const part = await this.platform.read(partKey(task.uuid, index));
      if (!part) throw new Error('a stored part went missing');
      parts.push(part);
    }
    const { payload } = task;
    const id = String(payload.info?.id ?? '');
    const name = String(payload.episodeName);
    const key = episodeKey(id, name);
    await this.platform.put(key, join(parts), 'video/mp4');
    // A repeated download overwrites the entry, but the old address still gives the earlier bytes;
    // once it is revoked, the next scan makes a fresh one.
    this.forget(key);

    let film = this.films.find((entry) => entry.id === id);
    if (!film) {
      film = { id, name: payload.movieName, info: payload.info, coverSource: payload.cover, episodes: [] };
      this.films.push(film);
    }
    film.info = payload.info;
    film.name = payload.movieName;
    if (!film.coverKey && payload.cover) film.coverKey = await this.keepCover(id, payload.cover);
    // Replaces an earlier entry of the same name, so an episode downloaded twice is listed once.
    film.episodes = [...film.episodes.filter((episode) => episode.name !== name), { name, key }];

    this.lists.cacheTasks = this.lists.cacheTasks.filter((entry) => entry.uuid !== task.uuid);
    this.setProgress(task.uuid, undefined);
    this.totals.delete(task.uuid);
    this.save();
    await this.dropParts(task.uuid, count);
    await this.scan();
  }

  /**
   * Has a signal of its own, so pausing the task does not cut it off. A failure costs only the
   * copy: the key stays unset, the source address is shown, and the film's next finished episode
   * tries again.
   */
  private async keepCover(id: string, cover: string): Promise<string | undefined> {
    try {
      const bytes = await this.platform.fetchBytes(cover, new AbortController().signal);
      await this.platform.put(coverKey(id), bytes, 'image/*');
      return coverKey(id);
    } catch {
      return undefined;
    }
  }

  /**
   * Builds the list anew and swaps it in whole at the end. A film with no episode found in the
   * store is not shown, but its record stays.
   */
  private async scan() {
    const data: CachedMovie[] = [];
    for (const film of this.films) {
      const valideEpisodes: CachedMovie['valideEpisodes'] = [];
      for (const episode of film.episodes) {
        const url = await this.url(episode.key);
        if (url) valideEpisodes.push({ name: episode.name, url });
      }
      if (valideEpisodes.length === 0) continue;
      const cover = (film.coverKey && (await this.url(film.coverKey))) || film.coverSource;
      data.push({ id: film.id, name: film.name, cover, info: film.info, valideEpisodes });
    }
    this.lists.data = data;
  }

  // An address stays the same while its entry does, so a player holding it keeps working.
  private async url(key: string): Promise<string | undefined> {
    const known = this.urls.get(key);
    if (known) return known;
    const made = await this.platform.urlOf(key);
    if (made) this.urls.set(key, made);
    return made;
  }

  private forget(key: string) {
    const url = this.urls.get(key);
    if (url) this.platform.revoke(url);
    this.urls.delete(key);
  }

  private drop(key: string) {
    this.forget(key);
    void this.platform.remove(key).catch(() => undefined);
  }

  /**
   * With a known count, exactly that many keys are removed. Without one it goes up from 0 until a
   * key is not stored, which relies on parts having no gaps.
   */
  private async dropParts(uuid: string, known?: number) {
    let index = 0;
    while (known !== undefined ? index < known : await this.platform.has(partKey(uuid, index))) {
      await this.platform.remove(partKey(uuid, index)).catch(() => undefined);
      index += 1;
    }
  }

  private save() {
    if (this.leaving) return;
    const state: SavedState = {
      tasks: this.lists.cacheTasks.map((task) => ({
        uuid: task.uuid,
        status: task.status ?? 0,
        payload: stored(task.payload),
        total: this.totals.get(task.uuid),
      })),
      films: this.films,
    };
    // Made into text at once, so later changes stay out of this write. Chaining keeps an older
    // snapshot from landing after a newer one, and the catch lets saves go on after a failed
    // write.
    const text = JSON.stringify(state);
    this.saving = this.saving.then(() => this.platform.saveState(text)).catch(() => undefined);
  }

  /** Resolves once every save asked for so far is written. */
  flush(): Promise<void> {
    return this.saving;
  }
}
