import { startTransition, type ComponentType } from 'react';
import type { AppRegistry as AppRegistryType, InteractionManager as InteractionManagerType } from 'react-native';
import type { enableScreens as EnableScreens } from 'react-native-screens';
import '@/platform/video/mediaEvents';
import { heldWork } from './firstRender';
import { oneTaskEach } from './oneTaskEach';

// The longest the first render waits for work held for it: a slow answer is
// drawn when it comes, as it would be without the wait.
const FIRST_RENDER_WAIT_MS = 100;

// The longest one run of work queued for after interactions takes before the
// rest waits for the next timer.
const INTERACTION_WORK_SLICE_MS = 50;

/**
 * Runs the work queued for after interactions on timers rather than in the
 * browser's idle time: while a video plays on a busy or slow machine the
 * browser may leave no idle time for seconds, and taps on the film player,
 * which wait for interactions, went unanswered.
 */
export function runInteractionWorkOnTimers(): void {
  interactionManager().setDeadline(INTERACTION_WORK_SLICE_MS);
}

// A phone draws no focus ring round the field it types into or a button a
// sheet has focused; a browser does, black, on every text field.
function dropFocusRings(): void {
  const style = document.createElement('style');
  style.textContent = ':focus, :focus-visible { outline: none; }';
  document.head.appendChild(style);
}

// The entry's and the root's modules, a part per task: evaluated at once they
// made the start's longest tasks. Each part brings what it imports that no
// part before it brought, so the large libraries come one by one ahead of the
// app's modules that use them; the entry (in its own order: Expo, the chunk
// loader, the globals, the overlay) comes before the root's modules, and the
// root comes last. React Native's modules are named as the app's imports of
// them are rewritten to: the package's index would bring all of them.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when their task comes, not with the entry */
const rootParts: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('expo'),
  () => require('./commonChunk'),
  () => require('@react-navigation/core'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('@react-navigation/native'),
  () => require('react-native-safe-area-context'),
  () => require('./globals'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-svg'),
  () => require('@/structure/components/overlay'),
  () => require('./entry'),
  () => require('react-native-screens'),
  () => require('mobx'),
  () => require('mobx-react-lite'),
  () => require('@/store/storage'),
  () => require('@/store/appStore'),
  () => require('@/store'),
  () => require('graphql/language'),
  () => require('optimism'),
  () => require('@apollo/client/utilities'),
  () => require('@apollo/client/cache'),
  () => require('@apollo/client/core'),
  () => require('@/api/apollo'),
  () => require('@/api/clientBuilder'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@/structure/components/SvgIcon'),
  () => require('@/platform/video'),
  () => require('@/structure/components/ImageViewer/ImageZoomViewerOnDemand'),
  () => require('@/structure/assets/icons'),
  () => require('@/structure/components/Header/NavBarHeader'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('@/platform/ads'),
  () => require('@/draw-video-list/FeedOverlay'),
  () => require('@/draw-video-list/FullVideoItem'),
  () => require('@/draw-video-list/DrawVideos'),
  () => require('@/draw-video-list/HomeScreen'),
  () => require('@/structure/components/ListStatus/StatusView'),
  () => require('@/structure/navigations/routes'),
  () => require('@/structure/navigations'),
];
const loadRoot = () => (require('./App') as { default: ComponentType }).default;
const appName = () => (require('./entry') as typeof import('./entry')).appName;
const appRegistry = () => (require('react-native-web/dist/exports/AppRegistry') as { default: typeof AppRegistryType }).default;
const interactionManager = () =>
  (require('react-native-web/dist/exports/InteractionManager') as { default: typeof InteractionManagerType }).default;
const enableScreens = (...args: Parameters<typeof EnableScreens>) =>
  (require('react-native-screens') as { enableScreens: typeof EnableScreens }).enableScreens(...args);
/* eslint-enable @typescript-eslint/no-require-imports */

const evaluateRoot = (): Promise<ComponentType> => oneTaskEach(rootParts, loadRoot);

// A browser has no native host to launch the registered root, so run it here.
export function registerRoot(): void {
  runInteractionWorkOnTimers();
  dropFocusRings();
  void evaluateRoot().then(async (App) => {
    // Screens behind another (the other tabs, the stack below the top) stay
    // mounted but are taken out of the page, as the phones detach them: left
    // in, a browser lays out and paints every one of them at each change.
    enableScreens(true);
    const name = appName();
    const AppRegistry = appRegistry();
    AppRegistry.registerComponent(name, () => App);
    await heldWork(FIRST_RENDER_WAIT_MS);
    // As a transition the first render yields to the browser between parts of
    // the tree instead of holding it for the whole tree at once.
    startTransition(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
  });
}
