/*
 * Lists the sheet's share destinations in display order, pairing each label and icon with one
 * function for content and one for a saved picture.
 */
import { ShareUtil, type ShareKind, type ShareTarget } from '@/services/share';

export interface SharePlatform {
  name: string;
  /** On the content host. */
  icon: string;
  share(target: ShareTarget, type: ShareKind): Promise<void>;
  sharePicture(address: string): Promise<void>;
}

/**
 * The functions are stored as bare references and called on the platform object, so they can't
 * count on `this` being ShareUtil. Names serve as React keys and must stay unique.
 */
export const sharePlatforms: SharePlatform[] = [
  { name: '微信好友', icon: '/share_wx.png', share: ShareUtil.shareToWeChat, sharePicture: ShareUtil.shareImageToWeChat },
  { name: '朋友圈', icon: '/share_pyq.png', share: ShareUtil.shareToTimeline, sharePicture: ShareUtil.shareImageToTimeline },
  { name: 'QQ好友', icon: '/share_qq.png', share: ShareUtil.shareToQQ, sharePicture: ShareUtil.shareImageToQQ },
  { name: '微博', icon: '/share_wb.png', share: ShareUtil.shareToSina, sharePicture: ShareUtil.shareImageToSina },
  { name: 'QQ空间', icon: '/share_qqz.png', share: ShareUtil.shareToQQZone, sharePicture: ShareUtil.shareImageToQQZone },
];
