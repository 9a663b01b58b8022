import React, { Suspense, lazy, useEffect } from 'react';
import { useAutoSignIn } from '@/api/hooks/useAutoSignIn';
import { usePreloadData } from '@/api/hooks/usePreloadData';
import { useRecallUserProfile } from '@/api/hooks/useRecallUserProfile';
import { useFetchAppConfig } from '@/hooks/useFetchAppConfig';
import { recordLoginLocationMutation } from '@/graphql/lbs/recordLoginLocationMutation';
import { initCrashReporting } from '@/services/crash';
import { debugLog } from '@/services/feedback';
import type { PositionRecord } from '@/services/location';
import { appStore, notificationStore, observer, userStore } from '@/store';
import { navigate } from '@/structure/navigations/service';
import AppConstants from './constants';
import { immersiveStatusBar } from './immersiveStatusBar';
import { importAgainWhenOnline } from './chunkRetry';
import { afterStartSettles } from './firstRender';

// The longest the paste prompt waits for the first frame.
const FIRST_FRAME_LIMIT_MS = 3000;
// A prompt nobody asked for: code that cannot be fetched leaves it out, not the app.
const PasteModals = lazy(() =>
  afterStartSettles(FIRST_FRAME_LIMIT_MS)
    .then(() => importAgainWhenOnline(() => import('./PasteModals')))
    .catch(() => ({ default: () => null })),
);

// The start-up hooks, each in a component of its own and in this order: the
// first render runs as a transition and yields between components, so their
// documents are read and their queries made in pieces, not in one long task.
function AppConfig() {
  useFetchAppConfig();
  return null;
}

const AutoSignIn = observer(function AutoSignIn() {
  useAutoSignIn({ isLogin: userStore.login, firstInstall: userStore.firstInstall, recalledUser: userStore.recalledUser });
  const signInFailed = userStore.autoSignInFailed;
  useEffect(() => {
    if (signInFailed) navigate('Login');
  }, [signInFailed]);
  return null;
});

const RecallUserProfile = observer(function RecallUserProfile() {
  useRecallUserProfile(userStore.login);
  return null;
});

const PreloadData = observer(function PreloadData() {
  usePreloadData({ already: userStore.login });
  return null;
});

// The start-up sequence. Mounted once by the root, inside the GraphQL and
// network-state providers; draws nothing of its own.
export const StartUp = observer(function StartUp() {
  const agreed = notificationStore.guides.UserAgreementGuide;

  useEffect(() => {
    // WeChat registers itself with `AppConstants.WechatAppId` at its first use
    // (src/platform/wechat), so nothing is done for it here.
    // Nothing is collected before the privacy notice is accepted.
    if (agreed && AppConstants.SentryDSN) initCrashReporting(AppConstants.SentryDSN);
  }, [agreed]);

  useEffect(() => {
    // The location service's code is fetched only where it is used.
    if (agreed && AppConstants.GeolocationAndroid) {
      import('@/services/location').then(({ geolocationInit }) => geolocationInit(reportLoginLocation)).catch((error: unknown) => debugLog('定位失败====', error));
    }
  }, [agreed]);

  useEffect(() => {
    immersiveStatusBar();
  }, []);

  // Its notices and the notice socket come after the first frame
  // (AfterFirstFrame.tsx), and so do the paste modals.
  return (
    <>
      <AppConfig />
      <AutoSignIn />
      <RecallUserProfile />
      <PreloadData />
      <Suspense fallback={null}>
        <PasteModals />
      </Suspense>
    </>
  );
});

function reportLoginLocation(record: PositionRecord): void {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const location = {
    address: text(record.poiName),
    district: text(record.district),
    description: text(record.description),
    longitude: record.longitude,
    latitude: record.latitude,
  };
  const { client } = appStore;
  if (!('mutate' in client)) return;
  client.mutate({ mutation: recordLoginLocationMutation, variables: { location } }).catch((error: unknown) => debugLog('定位失败====', error));
}

export default StartUp;
