/*
 * Builds one flat configuration record from the build constants, the environment and the device
 * brand, all evaluated once when the module loads. The fallbacks use `||`, so an empty string
 * counts as unset: `AppStore` goes from the environment's value to the lower-cased brand and then
 * to undefined.
 */
import { Platform } from 'react-native';
import AppConstants, { Env } from './constants';
import { deviceBrand } from './deviceKind';

export interface ConfigRecord {
  AppID: string;
  AppName: string;
  DisplayName: string;
  Version: string;
  Build: number;
  BuildVersion: string;
  AppSlogan: string;
  ServerRoot: string;
  CloudRoot: string;
  AssetsRoot: string;
  WechatAppId: string;
  AppStore: string | undefined;
  qqGroup: string;
  goldAlias: string;
  ticketAlias: string;
  iosAppStoreUrl: string | undefined;
}

/**
 * `IOSVersion` counts only on iOS and only when it is set. With version 4.0.0 and build 1,
 * `BuildVersion` reads `4.0.0(build1)`.
 */
const version =
  Platform.OS === 'ios' && AppConstants.IOSVersion ? AppConstants.IOSVersion : AppConstants.Version;

// The app's view of the configuration. It deliberately has no SocketServer:
// the notice socket always uses the default socket host.
export const Config: ConfigRecord = {
  AppID: AppConstants.AppID,
  AppName: AppConstants.name,
  DisplayName: AppConstants.DisplayName,
  Version: version,
  Build: AppConstants.Build,
  BuildVersion: `${version}(build${AppConstants.Build})`,
  AppSlogan: AppConstants.AppSlogan,
  ServerRoot: Env.SERVER_ROOT || AppConstants.ServerRoot,
  CloudRoot: AppConstants.CloudRoot,
  AssetsRoot: AppConstants.AssetsRoot,
  WechatAppId: AppConstants.WechatAppId,
  AppStore: Env.APP_STORE || deviceBrand?.toLowerCase() || undefined,
  qqGroup: AppConstants.qqGroup || '未设置交流QQ群',
  goldAlias: '金币',
  ticketAlias: '精力',
  iosAppStoreUrl: AppConstants.iosAppStoreUrl,
};
