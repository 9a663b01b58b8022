import React, { Suspense, lazy, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApolloProvider } from '@/api/apollo';
import { prepareRootClient, useClientBuilder } from '@/api/clientBuilder';
import { recallUserEarly } from '@/api/hooks/useRecallUserProfile';
import { reaction } from 'mobx';
import { appStore, observer, userStore } from '@/store';
import { loadIconFont } from '@/structure/assets/icons';
// Taken from their own modules: the modal index also holds what no start-up needs.
import { LoadingModal } from '@/structure/modals/LoadingModal';
import { sheetOnDemand } from '@/structure/modals/sheetOnDemand';
import { AppEvents } from '@/store/events';
import { Toast, type ToastHandle } from '@/structure/components/Toast';
import { AppNavigator } from '@/structure/navigations';
import { importAgainWhenOnline } from './chunkRetry';
import { ErrorBoundary } from './ErrorBoundary';
import { NetworkStateProvider } from './network-state';
import { DiagnosticsProbe } from './diagnostics';
import { StartUp } from './StartUp';
import { installDefaultTextStyle } from './defaultTextStyle';
import { afterFirstFrame, afterStartSettles, markFirstFrame } from './firstRender';
import { appDrawn, leavePageShell } from './pageShell';
import { pageShowsPost } from './pagePost';
import { Config } from './config';
import { CacheMountPoint } from '@/platform/offline-cache';

installDefaultTextStyle();
// The saved user is recalled while the app loads, and the root's client for
// its token made ahead, so that the Home feed's first batch goes out before
// the first render instead of after it.
void recallUserEarly().then(() => prepareRootClient(userStore.me.token));
// An app opened on another screen than Home, or left for one before the
// feed's first video, has its first frame once that screen is there; a post
// the served page asked for, once the post page has drawn it.
reaction(
  () => appStore.currentRouteName,
  (name) => {
    // Before its tabs are in, the navigator names the tab screen itself.
    if (name && name !== 'Home' && name !== 'Main' && !(name === 'PostDetail' && pageShowsPost())) markFirstFrame();
  },
  { fireImmediately: true },
);
// Started before the first screen; icons draw again once the font is in.
loadIconFont().catch(() => undefined);

const placeholderToast = globalThis.Toast;
// The longest the start-up's notices and modals wait for the first frame.
const FIRST_FRAME_LIMIT_MS = 3000;
// Their code is fetched and run once the first frame is on screen and the
// page is idle: the first frame needs none of it.
const CACHE_OPTIONS = { appName: Config.AppName };
// The served page's shell never outstays the first frame's limit.
void afterFirstFrame(FIRST_FRAME_LIMIT_MS).then(leavePageShell);
// The share and report sheets open at a tap, never at the start.
const ShareModal = sheetOnDemand(AppEvents.openShareModal, AppEvents.closeShareModal, () =>
  import('@/structure/modals/ShareModal').then((module) => module.ShareModal),
);
const ReportModal = sheetOnDemand(AppEvents.openReportModal, AppEvents.closeReportModal, () =>
  import('@/structure/modals/ReportModal').then((module) => module.ReportModal),
);
const AfterFirstFrame = lazy(() => afterStartSettles(FIRST_FRAME_LIMIT_MS).then(() => importAgainWhenOnline(() => import('./AfterFirstFrame'))));

// The root: the app's tree on a white page, with the root toast beside it so
// toasts keep working over whatever the tree shows.
function App() {
  const bindToast = useCallback((instance: Toast | null) => {
    globalThis.Toast = (instance as ToastHandle | null) ?? placeholderToast;
  }, []);

  // Read while rendering, so a new token re-renders the root with a new client.
  const client = useClientBuilder(userStore.me.token);
  useEffect(appDrawn, []);

  return (
    <View style={styles.root}>
      <ErrorBoundary>
        <ApolloProvider client={client}>
          <NetworkStateProvider>
            <StartUp />
            <AppNavigator />
            <ShareModal />
            <ReportModal />
            <LoadingModal />
            <DiagnosticsProbe />
            <CacheMountPoint options={CACHE_OPTIONS} />
            <Suspense fallback={null}>
              <AfterFirstFrame />
            </Suspense>
          </NetworkStateProvider>
        </ApolloProvider>
      </ErrorBoundary>
      <Toast ref={bindToast} />
    </View>
  );
}

export default observer(App);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
