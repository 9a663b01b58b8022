import { useCallback, useEffect, useRef, useState } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { Config } from '@/app/config';
import AppConstants from '@/app/constants';
import { Device } from '@/app/device';
import { ad } from '@/platform/ads';
import { adStore, appStore } from '@/store';
import type { AppConfig } from '@/store/adStore';
import { useNetworkConnected } from './useNetworkConnected';

const TICK_MS = 100;
/** The longest wait after which a device that waits for the configuration still gets a splash ad. */
export const SPLASH_AD_DEADLINE_MS = 4000;

// This brand keeps its splash screen until the configuration has answered.
export function waitsForConfig(brand: unknown = Device.Brand): boolean {
  return String(brand).toLocaleUpperCase() === 'HUAWEI';
}

export function appConfigUrl(): string {
  const query = [
    ['os', Device.isIOS ? 'ios' : 'android'],
    ['store', Config.AppStore ?? ''],
    ['version', Config.Version],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${Config.ServerRoot}/api/app-config?${query}`;
}

// Only a 2xx answer counts: an error page's body says nothing about the switches.
export async function fetchAppConfig(url: string = appConfigUrl()): Promise<AppConfig | null> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`app-config answered HTTP ${response.status}`);
  return (await response.json()) as AppConfig | null;
}

function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}

function enter(): void {
  appStore.entered = true;
}

function startSplashAd(): void {
  const handle = ad.startSplash({ appid: adStore.tt_appid, codeid: adStore.codeid_splash });
  handle.subscribe('onAdClose', enter);
  handle.subscribe('onAdSkip', enter);
  handle.subscribe('onAdError', enter);
}

// The app configuration and the splash rule, once per mount of the start-up
// component: the first effect of the app.
export function useFetchAppConfig(): void {
  const counter = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const apart = useRef(false);
  // Only the first answer may start a splash ad; the retry comes in the middle of use.
  const splashPending = useRef(true);
  const [waited, setWaited] = useState(false);

  const stopTicker = useCallback(() => {
    if (ticker.current !== undefined) clearInterval(ticker.current);
    ticker.current = undefined;
  }, []);

  const run = useCallback(async () => {
    const first = splashPending.current;
    splashPending.current = false;
    try {
      const answer = await fetchAppConfig();
      adStore.setAdConfig(answer);
      stopTicker();
      if (first && apart.current) {
        hideSplashScreen();
        const ads = answer && typeof answer === 'object' ? answer.ad : undefined;
        if (ads === 'on' && counter.current <= SPLASH_AD_DEADLINE_MS) startSplashAd();
        else enter();
      }
    } catch {
      if (apart.current) enter();
      adStore.loadedConfig = true;
      hideSplashScreen();
      setWaited(true);
      stopTicker();
    }
  }, [stopTicker]);

  useEffect(() => {
    apart.current = waitsForConfig();
    const hasAppId = adStore.hasAdCode();
    // The answer settles later, never inside this effect.
    if (hasAppId) void Promise.resolve().then(run);
    else splashPending.current = false;
    ad.init({ appid: adStore.tt_appid, app: AppConstants.DisplayName });
    if (!hasAppId) {
      hideSplashScreen();
    } else if (!apart.current) {
      hideSplashScreen();
      if (adStore.enableAd) startSplashAd();
    }
  }, [run]);

  useEffect(() => {
    ticker.current = setInterval(() => {
      counter.current += TICK_MS;
    }, TICK_MS);
    return stopTicker;
  }, [stopTicker]);

  useNetworkConnected({ refetch: run, waited });
}
