/*
 * Gathers the app's fixed identity and the deployment values taken from `settings` into one
 * record, filled once at load. `Env` hands on the environment values beside it, so that `Config`
 * can let them take precedence over a constant.
 */
import { env, settings, type EnvValues } from './settings';

// The build-time configuration: the app's identity, server roots and SDK keys.
export interface AppConstantsRecord {
  name: string;
  AppID: string;
  DisplayName: string;
  ServerRoot: string;
  CloudRoot: string;
  AssetsRoot: string;
  SocketServer: string;
  AppSlogan: string;
  Version: string;
  VersionCode: number;
  Build: number;
  WechatAppId: string;
  SentryDSN: string;
  /**
   * Fields from here on may be undefined, so a reader needs a fallback.
   */
  IOSVersion?: string;
  qqGroup?: string;
  iosAppStoreUrl?: string;
  InReview?: string;
  AppPKServer?: string;
  GeolocationAndroid?: string;
  GeolocationIos?: string;
  GeolocationWeb?: string;
}

/**
 * Gives both `name` and the `AppID` `com.quillet`; the entry also exports it as the root's
 * registered name.
 */
const APP_WORD = 'quillet';

const AppConstants: AppConstantsRecord = {
  name: APP_WORD,
  AppID: `com.${APP_WORD}`,
  DisplayName: '澄屿',
  ServerRoot: settings.serverRoot,
  CloudRoot: settings.cloudRoot,
  AssetsRoot: settings.assetsRoot,
  SocketServer: settings.socketServer,
  AppSlogan: '专注短视频，知识变现的app',
  Version: '4.0.0',
  VersionCode: 38,
  Build: 1,
  WechatAppId: settings.wechatAppId,
  SentryDSN: settings.sentryDsn,
  GeolocationAndroid: settings.geolocationAndroid,
  GeolocationIos: settings.geolocationIos,
  GeolocationWeb: settings.geolocationWeb,
};

export default AppConstants;

export const Env: EnvValues = env;
export type { EnvValues };
