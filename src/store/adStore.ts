/*
 * Keeps the ad ids for one platform together with the observable switches for ads, wallet and
 * movies. The constructor copies the ids out of the table once and sets the starting switches from
 * the app id and the review text. A later setAdConfig call replaces all three switches with the
 * configuration answer and marks it as loaded. The reward count, last show time and interval are
 * only stored here; no method compares them.
 */
import { makeAutoObservable } from 'mobx';
import { adConfig, type AdTable } from '@/app/adConfig';
import AppConstants from '@/app/constants';
import { Device } from '@/app/device';

/** The switches of the app configuration answer; only the text "on" turns one on. */
export interface AppConfig {
  /**
   * Typed unknown because the answer is not validated: true, 1 or "ON" all count as off.
   */
  ad?: unknown;
  wallet?: unknown;
  movie?: unknown;
}

type SlotKind =
  | 'codeid_splash'
  | 'codeid_feed'
  | 'codeid_feed_video'
  | 'codeid_feed_image_three'
  | 'codeid_feed_video_vertical'
  | 'codeid_feed_imgLeft'
  | 'codeid_feed_imgRight'
  | 'codeid_feed_imgAbove'
  | 'codeid_draw_video'
  | 'codeid_reward_video'
  | 'codeid_full_video';

export interface AdStoreOptions {
  /** iOS reads the "_ios" ids; every other platform, the web included, the plain ones. */
  ios?: boolean;
  /**
   * Any non-empty text starts with movies off, even "false".
   */
  inReview?: string;
}

export class AdStore {
  loadedConfig = false;
  tt_appid: string;
  splash_provider: string;
  feed_provider: string;
  reward_video_provider: string;
  codeid_splash: string | undefined;
  codeid_feed: string | undefined;
  codeid_feed_video: string | undefined;
  codeid_feed_image_three: string | undefined;
  codeid_feed_video_vertical: string | undefined;
  codeid_feed_imgLeft: string | undefined;
  codeid_feed_imgRight: string | undefined;
  codeid_feed_imgAbove: string | undefined;
  codeid_draw_video: string | undefined;
  codeid_reward_video: string | undefined;
  codeid_full_video: string | undefined;
  rewardCount = 0;
  enableAd = true;
  enableWallet = true;
  enableMovie = true;
  timeForLastAdShow = 0;
  interval = 90000;

  constructor(
    table: AdTable = adConfig,
    { ios = Device.isIOS, inReview = AppConstants.InReview }: AdStoreOptions = {},
  ) {
    const suffix = ios ? '_ios' : '';
    // On iOS slot('codeid_feed') reads codeid_feed_ios. The cast hides a misspelt key from the
    // compiler, and an id the table lacks comes back undefined.
    const slot = (kind: SlotKind) => table[`${kind}${suffix}` as keyof AdTable];

    // A missing id becomes an empty string, the one value hasAdCode tests for.
    this.tt_appid = table[ios ? 'tt_appid_ios' : 'tt_appid'] ?? '';
    this.splash_provider = table.splash_provider;
    this.feed_provider = table.feed_provider;
    this.reward_video_provider = table.reward_video_provider;
    this.codeid_splash = slot('codeid_splash');
    this.codeid_feed = slot('codeid_feed');
    this.codeid_feed_video = slot('codeid_feed_video');
    this.codeid_feed_image_three = slot('codeid_feed_image_three');
    this.codeid_feed_video_vertical = slot('codeid_feed_video_vertical');
    this.codeid_feed_imgLeft = slot('codeid_feed_imgLeft');
    this.codeid_feed_imgRight = slot('codeid_feed_imgRight');
    this.codeid_feed_imgAbove = slot('codeid_feed_imgAbove');
    this.codeid_draw_video = slot('codeid_draw_video');
    this.codeid_reward_video = slot('codeid_reward_video');
    this.codeid_full_video = slot('codeid_full_video');

    // Must follow the tt_appid assignment. Without an app id the wallet starts off along with ads,
    // while movies are left alone.
    if (!this.hasAdCode()) {
      this.enableAd = false;
      this.enableWallet = false;
    }
    if (inReview) this.enableMovie = false;

    // A plain method, so a view that asks it during render is tracked.
    makeAutoObservable(this, { hasAdCode: false });
  }

  hasAdCode(): boolean {
    return this.tt_appid !== '';
  }

  setAdConfig(config?: AppConfig | null): void {
    // Null, undefined or a bare string becomes an empty answer, which turns all three switches
    // off.
    const answer: AppConfig = config && typeof config === 'object' ? config : {};
    // Set for an empty answer too, so it tells that an answer was handled, not that it held
    // anything.
    this.loadedConfig = true;
    this.enableAd = answer.ad === 'on';
    this.enableWallet = answer.wallet === 'on';
    this.enableMovie = answer.movie === 'on';
  }

  setRewardCount(count: number): void {
    this.rewardCount = count;
  }

  recordTimeForLastAdShow(): void {
    this.timeForLastAdShow = Date.now();
  }

  setAdInterval(interval: number): void {
    this.interval = interval;
  }
}

export const adStore = new AdStore();
