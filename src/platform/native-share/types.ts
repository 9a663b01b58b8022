/**
 * The app's native share bridge to QQ, QQ zone and Weibo. Each operation
 * answers whether the share happened (false: it did not) or fails, as when the
 * platform's app is missing.
 */
export interface NativeShareApi {
  shareWechatFriend(...args: unknown[]): Promise<boolean>;
  shareTextWechatFriend(...args: unknown[]): Promise<boolean>;
  shareWechatMoment(...args: unknown[]): Promise<boolean>;
  shareImageToQQ(address: string): Promise<boolean>;
  shareTextToQQ(text: string): Promise<boolean>;
  shareImageToQQZone(address: string, description?: string): Promise<boolean>;
  shareTextToQQZone(text: string): Promise<boolean>;
  shareToSinaFriends(address: string, description?: string): Promise<boolean>;
  shareTextToSina(text: string): Promise<boolean>;
}

/** The two native modules the app's bridges talk to. */
export type NativeShareModuleName = 'NativeShareModule' | 'NativeShare';

export const NativeShareOperations = [
  'shareWechatFriend',
  'shareTextWechatFriend',
  'shareWechatMoment',
  'shareImageToQQ',
  'shareTextToQQ',
  'shareImageToQQZone',
  'shareTextToQQZone',
  'shareToSinaFriends',
  'shareTextToSina',
] as const satisfies readonly (keyof NativeShareApi)[];

export class ShareUnavailableError extends Error {
  constructor(operation: string) {
    super(`${operation} is not available here`);
    this.name = 'ShareUnavailableError';
  }
}
