import { settings } from './settings';

// Slot kinds this deployment has no ids for; a table that provides them is read all the same.
type FeedSlotKind =
  | 'codeid_feed_video'
  | 'codeid_feed_image_three'
  | 'codeid_feed_video_vertical'
  | 'codeid_feed_imgLeft'
  | 'codeid_feed_imgRight'
  | 'codeid_feed_imgAbove';

export type AdTable = {
  ads_app: string;
  splash_provider: string;
  feed_provider: string;
  reward_video_provider: string;
  tt_appid_ios: string;
  codeid_splash_ios: string;
  codeid_draw_video_ios: string;
  codeid_feed_ios: string;
  codeid_reward_video_ios: string;
  codeid_full_video_ios: string;
  tt_appid: string;
  codeid_splash: string;
  codeid_draw_video: string;
  codeid_feed: string;
  codeid_reward_video: string;
  codeid_full_video: string;
} & Partial<Record<FeedSlotKind | `${FeedSlotKind}_ios`, string>>;

// The ad network's ids are deployment settings; the other slot ids stay empty
// until a deployment has them, and the SDK layer treats an empty slot as no ad.
export const adConfig: AdTable = {
  ads_app: 'quillet',
  splash_provider: '头条',
  feed_provider: '头条',
  reward_video_provider: '头条',
  tt_appid_ios: settings.adAppId,
  codeid_splash_ios: '',
  codeid_draw_video_ios: settings.adDrawVideoId,
  codeid_feed_ios: '',
  codeid_reward_video_ios: settings.adRewardVideoId,
  codeid_full_video_ios: settings.adFullVideoId,
  tt_appid: settings.adAppId,
  codeid_splash: '',
  codeid_draw_video: settings.adDrawVideoId,
  codeid_feed: '',
  codeid_reward_video: settings.adRewardVideoId,
  codeid_full_video: settings.adFullVideoId,
};

export default adConfig;
