/*
 * Holds the player's state in one observable object and changes it through small actions. Starting
 * an episode clears the playback state, settles the index, then checks the source; the result is
 * either a current episode or a source exception with an empty one. Film data and playback state
 * are reset separately, so a change of episode keeps the rate, the series and the line name.
 */
import { makeAutoObservable } from 'mobx';
import '@/store/mobx';
import { VideoSourceValidator } from './validate';

export interface MovieEpisode {
  name?: string;
  url?: string;
  /** Seconds to resume at, on the episode being started only. */
  progress?: number;
}

/**
 * Lines are matched by position: the same index in two lines' data is taken as the same episode.
 */
export interface PlayLine {
  name?: string;
  data?: MovieEpisode[] | null;
}

export interface PlayerNotice {
  content: string;
  /** Milliseconds on screen; 1500 when absent. */
  duration?: number;
  orientation?: 'top' | 'left';
}

export type ResizeMode = 'contain' | 'cover';

const PAUSED_NOTICE = '视频已暂停';

/** The film player's one state: every piece of the player reads and changes it. */
export class PlayerStoreClass {
  currentEpisodeIndex = 0;
  currentEpisode: MovieEpisode = {};
  series: MovieEpisode[] = [];
  playLineName = '默认';
  isLocal = false;
  rate = 1;
  resizeMode: ResizeMode = 'contain';
  paused = false;
  loaded = false;
  buffering = true;
  seeking = false;
  sliding = false;
  error = false;
  sourceException = false;
  progress = 0;
  seekProgress = 0;
  duration = 0;
  fullscreen = false;
  locked = false;
  controllerBarVisible = false;
  rateChooserVisible = false;
  seriesChooserVisible = false;
  lineChooserVisible = false;
  cutterVisible = false;
  /**
   * Holds one notice at most. The array is replaced, not changed in place, so a reaction that
   * reads just this property still fires.
   */
  notice: PlayerNotice[] = [];

  constructor() {
    // Methods become actions, so observers see the outcome of a whole method and not its steps.
    // With autoBind they can also be handed over as plain callbacks.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Leaves the episode index, isLocal and the playback state as they are.
   */
  resetMovieData() {
    this.rate = 1;
    this.playLineName = '默认';
    this.currentEpisode = {};
    this.series = [];
  }

  /**
   * Back to the state before a load: buffering starts true, and loaded turning false is what makes
   * the player mount its video again.
   */
  resetVideoState() {
    this.sourceException = false;
    this.error = false;
    this.loaded = false;
    this.seeking = false;
    this.sliding = false;
    this.paused = false;
    this.buffering = true;
    this.progress = 0;
    this.seekProgress = 0;
    this.duration = 0;
  }

  setCurrentEpisode(episode: MovieEpisode, index?: number) {
    // Must come before play, which may set sourceException; resetting afterwards would wipe that
    // out.
    this.resetVideoState();
    if (typeof index === 'number' && !Number.isNaN(index) && index >= 0) {
      this.currentEpisodeIndex = index;
    } else {
      // Without a usable index the episode is looked up by url, so the series has to be set
      // beforehand. No match gives -1, which becomes 0.
      const found = this.series.findIndex((entry) => entry.url === episode.url);
      this.currentEpisodeIndex = Math.max(found, 0);
    }
    this.play(episode);
  }

  nextEpisode() {
    this.currentEpisodeIndex = Number(this.currentEpisodeIndex) + 1;
    // From index 1 of three episodes this takes the one at 2. Past the end it is an empty object,
    // whose undefined url goes through the same check in play.
    const episode = this.series[this.currentEpisodeIndex] ?? {};
    this.resetVideoState();
    this.play(episode);
  }

  /**
   * Local files skip the validator. A refused source also empties the current episode, so no url
   * is left for the player to load.
   */
  private play(episode: MovieEpisode) {
    if (this.isLocal || VideoSourceValidator.validateVideoSource(episode.url)) {
      this.currentEpisode = episode;
    } else {
      this.sourceException = true;
      this.currentEpisode = {};
    }
  }

  setSeries(series: MovieEpisode[]) {
    this.series = series;
  }

  /**
   * An explicit mode is set as given; without one the two modes alternate.
   */
  toggleResizeMode(mode?: ResizeMode) {
    this.resizeMode = mode ?? (this.resizeMode === 'contain' ? 'cover' : 'contain');
  }

  togglePaused(paused: boolean) {
    this.paused = paused;
    // Pausing is announced, resuming is not.
    if (paused) this.sendNotice({ content: PAUSED_NOTICE });
  }

  sendNotice(notice: PlayerNotice) {
    this.notice = [notice];
  }

  reduceNotice() {
    // Assigning a new empty array would wake the observers even though nothing had changed.
    if (this.notice.length) this.notice = [];
  }

  setRateValue(rate: number) {
    this.rate = rate;
  }

  setProgress(seconds: number) {
    this.progress = seconds;
  }

  setSeekProgress(seconds: number) {
    this.seekProgress = seconds;
  }

  setDuration(seconds: number) {
    this.duration = seconds;
  }

  toggleSeriesChooserVisible(visible: boolean) {
    this.seriesChooserVisible = visible;
  }

  toggleControllerBarVisible(visible: boolean) {
    this.controllerBarVisible = visible;
  }

  toggleSourceException(value: boolean) {
    this.sourceException = value;
  }

  toggleError(value: boolean) {
    this.error = value;
  }

  toggleLocked(value: boolean) {
    this.locked = value;
  }

  toggleLocal(value: boolean) {
    this.isLocal = value;
  }

  toggleFullscreen(value: boolean) {
    this.fullscreen = value;
  }

  toggleBuffering(value: boolean) {
    this.buffering = value;
  }

  toggleLoaded(value: boolean) {
    this.loaded = value;
  }

  toggleSeeking(value: boolean) {
    this.seeking = value;
  }

  toggleSliding(value: boolean) {
    this.sliding = value;
  }

  toggleRateChooserVisible(visible: boolean) {
    this.rateChooserVisible = visible;
  }

  toggleLineChooserVisible(visible: boolean) {
    this.lineChooserVisible = visible;
  }

  toggleCutterVisible(visible: boolean) {
    this.cutterVisible = visible;
  }
}

export type PlayerStoreType = PlayerStoreClass;

export const PlayerStore = new PlayerStoreClass();
