import { NativeModules } from 'react-native';
import { Config } from '@/app/config';
import { WeChatUnavailableError, type WeChatApi, type WeChatAuthAnswer, type WeChatImageMessage, type WeChatPayAnswer, type WeChatPayRequest, type WeChatVideoCard } from './types';

export * from './types';
export { offersWeChatSignIn } from './signInOffer';

// The binding point: a native module "WeChat" of the app's own native part,
// which wraps the WeChat SDK and answers each call with a promise.
interface WeChatNativeModule {
  registerApp?(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>;
  shareVideo(card: WeChatVideoCard): Promise<void>;
  shareImage(message: WeChatImageMessage): Promise<void>;
  pay(request: WeChatPayRequest): Promise<WeChatPayAnswer>;
}

const native = (): WeChatNativeModule | undefined => NativeModules.WeChat as WeChatNativeModule | undefined;

let registered: Promise<unknown> | undefined;

// The SDK must know the app's id before the first call; once is enough.
async function ready(): Promise<WeChatNativeModule> {
  const module = native();
  if (!module || !Config.WechatAppId) throw new WeChatUnavailableError();
  registered ??= module.registerApp?.(Config.WechatAppId) ?? Promise.resolve(true);
  await registered;
  return module;
}

export const WeChat: WeChatApi = {
  async isWXAppInstalled() {
    return (await ready()).isWXAppInstalled();
  },
  async sendAuthRequest(scope, state) {
    return (await ready()).sendAuthRequest(scope, state);
  },
  async shareVideo(card) {
    return (await ready()).shareVideo(card);
  },
  async shareImage(message) {
    return (await ready()).shareImage(message);
  },
  async pay(request) {
    return (await ready()).pay(request);
  },
};
