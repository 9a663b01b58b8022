import { DeviceEventEmitter } from 'react-native';

// The app-wide sheets (share, report, comment) open and close through these
// events. An event sent while no sheet listens is lost; nothing is queued.
export const appEvents = DeviceEventEmitter;

export const AppEvents = {
  openShareModal: 'openShareModal',
  closeShareModal: 'closeShareModal',
  openReportModal: 'openReportModal',
  closeReportModal: 'closeReportModal',
  openCommentModal: 'openCommentModal',
  closeCommentModal: 'closeCommentModal',
  // The music sheet's tab whose list may keep its preview playing; -1 stops them all.
  onChangeAudioTab: 'onChangeAudioTab',
  // The film's clip tool announces a chosen stretch, in seconds of the episode.
  movieCut: 'MOVIE_CUT',
  // A film comment asks the film's discussion to make it the next reply's target.
  replyComment: 'replyComment',
} as const;

export const CUT_EVENT = AppEvents.movieCut;

export interface CutEventPayload {
  start: number;
  end: number;
}

export type AppEventName = (typeof AppEvents)[keyof typeof AppEvents];

export interface ShareModalPayload {
  target: Record<string, unknown>;
  type: 'post' | 'collection';
}

export interface ReportModalPayload {
  target: Record<string, unknown>;
  type: 'posts' | 'users' | 'movies';
}

export interface CommentModalPayload {
  target: Record<string, unknown>;
  type: 'posts';
  autoFocus?: boolean;
}
