/*
 * Holds the state the paste modals share: flags that show each one, and the post, film, name and
 * search results passed between them. A writer fills in the data first and then raises the flag,
 * whose change redraws the modal that reads it.
 */
import { makeObservable, observable } from 'mobx';
import '@/store/mobx';

export interface FoundMovie {
  id?: number | string;
  name?: string | null;
  cover?: string | null;
  year?: string | number | null;
  region?: string | null;
  actors?: string | null;
  movie_key?: string | null;
}

export interface RequestedMovie {
  id: number | string;
  name?: string;
  cover?: string;
}

export interface PastedPost {
  id: number | string;
  description?: string | null;
  video?: { id?: number | string | null; cover?: string | null } | null;
  [key: string]: unknown;
}

// `post`, `movie` and `movieName` are plain on purpose: writers set them before
// the flag that opens their reader, so nothing redraws on them alone.
export class VideoPasteStore {
  visibleSubmit = false;
  visibleHook = false;
  visibleFind = false;
  visibleReport = false;
  findMovies: FoundMovie[] = [];
  reward = false;
  post?: PastedPost;
  /**
   * Null means a request by name, using `movieName`; a film here means a request for that film.
   */
  movie?: RequestedMovie | null;
  movieName?: string;

  constructor() {
    makeObservable(this, {
      visibleSubmit: observable,
      visibleHook: observable,
      visibleFind: observable,
      visibleReport: observable,
      findMovies: observable.ref,
      reward: observable,
    });
  }

  /**
   * The setters are arrow fields, so they keep `this` when passed around as plain callbacks.
   */
  setVisibleSubmit = (visible: boolean) => {
    this.visibleSubmit = visible;
  };
  setVisibleHook = (visible: boolean) => {
    this.visibleHook = visible;
  };
  setVisibleFind = (visible: boolean) => {
    this.visibleFind = visible;
  };
  setVisibleReport = (visible: boolean) => {
    this.visibleReport = visible;
  };
  setFindMovies = (movies: FoundMovie[]) => {
    this.findMovies = movies;
  };
  setReward = (reward: boolean) => {
    this.reward = reward;
  };
  setDouyinVideo = (post: PastedPost) => {
    this.post = post;
  };
  setFindMovie = (movie: RequestedMovie | null) => {
    this.movie = movie;
  };
}

export const videoPasteStore = new VideoPasteStore();
