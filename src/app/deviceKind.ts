/*
 * Reads both facts from expo-device once, at load.
 */
import * as ExpoDevice from 'expo-device';

export const deviceBrand: string | null = ExpoDevice.brand;
export const isTablet: boolean = ExpoDevice.deviceType === ExpoDevice.DeviceType.TABLET;
