import { NativeModules, Platform } from 'react-native';

interface HomeIndicatorModule {
  setAutoHidden?: (hidden: boolean) => void;
}

/** Lets iOS hide the home indicator on its own, where the native module is built in. */
export const HomeIndicator = {
  setAutoHidden(hidden: boolean): void {
    if (Platform.OS !== 'ios') return;
    const module = NativeModules.RNHomeIndicator as HomeIndicatorModule | undefined;
    if (typeof module?.setAutoHidden === 'function') module.setAutoHidden(hidden);
  },
};
