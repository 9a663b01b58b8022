import { WeChatUnavailableError, type WeChatApi } from './types';

export * from './types';
export { offersWeChatSignIn } from './signInOffer';

// A browser cannot reach the WeChat app: it reports itself not installed, and
// every request fails, so the callers' own "not installed" paths run.
export const WeChat: WeChatApi = {
  isWXAppInstalled: async () => false,
  sendAuthRequest: async () => {
    throw new WeChatUnavailableError();
  },
  shareVideo: async () => {
    throw new WeChatUnavailableError();
  },
  shareImage: async () => {
    throw new WeChatUnavailableError();
  },
  pay: async () => {
    throw new WeChatUnavailableError();
  },
};
