/*
 * Forwards share calls to one native bridge, fetched under the name "NativeShare" when the module
 * loads and used by all the methods. Arguments go through unchanged, and whatever the bridge
 * returns goes straight back to the caller.
 */
import { nativeShareBridge } from '@/platform/native-share';

const bridge = nativeShareBridge('NativeShare');

/** The second native share bridge; each operation answers whether the share happened. */
export class Share {
  /**
   * The one method whose name differs from the bridge's: it calls `shareWechatFriend`.
   */
  static shareWechat = (...args: unknown[]) => bridge.shareWechatFriend(...args);
  static shareTextWechatFriend = (...args: unknown[]) => bridge.shareTextWechatFriend(...args);
  static shareWechatMoment = (...args: unknown[]) => bridge.shareWechatMoment(...args);
  static shareImageToQQ = (address: string) => bridge.shareImageToQQ(address);
  static shareTextToQQ = (text: string) => bridge.shareTextToQQ(text);
  static shareImageToQQZone = (address: string, description?: string) => bridge.shareImageToQQZone(address, description);
  static shareToSinaFriends = (address: string, description?: string) => bridge.shareToSinaFriends(address, description);
}
