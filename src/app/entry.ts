import '@/app/gestureHandler';
// Expo's start-up effects, among them the loader of the web build's chunks
// that every `import()` needs.
import 'expo';
import '@/app/commonChunk';
import '@/app/globals';
// Wraps root registration, so it must load before the root is registered.
import '@/structure/components/overlay';
import { LogBox } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import AppConstants from '@/app/constants';

// The splash rule decides when the native splash screen goes.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
LogBox.ignoreAllLogs(true);

/** The name the root is registered under. */
export const appName = AppConstants.name;
