/*
 * Turns a post or collection into a share page link and delivers it to WeChat, QQ, QQ zone or
 * Weibo, and sends saved pictures to the same places. On iOS a content share ends at the system
 * sheet before WeChat or the bridge is reached. Elsewhere WeChat gets a video card, while QQ and
 * Weibo get the link as text and fall back to the sheet on a false answer. Pictures skip the
 * platform check, and a failed picture share ends in a toast.
 */
import { Platform } from 'react-native';
import { Config } from '@/app/config';
import { nativeShareBridge } from '@/platform/native-share';
import { WeChat } from '@/platform/wechat';
import { userStore } from '@/store';
import { rootToast } from '../feedback';
import { openShareSheet } from './shareSheet';

/**
 * Only id and description are read here; the index signature lets a whole content record be passed
 * as it is.
 */
export interface ShareTarget {
  id?: string | number;
  description?: string;
  [field: string]: unknown;
}

export type ShareKind = 'post' | 'collection' | (string & {});

export const WeChatMissingText = '未安装微信或当前微信版本较低';
export const ShareSheetTitle = '分享给朋友';

/**
 * Taken once at import, so the shares below all work on this one object.
 */
const bridge = nativeShareBridge('NativeShareModule');

/** The share page of a post or collection, with the sharer's id when someone is signed in; a ready link is kept as it is. */
export function shareLink(target: ShareTarget, kind: ShareKind = 'post', link?: string): string {
  // An empty string counts as no link, so the page address is built for it.
  if (link) return link;
  const page = `${Config.ServerRoot}/share/${kind}/${target?.id ?? ''}`;
  const sharer = userStore.me.id;
  // Tested value by value rather than by truthiness, so a sharer id of 0 is still appended. Target
  // 8 of kind collection with sharer 3 gives /share/collection/8?user_id=3 after the server root.
  return sharer === undefined || sharer === null || sharer === '' ? page : `${page}?user_id=${sharer}`;
}

const thumbnail = () => `${Config.ServerRoot}/logo/${Config.AppName}.com.png`;

const cardTitle = (kind: ShareKind) =>
  `我在${Config.DisplayName}发现${kind === 'collection' ? '一些' : '一个'}很好看的小视频，分享给你`;

const pictureTitle = () => `我在${Config.DisplayName}发现一个很好看的小视频，分享给你`;

const sheet = (target: ShareTarget, kind: ShareKind, link?: string) =>
  openShareSheet({ title: ShareSheetTitle, url: shareLink(target, kind, link) }).catch(() => undefined);

// iOS goes through the system's share sheet for every content share.
const viaSheetOnly = () => Platform.OS === 'ios';

async function weChatCard(target: ShareTarget, kind: ShareKind, link: string | undefined, scene: 0 | 1): Promise<void> {
  // Leaves before the try, so a share through the sheet cannot end in the WeChat toast.
  if (viaSheetOnly()) return sheet(target, kind, link);
  try {
    await WeChat.shareVideo({
      title: cardTitle(kind),
      description: String(target?.description ?? ''),
      thumbImageUrl: thumbnail(),
      videoUrl: shareLink(target, kind, link),
      scene,
    });
  } catch {
    rootToast(WeChatMissingText);
  }
}

async function textShare(
  send: (text: string) => Promise<boolean>,
  target: ShareTarget,
  kind: ShareKind,
  link: string | undefined,
): Promise<void> {
  if (viaSheetOnly()) return sheet(target, kind, link);
  let shared: boolean;
  try {
    shared = await send(shareLink(target, kind, link));
  } catch {
    // A failed text call is not reported.
    return;
  }
  // Reached only when the call answered; false means the text was not taken, and the sheet then
  // offers the same link.
  if (!shared) await sheet(target, kind, link);
}

async function weChatPicture(address: string, description: string | undefined, scene: 0 | 1): Promise<void> {
  try {
    await WeChat.shareImage({ type: 'imageFile', title: pictureTitle(), description: description ?? '', imageUrl: address, scene });
  } catch {
    rootToast(WeChatMissingText);
  }
}

/**
 * The bridge call is already running when its promise arrives here. An answer of false gets the
 * general failure text, a rejection the text naming the client to install.
 */
async function bridgedPicture(send: Promise<boolean>, missingText: string): Promise<void> {
  try {
    if ((await send) === false) rootToast('分享失败');
  } catch {
    rootToast(missingText);
  }
}

/** Sharing of posts, collections and saved pictures to WeChat, QQ, QQ zone and Weibo. */
export const ShareUtil = {
  shareToWeChat: (target: ShareTarget, kind: ShareKind = 'post', link?: string) => weChatCard(target, kind, link, 0),
  shareToTimeline: (target: ShareTarget, kind: ShareKind = 'post', link?: string) => weChatCard(target, kind, link, 1),
  shareToQQ: (target: ShareTarget, kind: ShareKind = 'post', link?: string) =>
    textShare((text) => bridge.shareTextToQQ(text), target, kind, link),
  shareToSina: (target: ShareTarget, kind: ShareKind = 'post', link?: string) =>
    textShare((text) => bridge.shareTextToSina(text), target, kind, link),
  shareToQQZone: (target: ShareTarget, kind: ShareKind = 'post', link?: string) => sheet(target, kind, link),

  shareImageToWeChat: (address: string, description?: string) => weChatPicture(address, description, 0),
  shareImageToTimeline: (address: string, description?: string) => weChatPicture(address, description, 1),
  shareImageToQQ: (address: string) => bridgedPicture(bridge.shareImageToQQ(address), '请先安装QQ客户端'),
  shareImageToSina: (address: string) => bridgedPicture(bridge.shareToSinaFriends(address), '请先安装新浪微博客户端'),
  shareImageToQQZone: (address: string) => bridgedPicture(bridge.shareImageToQQZone(address), '请先安装QQ空间客户端'),
};
