/*
 * Holds the observable state behind the app's notices and its loading overlay, and passes sheet
 * requests on as events. Each notice queue is first in, first out: a send method appends and the
 * matching reduce method drops the oldest. The overlay has two independent sources, a plain toggle
 * and a list of counted holds, which share one text. Opening or closing a share, report or comment
 * sheet changes no state here; it only emits on appEvents. Two remembered guide flags are read
 * from storage after construction.
 */
import { action, makeAutoObservable, observable } from 'mobx';
import {
  AppEvents,
  appEvents,
  type CommentModalPayload,
  type ReportModalPayload,
  type ShareModalPayload,
} from './events';
import './mobx';
import { GuideKeys, Storage } from './storage';

export interface ModalNotice {
  title: string;
  content?: string;
  gold?: number;
  ticket?: number;
  buttonName?: string;
  buttonHandler?: () => void;
}

interface LoadingHold {
  tips: string;
}

export type UnreadCounts = Partial<
  Record<
    | 'unread_comments'
    | 'unread_likes'
    | 'unread_follows'
    | 'unread_others'
    | 'unread_tips'
    | 'unread_chat',
    number
  >
>;

export class NotificationStore {
  withdrawalNotice: ModalNotice[] = [];
  rewardNotice: ModalNotice[] = [];
  remindNotice: ModalNotice[] = [];
  unreadNotify: UnreadCounts = {};
  unreadMessages = 0;
  loadingVisible = false;
  loadingTips = '';
  /**
   * Oldest first; the last entry supplies the text when another hold is released.
   */
  loadingHolds: LoadingHold[] = [];
  hasModalShown = false;
  inGuidance = false;
  bindAccountRemind = false;
  guides: Record<string, boolean> = {};

  constructor() {
    // Queues are replaced, never changed in place; the notices in them are
    // kept as their senders gave them, callbacks included.
    makeAutoObservable(
      this,
      {
        withdrawalNotice: observable.shallow,
        rewardNotice: observable.shallow,
        remindNotice: observable.shallow,
        loadingHolds: observable.shallow,
      },
      { autoBind: true },
    );
    // Not awaited, so both remembered flags read as unset until storage has answered.
    void this.recall();
  }

  /**
   * Code after the first await runs outside the MobX action, so these assignments rely on
   * enforceActions being "never".
   */
  async recall(): Promise<void> {
    this.bindAccountRemind = Boolean(await Storage.getItem(GuideKeys.bindAccountRemind));
    this.guides.UserAgreementGuide = Boolean(await Storage.getItem(GuideKeys.UserAgreementGuide));
  }

  // Shown with a text, hidden by a second call without one.
  toggleLoadingVisible(tips?: unknown): void {
    // Anything but a string counts as no text, so the bound method can be given directly as an
    // event handler.
    this.loadingTips = typeof tips === 'string' ? tips : '';
    this.loadingVisible = !this.loadingVisible;
  }

  setLoadingTips(tips: string): void {
    this.loadingTips = tips;
  }

  /** Up while the toggle is on or any hold is out. */
  get loadingShown(): boolean {
    // With the toggle off and two holds out this stays true until both are released.
    return this.loadingVisible || this.loadingHolds.length > 0;
  }

  /**
   * Puts the loading overlay up with a text until the returned release is
   * called. Holds are counted, so callers that overlap never take down each
   * other's overlay; a second call of a release does nothing.
   */
  holdLoading(tips?: string): () => void {
    // A fresh object for each call gives every hold its own identity, so two holds with the same
    // text are released separately.
    const hold: LoadingHold = { tips: typeof tips === 'string' ? tips : '' };
    this.loadingHolds = [...this.loadingHolds, hold];
    this.loadingTips = hold.tips;
    // Wrapped in an action because it runs later, on its own: observers see the list and the text
    // change together.
    return action(() => {
      // Works by identity, which needs loadingHolds to be shallow: a deep observable array would
      // store converted copies and never find this hold.
      if (!this.loadingHolds.includes(hold)) return;
      this.loadingHolds = this.loadingHolds.filter((held) => held !== hold);
      // With "Saving" held first and "Uploading" second, releasing "Uploading" brings "Saving"
      // back; releasing "Saving" first leaves "Uploading" showing.
      const newest = this.loadingHolds[this.loadingHolds.length - 1];
      // The text is cleared only when no hold is left and the toggle is off, since a toggled
      // overlay is still on screen.
      if (newest) this.loadingTips = newest.tips;
      else if (!this.loadingVisible) this.loadingTips = '';
    });
  }

  sendWithdrawalNotice(notice: ModalNotice): void {
    this.withdrawalNotice = [...this.withdrawalNotice, notice];
  }

  reduceWithdrawalNotice(): void {
    // Skipping an empty queue avoids assigning a new empty array, which would notify observers for
    // nothing.
    if (this.withdrawalNotice.length > 0) this.withdrawalNotice = this.withdrawalNotice.slice(1);
  }

  sendRewardNotice(notice: ModalNotice): void {
    this.rewardNotice = [...this.rewardNotice, notice];
  }

  reduceRewardNotice(): void {
    if (this.rewardNotice.length > 0) this.rewardNotice = this.rewardNotice.slice(1);
  }

  sendRemindNotice(notice: ModalNotice): void {
    this.remindNotice = [...this.remindNotice, notice];
  }

  reduceRemindNotice(): void {
    if (this.remindNotice.length > 0) this.remindNotice = this.remindNotice.slice(1);
  }

  openShareModal(payload: ShareModalPayload): void {
    appEvents.emit(AppEvents.openShareModal, payload);
  }

  closeShareModal(): void {
    appEvents.emit(AppEvents.closeShareModal);
  }

  openReportModal(payload: ReportModalPayload): void {
    appEvents.emit(AppEvents.openReportModal, payload);
  }

  closeReportModal(): void {
    appEvents.emit(AppEvents.closeReportModal);
  }

  openCommentModal(payload: CommentModalPayload): void {
    appEvents.emit(AppEvents.openCommentModal, payload);
  }

  closeCommentModal(): void {
    appEvents.emit(AppEvents.closeCommentModal);
  }
}

export const notificationStore = new NotificationStore();
