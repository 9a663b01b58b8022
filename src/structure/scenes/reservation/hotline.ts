import * as Clipboard from 'expo-clipboard';
import { getSetting } from '@/app/settings';
import { OverlayManager } from '@/structure/components/overlay';
import { canOpenURL, openURL } from '@/platform/linking';

export const NO_DIALLER = '您的设备不支持该功能，已为您复制手机号！请手动拨打';

/**
 * Calls the shop. The number goes on the clipboard first, so that a device
 * without a dialler still has it to paste.
 */
export async function callHotline(number: string = getSetting('reservationHotline')): Promise<void> {
  try {
    await Clipboard.setStringAsync(number);
  } catch {
    // A page refused the clipboard: the toast still names the number.
  }
  const address = `tel:${number}`;
  const dialler = await canOpenURL(address).catch(() => false);
  if (dialler) {
    await openURL(address);
    return;
  }
  OverlayManager.show('toast', { content: `${NO_DIALLER}${number}` });
}
