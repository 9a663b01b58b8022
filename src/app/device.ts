import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { readDeviceId, resolveDeviceId } from '@/platform/device-id';
import { deviceBrand } from './deviceKind';
import { realWindow } from './realWindow';

export interface DeviceRecord {
  width: number;
  height: number;
  topInset: number | undefined;
  /** The bottom tab bar overwrites it with its own inset at each render. */
  bottomInset: number | undefined;
  leftInset: number | undefined;
  rightInset: number | undefined;
  navBarHeight: number;
  tabBarHeight: number;
  /** Empty on iOS until the system answers its vendor id. */
  UUID: string;
  OS: typeof Platform.OS;
  isIOS: boolean;
  isAndroid: boolean;
  isFullScreenDevice: boolean;
  minimumPixel: number;
  Brand: string | undefined;
  readonly isLandscape: boolean;
  readonly statusBarHeight: number;
}

const { width, height } = realWindow();
const insets = initialWindowMetrics?.insets;
const isIOS = Platform.OS === 'ios';
const isAndroid = Platform.OS === 'android';
// Every iPhone with a notch or island reports a top inset above the 20 of the
// classic status bar.
const hasNotch = (insets?.top ?? 0) > 20;

function currentlyLandscape(): boolean {
  const window = Dimensions.get('window');
  return window.width > window.height;
}

export const Device: DeviceRecord = {
  width,
  height,
  topInset: insets?.top,
  bottomInset: insets?.bottom,
  leftInset: insets?.left,
  rightInset: insets?.right,
  navBarHeight: 44,
  tabBarHeight: 56,
  UUID: readDeviceId(),
  OS: Platform.OS,
  isIOS,
  isAndroid,
  isFullScreenDevice: height / width >= 2,
  minimumPixel: 1 / PixelRatio.get(),
  Brand: deviceBrand ?? undefined,
  get isLandscape() {
    return currentlyLandscape();
  },
  get statusBarHeight() {
    if (isIOS) {
      if (currentlyLandscape()) return 0;
      return hasNotch ? 34 : 20;
    }
    if (isAndroid) return StatusBar.currentHeight ?? 0;
    return currentlyLandscape() ? 0 : 20;
  },
};

if (!Device.UUID) {
  void resolveDeviceId().then((id) => {
    if (id) Device.UUID = id;
  });
}
