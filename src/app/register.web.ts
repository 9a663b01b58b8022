import { startTransition, type ComponentType } from 'react';
import { AppRegistry, InteractionManager } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { heldWork } from './firstRender';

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
  InteractionManager.setDeadline(INTERACTION_WORK_SLICE_MS);
}

// A phone draws no focus ring round the field it types into or a button a
// sheet has focused; a browser does, black, on every text field.
function dropFocusRings(): void {
  const style = document.createElement('style');
  style.textContent = ':focus, :focus-visible { outline: none; }';
  document.head.appendChild(style);
}

// The root's modules, a part per task: evaluated at once they made the
// start's longest task. Each part brings what it imports that no part before
// it brought, so the large libraries come one by one ahead of the app's
// modules that use them; the root comes last.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when their task comes, not with the entry */
const rootParts: (() => unknown)[] = [
  () => require('mobx'),
  () => require('mobx-react-lite'),
  () => require('@/store'),
  () => require('@apollo/client/utilities'),
  () => require('@apollo/client/cache'),
  () => require('@apollo/client/core'),
  () => require('@/api/apollo'),
  () => require('@/api/catalogue'),
  () => require('@/api'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('react-native-svg'),
  () => require('@/structure/components/SvgIcon'),
  () => require('@/platform/video'),
  () => require('@/structure/components/ImageViewer'),
  () => require('@/draw-video-list'),
  () => require('@/structure/navigations'),
];
const loadRoot = () => (require('./App') as { default: ComponentType }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

async function evaluateRoot(): Promise<ComponentType> {
  for (const part of rootParts) {
    await nextTask();
    part();
  }
  await nextTask();
  return loadRoot();
}

// A browser has no native host to launch the registered root, so run it here.
export function registerRoot(name: string): void {
  // Screens behind another (the other tabs, the stack below the top) stay
  // mounted but are taken out of the page, as the phones detach them: left
  // in, a browser lays out and paints every one of them at each change.
  enableScreens(true);
  runInteractionWorkOnTimers();
  dropFocusRings();
  void evaluateRoot().then(async (App) => {
    AppRegistry.registerComponent(name, () => App);
    await heldWork(FIRST_RENDER_WAIT_MS);
    // As a transition the first render yields to the browser between parts of
    // the tree instead of holding it for the whole tree at once.
    startTransition(() => AppRegistry.runApplication(name, { rootTag: document.getElementById('root') }));
  });
}
