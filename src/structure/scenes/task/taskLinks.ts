import { Config } from '@/app/config';
import { Device } from '@/app/device';
import { settings } from '@/app/settings';

/** Where the collecting task sends the user to copy a video link. */
export const douyinAddress = (): string => (Device.isIOS ? settings.douyinAppStoreUrl : settings.douyinScheme);

/** The app's own page in the store, for the praise task. */
export const storePageAddress = (): string | undefined => (Device.isIOS ? Config.iosAppStoreUrl : `market://details?id=${Config.AppID}`);
