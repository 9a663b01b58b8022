import React, { useEffect } from 'react';
import { usePreloadData, useAutoSignIn, useRecallUserProfile } from '@/api';
import { useFetchAppConfig } from '@/hooks';
import { lbs } from '@/graphql';
import { initCrashReporting } from '@/services/crash';
import { debugLog } from '@/services/feedback';
import { geolocationInit, type PositionRecord } from '@/services/location';
import { appStore, notificationStore, observer, userStore } from '@/store';
import { navigate } from '@/structure/navigations/service';
import AppConstants from './constants';
import { immersiveStatusBar } from './immersiveStatusBar';
import { HookMovieModal, MovieFindModal, MovieReportModal, SubmitOrPasteModal } from '@/video-paste';

// The start-up sequence. Mounted once by the root, inside the GraphQL and
// network-state providers; draws nothing of its own.
export const StartUp = observer(function StartUp() {
  const agreed = notificationStore.guides.UserAgreementGuide;

  useFetchAppConfig();
  useAutoSignIn({ isLogin: userStore.login, firstInstall: userStore.firstInstall });
  const signInFailed = userStore.autoSignInFailed;
  useEffect(() => {
    if (signInFailed) navigate('Login');
  }, [signInFailed]);
  useRecallUserProfile(userStore.login);

  useEffect(() => {
    // WeChat registers itself with `AppConstants.WechatAppId` at its first use
    // (src/platform/wechat), so nothing is done for it here.
    // Nothing is collected before the privacy notice is accepted.
    if (agreed && AppConstants.SentryDSN) initCrashReporting(AppConstants.SentryDSN);
  }, [agreed]);

  useEffect(() => {
    if (agreed && AppConstants.GeolocationAndroid) void geolocationInit(reportLoginLocation);
  }, [agreed]);

  useEffect(() => {
    immersiveStatusBar();
  }, []);

  usePreloadData({ already: userStore.login });

  // Its notices and the notice socket come after the first frame
  // (AfterFirstFrame.tsx); the paste prompt answers the app's first focus.
  return (
    <>
      <MovieReportModal />
      <MovieFindModal />
      <HookMovieModal />
      <SubmitOrPasteModal CanShow={Boolean(userStore.login) && appStore.currentRouteName !== 'CreatePost'} />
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
  client.mutate({ mutation: lbs.recordLoginLocationMutation, variables: { location } }).catch((error: unknown) => debugLog('定位失败====', error));
}

export default StartUp;
