import * as Clipboard from 'expo-clipboard';
import { openURL } from '@/platform/linking';
import { overlayToast } from '@/services/feedback';

/** Copies the phone, then dials it where the device can; the web only opens web pages. */
export async function callOwner(phone: string): Promise<void> {
  await Clipboard.setStringAsync(phone);
  if (await openURL(`tel:${phone}`)) overlayToast('已复制手机号，快去拨号联系吧！');
  else overlayToast(`您的设备不支持该功能，已为您复制手机号！请手动拨打${phone}`);
}

export async function copyWechat(wechat: string): Promise<void> {
  await Clipboard.setStringAsync(wechat);
  overlayToast('已复制微信号，快去添加好友吧！');
}

export const present = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
